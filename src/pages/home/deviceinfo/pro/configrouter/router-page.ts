/**
 * The Pro console's Configure Router page behind its template: the network read of every show
 * (and after a write the console took), its own scan, and the Wi-Fi write with what its reply shows.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { answered, gatewayGet, gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import {
  NO_WIFI_FOUND, WRITE_TOAST_MS, emptyNetworkForm, networkWriteBody, networkWriteChecks, readNetworkInfo, scannedNames, writeStatusView, type NetworkForm,
} from '../../../../../services/device-network';
import { bodyForDebug, decodeBase64Text } from '../../../../../services/device-password';
import { CONNECTING, TOAST_MS, firstFailure } from '../../../../../services/settings-form';
import { store } from '../../../../../store';

const PLACE = 'pro/configrouter';
const DEVICE_LIST = '/pages/home/devicelist';
export const SCANNING = 'Scanning...';
/** The scan and the write say so; the console closes each connection. */
export const JSON_CLOSE_HEADERS = { 'Content-Type': 'application/json', Connection: 'close' } as const;
/** The most network names the list draws (a console answering thousands stays usable). */
export const MAX_SCAN_ROWS = 200;

export const sameNetworkTip = (ssid: string): string =>
  `Ensure your phone and device are connected to the same SSID:'${ssid}' and then back to the App.`;

export interface RouterView {
  form: NetworkForm;
  Wifi_list: string[];
  bn_scan_show: boolean;
  showPicker: boolean;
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
  async scan(): Promise<void> {
    this.screen.showLoading({ title: SCANNING, mask: true });
    this.view.Wifi_list = [];
    const outcome = await gatewayGet(this.screen, CMD.KB44986_API_SSIDLIST, { headers: { ...JSON_CLOSE_HEADERS }, accept: 'json-any-status' });
    this.screen.hideLoading();
    const names = outcome.ok ? scannedNames(outcome.value) : undefined;
    if (!names) return;
    this.view.Wifi_list = names.slice(0, MAX_SCAN_ROWS);
    if (names.length === 0) platform.ui.toast({ title: NO_WIFI_FOUND, icon: 'warning', durationMs: TOAST_MS });
    else this.view.showPicker = true;
  }

  choose(name: string): void {
    this.view.form.ssid = name;
    this.view.showPicker = false;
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
