/**
 * The camera home screen behind its template: the open-device keys, the firmware check, the read
 * chain under its overlay, the version read, the picture (stream or still) and the way into the
 * camera's other screens, each opened only once the camera's record is the working copy.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { navigateTo, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { CAMERA_PATHS, cameraCaptureUrl, cameraGet, cameraStreamUrl, gatewayUrl } from '../../../../../services/device-api';
import { screenFirmwareCheck, type FirmwareCheckHandle } from '../../../../../services/device-http';
import { $uStore, store } from '../../../../../store';
import { loadCameraRecord } from './camera-record';
import { cameraVersionName, emptyHomeForm, homeFormOf, noteLines } from './home-replies';

const PLACE = 'qc47/qc47video';
export const NETWORK_ROUTE = '/pages/home/deviceinfo/qc47/qc47network';
export const SETTING_ROUTE = '/pages/home/deviceinfo/qc47/qc47setting';

export const homeData = () => ({
  ip: '',
  port: '',
  devicename: '',
  mac: '',
  form: emptyHomeForm(),
  /** The stream is showing. */
  video_stage: false,
  isshow_video: false,
  /** The stream's device address. */
  scrvideo: '',
  isshow_img: false,
  /** The still picture's device address. */
  scrimg: '',
  ota_checking: false,
  /** The offer's message, one plain line each. */
  update_notes: [] as string[],
  showmodal_update: false,
  b_isshowpop: false,
});

type HomeHost = ScreenFields<typeof homeData>;

export class CameraHome {
  private readonly screen: ScreenContext;
  private check: FirmwareCheckHandle | null = null;

  constructor(private readonly v: HomeHost) {
    this.screen = v.$screen;
  }

  onLoad(query: Record<string, string | undefined>): void {
    // The navigator reads an ip of "0.0.0.0" as the camera's own access point.
    this.v.ip = query.ip === '0.0.0.0' ? '192.168.4.1' : (query.ip ?? '');
    this.v.port = query.port ?? '';
    this.v.devicename = query.dev ?? '';
    this.v.mac = query.mac ?? '';
    $uStore({ name: 'g_dev_ip', value: this.v.ip });
    $uStore({ name: 'g_dev_devname', value: this.v.devicename });
  }

  onShow(): void {
    // Back from the background: the picture, the rows and the modals stay as they were.
    if (this.screen.fromBackground()) return;
    this.v.video_stage = false;
    this.startCheck();
    void this.readChain();
    void this.readVersion();
  }

  /** The back key: the check stops and nothing of it follows. */
  onBackPress(): boolean {
    this.stopCheck();
    return false;
  }

  private startCheck(): void {
    if (this.v.ota_checking) return;
    this.v.ota_checking = true;
    this.check = screenFirmwareCheck(this.screen, {
      baseUrl: gatewayUrl(''),
      checkPath: CMD.KB44986_API_CHECKUP,
      statusPath: CMD.KB44986_API_OTA_STATUS,
      onResult: (isNew, message) => {
        this.stopCheck();
        if (!isNew) return;
        this.v.update_notes = noteLines(message);
        this.v.showmodal_update = true;
      },
      onError: () => this.stopCheck(),
    });
  }

  private stopCheck(): void {
    this.check?.cancel();
    this.check = null;
    this.v.ota_checking = false;
  }

  private fail(what: string): void {
    debug(PLACE, `${what} failed; closing`);
    this.screen.hideLoading();
    void this.screen.close();
  }

  /** Network, then the upload settings and the video settings together. */
  private async readChain(): Promise<void> {
    this.screen.showLoading({ title: '', mask: true });
    // The reply holds the Wi-Fi password: it is neither shown nor logged here.
    const network = await cameraGet(this.screen, CAMERA_PATHS.network);
    if (!network.ok) return this.fail('the network read');
    this.screen.hideLoading();
    void cameraGet(this.screen, CAMERA_PATHS.upload).then((o) => {
      if (!o.ok) return this.fail('the settings read');
      this.v.form = homeFormOf(o.value);
    });
    void cameraGet(this.screen, CAMERA_PATHS.video).then((o) => {
      if (!o.ok) return debug(PLACE, `the video settings read failed (${o.code}); no picture`);
      this.screen.hideLoading();
      this.startStream();
    });
  }

  private async readVersion(): Promise<void> {
    const o = await cameraGet(this.screen, CAMERA_PATHS.version, { ip: this.v.ip });
    const name = o.ok ? cameraVersionName(o.value) : null;
    if (name === null) return this.fail('the version read');
    const { dev, ver } = CMD.Checkdev_TypeAndVer(name, name);
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: dev });
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: ver });
    $uStore({ name: 'g_newver_base64psw', value: CMD.Checkdev_ispswbase64(dev, ver, store.state.g_ispswbase64_res) });
    // The binding on the network screen works on this camera's own record from now on.
    await this.loadRecord();
  }

  private loadRecord(): Promise<void> {
    return loadCameraRecord(this.v.devicename, this.v.mac).catch((err: unknown) =>
      debug(PLACE, `the record load failed: ${(err as Error)?.message ?? err}`),
    );
  }

  startStream(): void {
    if (this.v.video_stage) return void this.snapshot();
    this.v.video_stage = true;
    this.v.scrvideo = cameraStreamUrl(this.v.ip);
    this.v.isshow_video = true;
    this.v.isshow_img = false;
  }

  /** The still picture in place of the stream: removing the stream element ends its connection. */
  snapshot(): Promise<void> {
    this.v.scrimg = cameraCaptureUrl(platform.clock.now(), this.v.ip);
    this.v.isshow_img = true;
    this.v.isshow_video = false;
    this.v.video_stage = false;
    return this.loadRecord();
  }

  /** A side-menu entry or the offer's OK: the stream closes and the record loads before the screen opens. */
  async open(screen: 'network' | 'setting', act = false): Promise<void> {
    this.v.b_isshowpop = false;
    this.v.showmodal_update = false;
    await (this.v.video_stage ? this.snapshot() : this.loadRecord());
    if (!this.screen.alive || !this.screen.isTop) return;
    if (screen === 'setting') void navigateTo(SETTING_ROUTE);
    else void navigateTo(act ? `${NETWORK_ROUTE}?act=1` : NETWORK_ROUTE);
  }
}
