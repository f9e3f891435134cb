/**
 * Step 3 over the device's own HTTP API: read its upload, version and network settings into the
 * form, write the upload settings and then the network, and show the progress to the end.
 */
import type { ScreenFields } from '../../../../nav';
import { navigateBack, switchTab } from '../../../../nav';
import { platform } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { settings } from '../../../../config';
import { answered, type CallOutcome } from '../../../../services/device-api';
import { sameNetworkTip } from '../../../../services/device-network';
import { passwordToDevice } from '../../../../services/device-password';
import { AP_ADDRESS, FINISH_TEXT, WIZARD_ROUTES, saveWizardRecord } from '../../../../services/provisioning';
import {
  HTTP_WIZARD,
  checkUpload,
  createUploadView,
  createWizardUploadForm,
  fillUploadForm,
  resetWizardView,
  uploadWrite,
  wifiPasswordProblem,
} from '../../../../services/upload-services';
import { chooseScanned, scanDevice } from '../../../../services/wifi-scan';
import { deviceChain } from './device-chain';
import { HTTP_TEXT, networkFields, networkWriteOutcome, readVersion, wantsWifiMode } from './device-replies';

const ERROR_MS = 3000;

/**
 * Returns fresh state on each call. setp_config is 0 while the form accepts Next and turns 1 once
 * the network write is out; a joined outcome leaves it at 1, so Next and back stay blocked after
 * success too.
 */
export function httpData() {
  return {
    TEXT: HTTP_TEXT,
    form: createWizardUploadForm(),
    view: createUploadView(),
    setp_config: 0,
    ishowupload_mk2: 1,
    Wifi_list: [] as string[],
    showPicker: false,
    showmodal_tip: false,
    top_tipstr: '',
    progress_percent: 0,
    nbut_ishide: false,
    nbut_isloading: false,
    bn_scan_show: false,
  };
}

const oldWifi = (): string => String(store.state.g_cd_oldwifi ?? '');
/**
 * Read from the store at the moment of use, because func_readversion may have just changed it.
 * Only a strict true counts, so an unset flag means plain passwords.
 */
const base64Password = (): boolean => store.state.g_newver_base64psw === true;

/**
 * Two chains run through this class. onShow starts the reads, upload then version then network,
 * each starting the next one; To_nextpage starts the writes, upload then network, and
 * onNetworkWritten takes the result on to func_done or back to the form.
 */
export class HttpWizardPage {
  count_reconn = 0;
  /** The SSID as the device got it (trimmed). */
  sentSsid = '';
  /** Type and firmware numbers of this device's own version read; none when it failed. */
  deviceFacts: { dev: number; ver: number } | null = null;
  private readonly chain: ReturnType<typeof deviceChain>;

  constructor(private readonly s: ScreenFields<typeof httpData, { readonly $isAndroidApp: boolean }>) {
    this.chain = deviceChain(s.$screen);
  }

  onShow(): void {
    const s = this.s;
    // A return from the background must not reset anything: the typed fields and a write still
    // under way are kept.
    if (s.$screen.fromBackground()) return;
    $uStore({ name: 'g_cd_setp', value: 3 });
    s.bn_scan_show = true;
    // Type 7 has no upload part. The 0 set here skips the upload read below and the upload write
    // in To_nextpage.
    s.ishowupload_mk2 = Number(store.state.g_cd_devtype) === 7 ? 0 : 1;
    resetWizardView(s.view, String(store.state.g_cd_devwifi ?? ''), new URL(settings.ORV_WEB).hostname);
    s.form.ssid = oldWifi();
    s.nbut_ishide = false;
    s.nbut_isloading = false;
    s.top_tipstr = '';
    s.setp_config = 0;
    // the overlay stays up until the network read has filled the Wi-Fi fields, so no edit is overwritten
    s.$screen.showLoading({ title: '', mask: true });
    if (s.ishowupload_mk2 === 0) void this.func_readversion(0);
    else void this.func_readupload();
  }

  /**
   * True tells the caller that the press was used up here: an open pick list takes it first, then
   * a write under way or finished.
   */
  onBackPress(): boolean {
    if (this.s.showPicker) {
      this.s.showPicker = false;
      return true;
    }
    return this.s.setp_config === 1;
  }

