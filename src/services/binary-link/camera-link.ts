/**
 * The legacy camera's own binary link and everything its picture screen runs on it: the start
 * chain, the picture in pieces, the 1 s refresh loop and the "More" menu. It lends its connection
 * to the screens it opens: their frames go out on it and their replies raise the store's handler
 * keys here.
 */
import { Write_CMD_mk1 } from '../../common/codec';
import { $uStore, store } from '../../store';
import { CameraChain } from './camera-chain';
import { createCameraView, type CameraHost, type CameraView } from './camera-host';
import { CAMERA_READS as R } from './camera-replies';
import { ACCESS_POINT_IP } from './link';

export const CAMERA_ROUTES = {
  upload: '/pages/home/deviceinfo/qc47/weatherserver_qc47',
  firmware: '/pages/home/deviceinfo/updatefirmware?nty=0',
} as const;

export class CameraLink extends CameraChain {
  /** The link starts on the first show of each screen, whatever the store's first-link flag says. */
  private shown = false;

  constructor(host: CameraHost, view: CameraView = createCameraView()) {
    super(host, view);
  }

  onLoad(query: Record<string, string | undefined>): void {
    const ip = query.ip ?? '';
    this.ip = ip === '0.0.0.0' ? ACCESS_POINT_IP : ip;
    this.port = query.port ?? '';
    this.view.devicename = query.dev ?? '';
    this.mac = query.mac ?? '';
  }

  onShow(): void {
    if (!this.alive) return;
    if (store.state.g_isBackstage) $uStore({ name: 'g_isBackstage', value: false });
    if (!this.shown || !store.state.g_isfristlinkdev) this.startLink();
    this.shown = true;
    this.loop.loop_readcu_onoff = 0;
    if (this.isuptate_re_loop_readcur) {
      this.isuptate_re_loop_readcur = false;
      this.isloopsendcmd = 0;
      this.sendCommand(R.live);
    }
  }

  private startLink(): void {
    this.loop.stop();
    this.stopped = false;
    this.count_tcpfail = 0;
    this.loop_Tcplink();
  }

  onHide(): void {
    this.loop.loop_readcu_onoff = 1;
    this.loop.isStuck_Ex_count = 0;
  }

  /** Back, by the user or by the screen itself: the client and every timer stop. */
  onBackPress(): boolean {
    this.shutDown();
    return false;
  }

  onUnload(): void {
    this.shutDown();
    this.alive = false;
  }

  override shutDown(): void {
    this.loop.stop();
    this.transfer = null;
    super.shutDown();
  }

  protected linked(): void {
    this.sendCommand(R.version);
    this.loop.start();
  }

  // The "More" menu.

  /** The refresh loop's due tick: 0x27, 0x30, then the picture. */
  Toupload(): void {
    if (this.isbusy === 1 || this.stopped) return;
    $uStore({ name: 'g_isjump_upload', value: 1 });
    $uStore({ name: 'g_handler_upload', value: 0 });
    this.host.navigateTo(CAMERA_ROUTES.upload);
    this.sendCommand(R.interval);
  }

  /** `func_shootimg`; never over a command in flight or a running transfer, whose bytes it would mix in. */
  func_photo(): void {
    if (this.isstartchoot === 1 || this.isbusy === 1 || this.transfer || this.stopped) return;
    this.host.showLoading('Photo shoot');
    this.isstartchoot = 1;
    this.stopTimer('delay');
    this.sendCommand(R.photo, 'photo');
  }

  /** Reboot (0x40) or factory reset (0x41), confirmed: no time-out, "Success", then back. */
  restart(kind: 'reboot' | 'reset'): void {
    if (this.isbusy === 1 || this.stopped) return;
    this.sendFrame(Write_CMD_mk1(kind === 'reboot' ? R.reboot : R.reset));
    this.host.toast('Success', 'success', 1000, () => {
      this.shutDown();
      this.host.back();
    });
  }

  ToUpdate(from: 0 | 1): void {
    if (this.isbusy === 1) return;
    if (from === 1) this.isuptate_re_loop_readcur = true;
    this.host.navigateTo(CAMERA_ROUTES.firmware);
  }

  /** The update modal: "OK" opens the firmware screen (not while busy), "Cancel" goes on with 0x27. */
  answerUpdate(ok: boolean): void {
    if (ok) {
      if (this.isbusy === 1) return;
      this.view.showmodal_update = false;
      return this.ToUpdate(1);
    }
    this.view.showmodal_update = false;
    this.isloopsendcmd = 0;
    this.sendCommand(R.live);
  }
}
