/**
 * The Configure Router screen behind its template: the network read on show, the device scan,
 * the four write modes and what their replies show.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { switchTab } from '../../../../../nav';
import { platform } from '../../../../../platform';
import {
  WRITE_TOAST_MS,
  emptyNetworkForm,
  networkWriteBody,
  networkWriteChecks,
  readNetworkInfo,
  sameNetworkTip,
  writeStatusView,
  type NetworkForm,
  type NetworkWriteMode,
} from '../../../../../services/device-network';
import { bodyForDebug } from '../../../../../services/device-password';
import { CONNECTING, SAVE_FAILED, readOnShow, runSave } from '../../../../../services/settings-form';
import { JSON_CLOSE_HEADERS, answered, gatewayGetRecord, gatewayPost, type CallOutcome } from '../../../../../services/device-api';
import { chooseScanned, scanDevice, type ScanList } from '../../../../../services/wifi-scan';
import { store } from '../../../../../store';
import { wifiLengthChecks } from './wifi-lengths';

const PLACE = 'kb44986/configrouter';
export const DEVICE_LIST = '/pages/home/devicelist';

/**
 * Extends the scan's own list state, so the scan service can work directly on this record.
 */
export interface RouterView extends ScanList {
  form: NetworkForm;
  /** The two-part layout; once set it stays for the screen. */
  isnewdevtype: boolean;
  /**
   * Set by a read only when the reply has the two-part layout, and otherwise by the switch.
   */
  iswlan: boolean;
  showScan: boolean;
  showTip: boolean;
  top_tipstr: string;
}

export function createRouterView(): RouterView {
  return {
    form: emptyNetworkForm(),
    isnewdevtype: false,
    iswlan: false,
    Wifi_list: [],
    showScan: false,
    showPicker: false,
    showTip: false,
    top_tipstr: '',
  };
}

/** The screen's data that its page works on. */
export const routerData = () => ({ view: createRouterView() });

/**
 * Read afresh on each call and used for both reading and building the network form, so the two
 * directions follow the same flag. An unset value counts as false.
 */
const base64 = (): boolean => store.state.g_newver_base64psw === true;

export class RouterPage {
  readonly view: RouterView;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof routerData>) {
    this.view = host.view;
    this.screen = host.$screen;
  }

  async onShow(): Promise<void> {
    // A return from the background keeps the form as it stands; a new read would overwrite what
    // was typed.
    if (this.screen.fromBackground()) return;
    this.view.showScan = true;
    await this.read();
  }

  /** `Read_req_network`: a failed read closes the screen. */
  async read(): Promise<void> {
    // The background test is turned off here because onShow has already made it, and this read
    // also runs from a timer after a write.
    await readOnShow({
      screen: this.screen,
      overlay: '',
      skipOnBackground: false,
      read: () => gatewayGetRecord(this.screen, CMD.KB44986_API_NETWORK),
      apply: (reply) => {
        // Fills the form in place and returns only the layout. A reply without the two-part layout
        // leaves both flags as they are.
        const layout = readNetworkInfo(this.view.form, reply, base64());
        if (layout.twoPart) {
          this.view.isnewdevtype = true;
          this.view.iswlan = layout.wlan;
        }
      },
      failed: () => {
        debug(PLACE, 'the network read failed; closing');
        void this.screen.close();
      },
    });
  }

  /** `func_scanwifi_mk2` ("SCAN" and "Refresh"): a failed scan shows nothing. */
  scan(): Promise<void> {
    return scanDevice(this.screen, this.view);
  }

  /** `func_choosewifi`. */
  choose(name: string): void {
    chooseScanned(this.view, this.view.form, name);
  }

  /** The WLAN switch writes at once on every change. */
  switchWlan(on: boolean): Promise<void> {
    // The new value must be in the view before the write, because the body is built from it.
    this.view.iswlan = on;
    return this.write(3);
  }

  /** `func_Writeconfiginfo`. */
  async write(mode: NetworkWriteMode): Promise<void> {
    const { form, iswlan } = this.view;
    // The body and the SSID are taken before the first await, so edits made while the write is
    // running change neither what is sent nor the name in the tip.
    const body = networkWriteBody(mode, form, iswlan, base64());
    const ssidAsEntered = form.ssid;
    await runSave<CallOutcome<unknown>>({
      screen: this.screen,
      checks: [...networkWriteChecks(mode, form), ...wifiLengthChecks(mode, form)],
      checkIcon: 'warning',
      overlay: CONNECTING,
      // Reports ok whatever the post returned, with the real outcome as its value. That way the
      // saved handler sees failures and unanswered calls as well, and decides itself what to show;
      // the built-in success and failure messages are switched off.
      send: async () => {
        debug(PLACE, `write mode ${mode}: ${bodyForDebug(body)}`);
        const outcome = await gatewayPost(this.screen, CMD.KB44986_API_SET_NETWORK, body, { headers: { ...JSON_CLOSE_HEADERS } });
        return { ok: true, value: outcome };
      },
      saved: (outcome) => this.written(outcome, ssidAsEntered),
      success: null,
      failure: null,
    });
  }

  /**
   * Three outcomes in a fixed order. No answer brings up the tip with the SSID and leaves the
   * screen open. An answer that is not ok shows a toast and closes the screen. Otherwise the
   * reply's own status decides the message, and a status with no view shows nothing.
   */
  private written(outcome: CallOutcome<unknown>, ssid: string): void {
    if (!answered(outcome)) {
      this.view.top_tipstr = sameNetworkTip(ssid);
      this.view.showTip = true;
      return;
    }
    if (!outcome.ok) {
      platform.ui.toast({ title: SAVE_FAILED, icon: 'error' });
      void this.screen.close();
      return;
    }
    const shown = writeStatusView(outcome.value);
    if (!shown) return;
    platform.ui.toast({ title: shown.title, icon: shown.icon, durationMs: WRITE_TOAST_MS });
    // The new read waits as long as the toast is shown, and goes through the screen's own timer.
    if (shown.reread) this.screen.setTimeout(() => void this.read(), WRITE_TOAST_MS);
  }

  /** The tip's "OK": the device list. */
  tipOk(): void {
    // The tip is hidden before leaving, so it is not still open if this view is shown again.
    this.view.showTip = false;
    void switchTab(DEVICE_LIST);
  }
}
