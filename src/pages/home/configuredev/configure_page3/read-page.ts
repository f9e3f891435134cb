/**
 * Step 3 of the binary wizard: connect to the device's access point, read its upload settings one
 * frame every 300 ms into the form, and hand the checked form to the write step.
 */
import type { ScreenFields } from '../../../../nav';
import { navigateBack, navigateTo } from '../../../../nav';
import { platform, type PluginResult, type TimerHandle } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { settings } from '../../../../config';
import { Write_CMD_mk1, onebytetohex } from '../../../../common/codec';
import { WIZARD_ROUTES, connectWizardLink, sendWizardFrame, showsWifiControls, stopWizardLink } from '../../../../services/provisioning';
import { chooseScanned, scanPhone } from '../../../../services/wifi-scan';
import { BINARY_WIZARD, checkUpload, fillFromFrameFields, frameWizardView } from '../../../../services/upload-services';
import { READ_TEXT, initialForm } from './read-form';
import { READ_INTERVAL_CODE, ReadSequence, decodeReadReply } from './read-replies';

const PLACE = 'configure_page3';

export function readData() {
  return {
    TEXT: READ_TEXT,
    form: initialForm(''),
    ssidError: '',
    Wifi_list: [] as string[],
    showPicker: false,
    bn_scan_show: false,
    // this step writes the Weathercloud title and the interval unit with blanks around them
    view: frameWizardView({
      cloudTitle: new URL(settings.ORV_WEB).hostname,
      weathercloudTitle: 'Weathercloud ',
      intervalUnit: ' Seconds ',
    }),
  };
}

export class ReadPage {
  timout_con = 0;
  timout_ser = 0;
  count_reconn = 0;
  linkStarted = false;
  private startTimer: TimerHandle | null = null;
  private readTimer: TimerHandle | null = null;
  private seq: ReadSequence | null = null;

  constructor(private readonly s: ScreenFields<typeof readData>) {}

  onShow(): void {
    if (this.s.$screen.fromBackground() && this.linkStarted) return;
    this.timout_ser = 0;
    this.timout_con = 0;
    $uStore({ name: 'g_cd_setp', value: 3 });
    this.s.bn_scan_show = showsWifiControls(platform.system.info().platform);
    this.s.form.ssid = String(store.state.g_cd_oldwifi ?? '');
    this.Tcp_linkdevice();
  }

  onHide(): void {
    // a start that has not run yet is dropped; a later show starts the link again
    if (this.startTimer) {
      this.s.$screen.clear(this.startTimer);
      this.startTimer = null;
      this.s.$screen.hideLoading();
    }
  }

  onUnload(): void {
    this.stopReads();
    stopWizardLink();
    platform.plugin.Tcp_s_stop();
  }

  onBackPress(): boolean {
    if (this.s.showPicker) {
      this.s.showPicker = false;
      return true;
    }
    return false;
  }

  Tcp_linkdevice(): void {
    this.s.$screen.showLoading({ title: READ_TEXT.connecting, mask: true });
    this.count_reconn = 0;
    this.startTimer = this.s.$screen.setTimeout(() => {
      this.startTimer = null;
      this.linkStarted = true;
      platform.plugin.Tcp_s_stop();
      this.timout_ser = 2;
      this.c_connect();
    }, 1000);
  }

  c_connect(): void {
    connectWizardLink(this.s.$screen.guard((r: PluginResult) => this.onLink(r)));
  }

  onLink(r: PluginResult): void {
    if (typeof r.hexval === 'string' && r.hexval !== '') this.func_analyzeresult(r.hexval);
    if (r.status === '0') {
      this.timout_con = 1;
      this.func_Readuploadinfo();
    } else if (r.status === '1' && this.count_reconn < 2) {
      this.count_reconn++;
      if (this.count_reconn === 1) return this.c_connect();
      $uStore({ name: 'g_configdev_isfail', value: (Number(store.state.g_configdev_isfail) || 0) + 1 });
      this.s.$screen.hideLoading();
      void navigateBack(1);
    }
  }

  func_Readuploadinfo(): void {
    const seq = new ReadSequence();
    this.stopReads();
    this.seq = seq;
    this.readTimer = this.s.$screen.setInterval(() => {
      const step = seq.tick();
      if ('send' in step) return this.Tcpsendcmd(Write_CMD_mk1(onebytetohex(step.send)));
      this.stopReads();
      this.s.$screen.hideLoading();
      if (step.end === 'complete') return;
      // without the interval read the maker-cloud upload is left as the device has it
      if (!seq.answered.has(READ_INTERVAL_CODE)) this.s.form.Orv_interval_onoff = false;
      platform.ui.toast({ title: READ_TEXT.incomplete, icon: 'none', durationMs: 3000 });
    }, 300);
  }

  stopReads(): void {
    this.s.$screen.clear(this.readTimer);
    this.readTimer = null;
  }

  Tcpsendcmd(frame: string[]): void {
    if (this.timout_con === 1) sendWizardFrame(frame, PLACE);
  }

  func_analyzeresult(hexval: string): void {
    const reply = decodeReadReply(hexval);
    if (!reply) return;
    fillFromFrameFields(this.s.form, this.s.view, reply.fields);
    this.seq?.replied(reply.code);
  }

  /** "SCAN" and "Refresh": the phone's own list of networks. */
  func_scanwifi(): void {
    scanPhone(this.s);
  }

  func_choosewifi(name: string): void {
    chooseScanned(this.s, this.s.form, name);
    this.checkSsid();
  }

  checkSsid(): boolean {
    this.s.ssidError = this.s.form.ssid === '' ? READ_TEXT.ssidRequired : '';
    return this.s.ssidError === '';
  }

  To_nextpage(): void {
    if (!this.checkSsid()) return;
    // what no frame can carry is refused here, with the form kept, not at the write
    const problem = checkUpload(BINARY_WIZARD, this.s.form, this.s.view);
    if (problem) return platform.ui.toast({ title: problem.message, icon: 'none', durationMs: 3000 });
    $uStore({ name: 'g_cd_timout_ser', value: this.timout_ser });
    $uStore({ name: 'g_cd_timout_con', value: this.timout_con });
    $uStore({ name: 'g_cd_form', value: JSON.parse(JSON.stringify(this.s.form)) });
    // this screen's warning does not follow the user to the write
    platform.ui.hideToast();
    void navigateTo(WIZARD_ROUTES.binaryWrite);
  }
}
