/**
 * The Pro console's Configure Router page behind its template: the network read of every show
 * (and after a write the console took), its own scan, and the Wi-Fi write with what its reply shows.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { JSON_CLOSE_HEADERS, answered, gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import {
  WRITE_TOAST_MS,
  emptyNetworkForm,
  networkWriteBody,
  networkWriteChecks,
  readNetworkInfo,
  sameNetworkTip,
  writeStatusView,
  type NetworkForm,
} from '../../../../../services/device-network';
import { bodyForDebug, decodeBase64Text } from '../../../../../services/device-password';
import { CONNECTING, TOAST_MS, firstFailure } from '../../../../../services/settings-form';
import { chooseScanned, scanDevice, type ScanList } from '../../../../../services/wifi-scan';
import { store } from '../../../../../store';

const PLACE = 'pro/configrouter';
const DEVICE_LIST = '/pages/home/devicelist';

export interface RouterView extends ScanList {
  form: NetworkForm;
  bn_scan_show: boolean;
  showTip: boolean;
  top_tipstr: string;
}

export const routerData = () => ({
  view: { form: emptyNetworkForm(), Wifi_list: [], bn_scan_show: false, showPicker: false, showTip: false, top_tipstr: '' } as RouterView,
});

const base64 = (): boolean => store.state.g_newver_base64psw === true;

export class RouterPage {
  readonly view: RouterView;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof routerData>) {
    this.view = host.view;
    this.screen = host.$screen;
  }

  /** A return from the background keeps the form as it was, edits included. */
  async onShow(): Promise<void> {
    if (this.screen.fromBackground()) return;
    this.view.bn_scan_show = true;
    await this.read();
  }

  /** The network read: any failure closes the page, without a message. */
  async read(): Promise<void> {
    this.screen.showLoading({ title: '', mask: true });
    const outcome = await gatewayGetRecord(this.screen, CMD.KB44986_API_NETWORK);
    this.screen.hideLoading();
    if (!outcome.ok) {
      debug(PLACE, `the network read failed (${outcome.code}); closing`);
      return void this.screen.close();
    }
    readNetworkInfo(this.view.form, outcome.value, base64());
    // a password that is not Base64 of UTF-8 shows as an empty field, never as the raw text
    const raw = outcome.value.wifi_pwd;
    if (base64() && typeof raw === 'string' && raw !== '' && decodeBase64Text(raw) === undefined) this.view.form.psw = '';
  }

  /** " SCAN" and "Refresh": the console's `status` "0" counts whatever the HTTP status; a failed scan shows nothing. */
  scan(): Promise<void> {
    return scanDevice(this.screen, this.view, { anyStatus: true, toastMs: TOAST_MS });
  }

  choose(name: string): void {
    chooseScanned(this.view, this.view.form, name);
  }

  /** "Save ": the SSID, the static addresses, then the write. */
  async write(): Promise<void> {
    const form = this.view.form;
    const typed = form.ssid;
    form.ssid = form.ssid.trim();
    form.psw = form.psw.trim();
    // the SSID is asked for first, then the static addresses in their order
    const checks = networkWriteChecks(0, form);
    const problem = firstFailure([checks[checks.length - 1]!, ...checks.slice(0, -1)]);
    if (problem) return platform.ui.toast({ title: problem, icon: 'warning', durationMs: TOAST_MS });
    const body = networkWriteBody(0, form, true, base64());
    debug(PLACE, `write: ${bodyForDebug(body)}`);
    this.screen.showLoading({ title: CONNECTING, mask: true });
    const outcome = await gatewayPost(this.screen, CMD.KB44986_API_SET_NETWORK, body, { headers: { ...JSON_CLOSE_HEADERS } });
    this.screen.hideLoading();
    if (!answered(outcome)) {
      // the console has usually moved to the new network already
      this.view.top_tipstr = sameNetworkTip(typed);
      this.view.showTip = true;
      return;
    }
    if (!outcome.ok) return void this.screen.close();
    const shown = writeStatusView(outcome.value);
    if (!shown) return;
    platform.ui.toast({ title: shown.title, icon: shown.icon, durationMs: WRITE_TOAST_MS });
    if (shown.reread) await this.read();
  }

  /** The tip's "OK": the device list. */
  tipOk(): void {
    this.view.showTip = false;
    void switchTab(DEVICE_LIST);
  }
}