  leave(delta: number): void {
    this.s.$screen.hideLoading();
    void navigateBack(delta);
  }

  /**
   * Retries once, and only when no answer came. A second silence is counted in g_configdev_isfail
   * before the screen is left.
   */
  async func_readupload(): Promise<void> {
    const o = await this.chain.readUpload();
    if (o.ok) {
      fillUploadForm(this.s.form, this.s.view, o.value, HTTP_WIZARD);
      return this.func_readversion(0);
    }
    // A device that did answer with a failure is not asked again, and the failure is not counted.
    if (answered(o)) return this.leave(1);
    if (this.count_reconn === 0) {
      this.count_reconn = 1;
      return this.func_readupload();
    }
    // An unset or non-numeric counter is taken as 0, so the first failure stores 1.
    $uStore({ name: 'g_configdev_isfail', value: (Number(store.state.g_configdev_isfail) || 0) + 1 });
    this.leave(1);
  }

  /**
   * A failed version read does not end the chain. Attempt 0 is repeated once as attempt 1, and
   * after that the network read goes on with plain passwords.
   */
  async func_readversion(attempt: number): Promise<void> {
    const o = await this.chain.readVersion();
    if (o.ok) {
      const facts = readVersion(o.value, store.state.g_ispswbase64_res);
      // A version of "Version: KB9777_V3.2.5", for example, gives dev 12 and ver 325, the numbers
      // func_done later checks.
      this.deviceFacts = { dev: facts.dev, ver: facts.ver };
      $uStore({ name: 'gl_MainDeviceTYPE_dev', value: facts.dev });
      $uStore({ name: 'gl_MainDeviceTYPE_ver', value: facts.ver });
      $uStore({ name: 'g_newver_base64psw', value: facts.base64 });
    } else if (attempt === 0) {
      return this.func_readversion(1);
    } else {
      // Without this the flag of a device set up earlier would decide how this one's password is
      // read and sent.
      $uStore({ name: 'g_newver_base64psw', value: false });
    }
    return this.func_readnetwork();
  }

  async func_readnetwork(): Promise<void> {
    const o = await this.chain.readNetwork();
    if (!o.ok) return this.leave(1);
    // Needs the Base64 flag that func_readversion has just stored. SSID and password are replaced
    // together, so an empty SSID from the device also clears the password.
    Object.assign(this.s.form, networkFields(o.value, base64Password(), oldWifi()));
    this.s.$screen.hideLoading();
  }

  /** "SCAN" and "Refresh": the list shuts first, then the device at the access point scans. */
  func_scanwifi(): Promise<void> {
    this.s.showPicker = false;
    return scanDevice(this.s.$screen, this.s, { ip: AP_ADDRESS });
  }

  func_choosewifi(name: string): void {
    chooseScanned(this.s, this.s.form, name);
  }

  async To_nextpage(): Promise<void> {
    const s = this.s;
    if (s.setp_config !== 0) return;
    if (s.ishowupload_mk2 === 0) {
      // The write's callback runs in a later microtask at the earliest, so this 1 is set before
      // onNetworkWritten can put it back to 0.
      if (this.func_setnetwork()) s.setp_config = 1;
      return;
    }
    const failure = checkUpload(HTTP_WIZARD, s.form, s.view);
    // The form's checks speak at the bottom without a sign.
    if (failure)
      return platform.ui.toast({
        title: failure.message,
        icon: 'none',
        position: 'bottom',
        ...(failure.message === HTTP_TEXT.enterSsid ? {} : { durationMs: ERROR_MS }),
      });
    // setp_config is still 0 during the upload write; the masked overlay covers the form for that
    // time.
    s.$screen.showLoading({ title: HTTP_TEXT.connecting, mask: true });
    const write = uploadWrite(HTTP_WIZARD, s.form, s.view);
    const o = await this.chain.writeUpload(write.kind === 'body' ? write.body : {});
    // The network write is not sent after a failed upload write. The form stays with setp_config
    // at 0, so Next can be tapped again.
    if (!o.ok) {
      s.$screen.hideLoading();
      return platform.ui.toast({ title: HTTP_TEXT.failed, icon: 'error', durationMs: ERROR_MS });
    }
    // On true the overlay stays up until onNetworkWritten hides it; on false no callback will
    // come, so it is hidden here.
    if (this.func_setnetwork()) s.setp_config = 1;
    else s.$screen.hideLoading();
  }

