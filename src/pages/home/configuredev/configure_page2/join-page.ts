/**
 * Step 2, joining the device's network: the phone's Wi-Fi name is checked, and on the device's
 * access point an address poll waits for the phone's address before step 3 opens.
 */
import type { ScreenFields } from '../../../../nav';
import { navigateTo } from '../../../../nav';
import { platform, warningToast, type PluginResult } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import { answered, gatewayGet } from '../../../../services/device-api';
import { KB44986_API_NETWORK } from '../../../../common/codes';
import {
  AP_ADDRESS,
  WIZARD_ROUTES,
  acceptsAccessPoint,
  isHttpFamily,
  isPartnerName,
  showsWifiControls,
  stepTwoTips,
  wifiNames,
} from '../../../../services/provisioning';
import { AddressPoll } from './address-poll';
import { JOIN_TEXT, TYPE8_STEPS, TYPE_WITH_DEVICE_HELP } from './join-view';

const PROBE_TIMEOUT_MS = 5000;

export function joinData() {
  return {
    TEXT: JOIN_TEXT,
    TYPE_WITH_DEVICE_HELP,
    srctipimg: '',
    top_tipstr: [] as string[],
    bn_ctd_show: showsWifiControls(platform.system.info().platform),
    is_showtip: false,
    str_tip: [] as string[],
    showjoin: false,
    joinActions: [] as Array<{ name: string }>,
  };
}

const ipFailRounds = (): number => Number(store.state.g_configdev_ipfail) || 0;

export class JoinPage {
  is_http = false;
  is_startInterval = false;
  /** The running address poll. */
  private poll: AddressPoll | null = null;

  constructor(private readonly s: ScreenFields<typeof joinData>) {}

  onShow(): void {
    // coming back from the Wi-Fi settings is what repeats the check
    this.s.$screen.fromBackground();
    this.showtip_p3();
    this.stopPoll();
    if (store.state.g_cd_setp === 3) {
      $uStore({ name: 'g_cd_setp', value: 2 });
      if (store.state.g_configdev_isfail === 1) {
        $uStore({ name: 'g_configdev_isfail', value: 2 });
        this.To_question();
      }
      return;
    }
    this.runCheck();
    this.s.bn_ctd_show = showsWifiControls(platform.system.info().platform);
  }

  onHide(): void {
    this.stopPoll();
  }

  onUnload(): void {
    this.stopPoll();
  }

  showtip_p3(): void {
    this.s.top_tipstr = [];
    const tips = stepTwoTips(store.state.g_cd_devtype);
    this.s.srctipimg = tips.picture;
    this.s.top_tipstr = tips.lines;
  }

  runCheck(): void {
    if (this.func_checkwifi()) {
      $uStore({ name: 'g_cd_setp', value: 2 });
      this.s.$screen.showLoading({ title: '', mask: true });
      this.startPoll();
      return;
    }
    const name = platform.plugin.Get_wifiname();
    $uStore({ name: 'g_cd_oldwifi', value: name });
    if (store.state.g_configdev_isfail === 0 && name === '') {
      $uStore({ name: 'g_configdev_isfail', value: 1 });
      this.To_question();
    }
  }

  /** What a show would run, on demand: a computer's Wi-Fi menu is left without leaving the page. */
  checkAgain(): void {
    this.stopPoll();
    this.runCheck();
  }

  func_checkwifi(): boolean {
    const name = String(platform.plugin.Get_wifiname() ?? '');
    if (isPartnerName(name)) return false;
    $uStore({ name: 'g_cd_devwifi', value: name });
    this.is_http = isHttpFamily(name);
    return acceptsAccessPoint(store.state.g_cd_devtype, name);
  }

  startPoll(): void {
    const screen = this.s.$screen;
    this.poll = new AddressPoll(screen, {
      ip: () => platform.plugin.Get_ip(),
      ipFailRounds,
      isHttp: this.is_http,
      probe: () => this.Read_req_server(),
      onReady: screen.guard(() => {
        this.is_startInterval = false;
        screen.hideLoading();
        this.To_nextpage();
      }),
      onGiveUp: screen.guard(() => {
        this.is_startInterval = false;
        $uStore({ name: 'g_configdev_ipfail', value: ipFailRounds() + 1 });
        screen.hideLoading();
        platform.ui.toast(warningToast(JOIN_TEXT.ipFailed, 5000));
      }),
    });
    this.is_startInterval = true;
  }

  stopPoll(): void {
    if (!this.poll) return;
    const wasWaiting = this.poll.running;
    this.poll.stop();
    this.poll = null;
    // the overlay belongs to the poll that was waiting
    if (wasWaiting) this.s.$screen.hideLoading();
  }

  async Read_req_server(): Promise<boolean> {
    // any answer counts, whatever its status
    return answered(await gatewayGet(this.s.$screen, KB44986_API_NETWORK, { ip: AP_ADDRESS, timeoutMs: PROBE_TIMEOUT_MS }));
  }

  To_nextpage(): void {
    void navigateTo(isHttpFamily(String(store.state.g_cd_devwifi ?? '')) ? WIZARD_ROUTES.httpRead : WIZARD_ROUTES.binaryRead);
  }

  To_question(): void {
    void navigateTo(WIZARD_ROUTES.help);
  }

  func_show9227tip(): void {
    this.s.str_tip = [...TYPE8_STEPS];
    this.s.is_showtip = true;
  }

  func_jumpsetting(): void {
    platform.plugin.Jumpphonesettings(this.s.$screen.guard((r: PluginResult) => this.settingsAnswer(r)));
  }

  settingsAnswer(r: PluginResult): void {
    if (r.status === '1') platform.ui.toast({ title: JOIN_TEXT.howToJoin, icon: 'none', durationMs: 5000 });
    if (r.status !== '2') return;
    this.s.joinActions = wifiNames(r.wifilist).map((name) => ({ name }));
    this.s.showjoin = this.s.joinActions.length > 0;
  }

  joinNetwork(action: { name: string }): void {
    this.s.showjoin = false;
    const screen = this.s.$screen;
    platform.plugin.Join_wifi(
      { ssid: action.name },
      screen.guard((r: PluginResult) => {
        if (r.status !== '0') return platform.ui.toast({ title: JOIN_TEXT.joinFailed, icon: 'none' });
        // as on coming back from the Wi-Fi settings
        if (screen.isTop) this.runCheck();
      }),
    );
  }
}
