/**
 * The camera network screen behind its template: the reads on show, the phone's Wi-Fi scan, the
 * four saves (interval, Wi-Fi, password, switches), reset and reboot, and the cloud binding.
 */
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { CAMERA_PATHS, JSON_CLOSE_HEADERS, answered, cameraGet, cameraPost, type CallOutcome } from '../../../../../services/device-api';
import { ENTER_SSID, WRITE_TOAST_MS, sameNetworkTip, writeStatusView } from '../../../../../services/device-network';
import { bodyForDebug } from '../../../../../services/device-password';
import { SAVE_FAILED, TOAST_MS } from '../../../../../services/settings-form';
import { chooseScanned, scanPhone } from '../../../../../services/wifi-scan';
import { store } from '../../../../../store';
import { bindCamera } from './camera-binding';
import { createCameraFirmware, type CameraFirmware } from './camera-firmware';
import {
  SETTING_FAILED,
  apPasswordBody,
  apPasswordProblem,
  deviceInfoOf,
  intervalBody,
  intervalOf,
  networkFieldsOf,
  switchBody,
  wifiBody,
} from './network-rules';

const PLACE = 'qc47/qc47network';
export const DEVICE_LIST = '/pages/home/devicelist';

export const networkData = () => ({
  current: 0,
  form: { ssid: '', psw: '', ip: '', mask: '', gateway: '', ost_interval: -1, curr_msg: '', newVersion: 0 },
  ss_password: '',
  ss_autoup: false,
  ss_apauto: false,
  Wifi_list: [] as string[],
  bn_scan_show: false,
  isupdate_act: 0,
  /** The scan list is open. */
  showPicker: false,
  showmodal_psw: false,
  showmodal_reset: false,
  showmodal_reboot: false,
  showmodal_tip: false,
  /** The tip's text, shown as a plain line. */
  top_tipstr: '',
});

type NetworkHost = ScreenFields<typeof networkData, { $isAndroidApp: boolean }>;

const base64 = (): boolean => store.state.g_newver_base64psw === true;
const toast = (title: string, icon: 'success' | 'warning' | 'error', durationMs: number): void =>
  platform.ui.toast({ title, icon, durationMs });

export class NetworkPage {
  readonly firmware: CameraFirmware;
  private readonly screen: ScreenContext;

  constructor(private readonly v: NetworkHost) {
    this.screen = v.$screen;
    this.firmware = createCameraFirmware(this.screen, v.form);
  }

  onLoad(query: Record<string, string | undefined>): void {
    if (query.act === '1') this.v.isupdate_act = 1;
  }

  onShow(): void {
    // This screen reads again after the background too; the flag is only cleared.
    this.screen.fromBackground();
    this.v.bn_scan_show = this.v.$isAndroidApp;
    void this.read();
    if (this.v.isupdate_act === 1) this.firmware.check();
  }

  onBackPress(): boolean {
    this.firmware.cancel();
    return false;
  }

  private close(what: string): void {
    debug(PLACE, `${what} failed; closing`);
    this.screen.hideLoading();
    void this.screen.close();
  }

  async read(): Promise<void> {
    this.screen.showLoading({ title: '', mask: true });
    const network = await cameraGet(this.screen, CAMERA_PATHS.network);
    if (!network.ok) return this.close('the network read');
    Object.assign(this.v.form, networkFieldsOf(network.value, base64()));
    void cameraGet(this.screen, CAMERA_PATHS.deviceInfo).then((o) => {
      if (!o.ok) return debug(PLACE, `the device-info read failed (${o.code})`);
      const f = deviceInfoOf(o.value, base64(), this.firmware.view.ota_checking);
      Object.assign(this.v, { ss_apauto: f.apauto, ss_autoup: f.autoup, ss_password: f.password });
      if (f.curr_msg !== undefined) this.v.form.curr_msg = f.curr_msg;
      if (f.newVersion !== undefined) this.v.form.newVersion = f.newVersion;
      this.hideUnlessChecking();
    });
    void cameraGet(this.screen, CAMERA_PATHS.upload).then((o) => {
      if (!o.ok) return this.close('the settings read');
      this.v.form.ost_interval = intervalOf(o.value);
      this.hideUnlessChecking();
    });
  }

