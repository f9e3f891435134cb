/**
 * The cloud tab's behaviour: the list and its stage replies, the dashboard of one device in the
 * tab's own web view (opened once per run by the first reply that allows it), the row taps and
 * the binding of a new device from its QR label.
 */
import { buildUrl, navigateTo, type ScreenContext, type ScreenFields } from '../../../nav';
import { platform } from '../../../platform';
import { $uStore, store } from '../../../store';
import { func_checkauthorize_entry, func_jumpdashboard, ROUTE_REGISTER } from '../../../services/cloud-binding';
import { CloudList, rowAction, saveRow, type CloudRow } from '../../../services/cloud-lists';
import { parseQrText } from './qr-text';
import type { cloudTabData } from './tab-data';

export const ROUTE_HELP = '/pages/home/setting/question_orv';
/** Pinch zoom is the browser's own in a frame; the wait is kept for the order of the steps. */
export const SCALABLE_AFTER_MS = 1000;

/** The tab as its page sees it: its record, and its root and marker to measure. */
export type TabScreen = ScreenFields<typeof cloudTabData, { readonly $el: unknown; readonly $refs: Record<string, unknown> }>;

const errorToast = (title: string): void => platform.ui.toast({ title, icon: 'error', durationMs: 3000, position: 'bottom' });

export class CloudTab {
  readonly list: CloudList;
  /** Token of the dashboard on show. */
  tempauth = '';
  /** A display unit changed since the dashboard address was built. */
  bischangeunit = false;
  private readonly screen: ScreenContext;

  constructor(private readonly view: TabScreen) {
    this.screen = view.$screen;
    this.list = new CloudList({
      screen: this.screen,
      view,
      form: 'tab',
      onFirstStep: (row) => this.showorvdata_first(row),
      onRow: (row) => this.func_select_orv(row),
    });
  }

  async onShow(): Promise<void> {
    if (this.screen.fromBackground()) return;
    this.view.isshowtip = false;
    if (store.state.g_refreshorvlist === true) {
      $uStore({ name: 'g_refreshorvlist', value: false });
      await this.list.build();
    }
    if (this.view.list_orvane.length === 0) this.view.isshowtip = true;
    if (this.bischangeunit && this.view.isshowdata_orv) {
      this.bischangeunit = false;
      func_jumpdashboard(this.tempauth, true);
      this.view.orv_url = String(store.state.g_OrvData_Url);
    }
  }

  /** "Devices": the dashboard closes; the list is read again at the next show. */
  showpop(): void {
    $uStore({ name: 'g_refreshorvlist', value: true });
    this.view.isshowdata_orv = false;
  }

  onHide(): void {
    $uStore({ name: 'g_showupdateapp', value: 0 });
  }

  onBackPress(): boolean {
    $uStore({ name: 'g_refreshorvlist', value: true });
    return false;
  }

  /** A display unit changed: the dashboard's address is built again at the next show. */
  unitChanged(): void {
    this.bischangeunit = true;
  }

  /** Once per run: the first reply that reaches here decides, also when its entry is now "50". */
  showorvdata_first(row: CloudRow): void {
    if (store.state.g_showfirstorv !== true) return;
    $uStore({ name: 'g_showfirstorv', value: false });
    if (String(row.record.Orvstage) === '0') void this.check(row);
  }

  func_select_orv(row: CloudRow): void {
    const action = rowAction(row.record, 'tab', row.key);
    if (action.kind === 'check') void this.check(row);
    else if (action.kind === 'photo') {
      $uStore({ name: 'g_refreshorvlist', value: true });
      void navigateTo(buildUrl(action.route, action.query));
    }
  }

  private check(row: CloudRow): Promise<void> {
    return func_checkauthorize_entry(
      row.record,
      {
        showLoading: (o) => this.screen.showLoading(o),
        hideLoading: () => this.screen.hideLoading(),
        own: (x) => this.screen.own(x),
        signal: this.screen.signal,
        showError: errorToast,
        saveEntry: () => saveRow(row),
        onValid: (token) => this.showDashboard(token),
      },
      'list',
      { passkeyCase: 'upper', body: 'json' },
    );
  }

  /** The dashboard with six unit codes in the tab's web view, fitted between the marker and the raised tab button. */
  showDashboard(token: string): void {
    $uStore({ name: 'g_refreshorvlist', value: false });
    this.tempauth = token;
    func_jumpdashboard(token, true);
    this.view.orv_url = String(store.state.g_OrvData_Url);
    const { raised, marker } = this.measure();
    this.view.webhight_1 = raised;
    this.view.webhight_2 = marker;
    this.view.isshowdata_orv = true;
  }

  /** The scan icon: a device label opens the registration; any other text says "Error". */
  async To_scanreg(): Promise<void> {
    const result = await this.screen.own(platform.scanner.scan());
    if (result.kind !== 'text') return;
    const device = parseQrText(result.text);
    if (!device) return errorToast('Error');
    $uStore({ name: 'g_regorvane_type', value: 'scan' });
    void navigateTo(buildUrl(ROUTE_REGISTER, { devname: device.name, mac: device.mac, nty: device.type }));
  }

  /** Tops of the tab bar's raised button (its border) and of the marker, in px. */
  private measure(): { raised: number; marker: number } {
    const root = this.view.$el instanceof HTMLElement ? this.view.$el : null;
    const raised = root?.querySelector('.tab-bar__item--raised .tab-icon--raised') ?? root?.querySelector('.tab-bar');
    const marker = this.view.$refs.marker as HTMLElement | undefined;
    return { raised: raised?.getBoundingClientRect().top ?? 0, marker: marker?.getBoundingClientRect().top ?? 0 };
  }
}