  /** Starts the network write; false when an empty SSID kept it from going out. */
  func_setnetwork(): boolean {
    const ssid = this.s.form.ssid.trim();
    if (ssid === '') {
      platform.ui.toast({ title: HTTP_TEXT.enterSsid, icon: 'none', position: 'bottom' });
      return false;
    }
    // the device-type 7 branch has no upload checks before it, so the password's limit is checked here too
    const tooLong = wifiPasswordProblem(this.s.form.psw);
    if (tooLong) {
      platform.ui.toast({ title: tooLong.message, icon: 'warning' });
      return false;
    }
    // Kept apart from the form, whose text may still have blanks around it. The record, the tip
    // and the comparison in func_finish use this value.
    this.sentSsid = ssid;
    // Trimmed before encoding, since blanks inside a Base64 text could no longer be cut off.
    const wifi_pwd = passwordToDevice(this.s.form.psw.trim(), base64Password());
    void this.chain.writeNetwork({ ssid, wifi_pwd }).then((o) => this.onNetworkWritten(o));
    return true;
  }

  onNetworkWritten(o: CallOutcome<unknown>): void {
    const s = this.s;
    s.$screen.hideLoading();
    if (!o.ok) {
      s.setp_config = 0;
      platform.ui.toast({ title: HTTP_TEXT.failed, icon: 'error', durationMs: ERROR_MS });
      // With no usable reply the wizard goes back two screens, while a refusal or an unknown
      // status stays on this form.
      return void navigateBack(2);
    }
    const outcome = networkWriteOutcome(o.value);
    if (outcome.kind === 'joined') {
      platform.ui.toast({ title: HTTP_TEXT.success, icon: 'success', durationMs: 2000 });
      return this.func_done();
    }
    // Opens the form again for both remaining outcomes; the next tap starts over from the upload
    // write.
    s.setp_config = 0;
    if (outcome.kind === 'unknown') return platform.ui.toast({ title: HTTP_TEXT.failed, icon: 'error', durationMs: ERROR_MS });
    s.top_tipstr = outcome.text;
    s.showmodal_tip = true;
  }

  func_done(): void {
    const s = this.s;
    s.progress_percent = 100;
    const devwifi = String(store.state.g_cd_devwifi ?? '');
    // Not awaited: the finish shows at once, and a failed save only adds a toast. The trimmed SSID
    // replaces the form's own text in the record.
    void saveWizardRecord({ devwifi, devtype: Number(store.state.g_cd_devtype), form: { ...s.form, ssid: this.sentSsid } }).then(
      s.$screen.guard((saved: boolean) => {
        if (!saved) platform.ui.toast({ title: FINISH_TEXT.notSaved, icon: 'none', durationMs: ERROR_MS });
      }),
    );
    s.top_tipstr = sameNetworkTip(this.sentSsid);
    // nbut_isloading makes func_finish ignore taps until the timer clears it after 3 seconds.
    s.nbut_ishide = true;
    s.nbut_isloading = true;
    s.$screen.setTimeout(() => (s.nbut_isloading = false), 3000);
    // the store may still hold an earlier device's numbers when this device's version read failed
    if (this.deviceFacts && wantsWifiMode(this.deviceFacts.dev, this.deviceFacts.ver)) void this.func_setwifimode();
  }

  /**
   * A failure stays silent, as the join itself has already succeeded by now.
   */
  async func_setwifimode(): Promise<void> {
    const o = await this.chain.writeWifiMode();
    if (o.ok) platform.ui.toast({ title: HTTP_TEXT.modeSuccess, icon: 'none' });
  }

  func_finish(): void {
    if (this.s.nbut_isloading) return;
    // Read at the moment of the tap, so a phone that has changed network meanwhile skips the
    // settings page. The list opens in either case.
    if (this.s.$isAndroidApp && platform.plugin.Get_wifiname() !== this.sentSsid) platform.plugin.Jumpphonesettings();
    void switchTab(WIZARD_ROUTES.deviceList);
  }
}