  /** The check keeps its overlay until it decides. */
  private hideUnlessChecking(): void {
    if (!this.firmware.view.ota_checking) this.screen.hideLoading();
  }

  /** " SCAN" and "Refresh": the phone's own list of networks. */
  scan(): void {
    scanPhone(this.v, { toastMs: TOAST_MS });
  }

  choose(ssid: string): void {
    chooseScanned(this.v, this.v.form, ssid);
  }

  /** "Save ": the settings of the tab on show. */
  save(): void {
    if (this.v.current === 0) void this.writeInterval();
    else if (this.v.current === 1) void this.writeWifi();
    else if (this.v.current === 2) this.v.showmodal_psw = true;
    else void this.writeSwitches();
  }

  private async post(
    path: (typeof CAMERA_PATHS)[keyof typeof CAMERA_PATHS],
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<CallOutcome<Record<string, unknown>>> {
    this.screen.showLoading({ title: '', mask: true });
    const o = await cameraPost(this.screen, path, body, headers ? { headers } : {});
    this.screen.hideLoading();
    return o;
  }

  /** A failed write the user must know of: "Save failed", then the screen closes. */
  private saveFailed(what: string): void {
    toast(SAVE_FAILED, 'error', 3000);
    this.close(what);
  }

  async writeInterval(): Promise<void> {
    const o = await this.post(CAMERA_PATHS.setUpload, intervalBody(this.v.form.ost_interval));
    if (o.ok) toast('Success', 'success', 500);
    else this.saveFailed('the interval write');
  }

  async writeWifi(): Promise<void> {
    const typed = this.v.form.ssid;
    const body = wifiBody(this.v.form.ssid, this.v.form.psw, base64());
    if (body.ssid === '') return toast(ENTER_SSID, 'warning', 3000);
    debug(PLACE, `Wi-Fi write: ${bodyForDebug(body)}`);
    const o = await this.post(CAMERA_PATHS.setNetwork, body, { ...JSON_CLOSE_HEADERS });
    if (!answered(o)) {
      this.v.top_tipstr = sameNetworkTip(typed);
      this.v.showmodal_tip = true;
      return;
    }
    if (!o.ok) return this.close('the Wi-Fi write');
    const shown = writeStatusView(o.value);
    if (shown) toast(shown.title, shown.icon, WRITE_TOAST_MS);
  }

  async writeSwitches(): Promise<void> {
    const o = await this.post(CAMERA_PATHS.setDeviceInfo, switchBody(this.v.ss_autoup, this.v.ss_apauto));
    if (o.ok) toast('Success', 'success', 500);
    else toast(SETTING_FAILED, 'error', 3000);
  }

  /** The password confirmation's OK: the checks, then the write. */
  async writePassword(): Promise<void> {
    this.v.showmodal_psw = false;
    const problem = apPasswordProblem(this.v.ss_password);
    if (problem) return toast(problem, 'warning', 3000);
    const o = await this.post(CAMERA_PATHS.setDeviceInfo, apPasswordBody(this.v.ss_password, base64()));
    if (o.ok) toast('Success', 'success', 500);
    else toast(SETTING_FAILED, 'error', 3000);
  }

  /** The reset or reboot modal's OK: "Success " for 1000 ms, then the device list. */
  async command(which: 'reset' | 'reboot'): Promise<void> {
    this.v.showmodal_reset = false;
    this.v.showmodal_reboot = false;
    const o = await this.post(CAMERA_PATHS.setDeviceInfo, which === 'reset' ? { sysrestore: 1 } : { sysreboot: 1 });
    if (!o.ok) return this.saveFailed(`the ${which}`);
    toast('Success ', 'success', 1000);
    this.screen.setTimeout(() => void switchTab(DEVICE_LIST), 1000);
  }

  tipOk(): void {
    this.v.showmodal_tip = false;
    void switchTab(DEVICE_LIST);
  }

  bind(): Promise<void> {
    return bindCamera(this.screen);
  }
}
