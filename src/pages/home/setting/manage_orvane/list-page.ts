/**
 * The settings page's cloud list: built at the first show only, so coming back from the dashboard
 * or the photo page keeps it; a row opens the photo page or, once its binding checks out, the
 * dashboard.
 */
import { buildUrl, navigateTo, type ScreenFields } from '../../../../nav';
import { func_checkauthorize_entry, func_jumpdashboard } from '../../../../services/cloud-binding';
import { CloudList, rowAction, saveRow, type CloudRow } from '../../../../services/cloud-lists';

export function manageOrvaneData() {
  return { list_orvane: [] as CloudRow[] };
}

export class ManageOrvanePage {
  readonly list: CloudList;
  /** The page went on to the dashboard or the photo page: its list stays as it is at the return. */
  is_inout = false;
  private readonly screen: ScreenFields<typeof manageOrvaneData>['$screen'];

  constructor(s: ScreenFields<typeof manageOrvaneData>) {
    this.screen = s.$screen;
    this.list = new CloudList({ screen: s.$screen, view: s, form: 'settings', onRow: (row) => this.func_select_orv(row) });
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    if (!this.is_inout) void this.list.build();
  }

  onBackPress(): boolean {
    this.is_inout = false;
    return false;
  }

  func_select_orv(row: CloudRow): void {
    const action = rowAction(row.record, 'settings', row.key);
    if (action.kind === 'photo') {
      this.is_inout = true;
      void navigateTo(buildUrl(action.route, action.query));
    } else if (action.kind === 'check') {
      const screen = this.screen;
      void func_checkauthorize_entry(
        row.record,
        {
          showLoading: (o) => screen.showLoading(o),
          hideLoading: () => screen.hideLoading(),
          own: (x) => screen.own(x),
          signal: screen.signal,
          showError: () => undefined,
          saveEntry: () => saveRow(row),
          onValid: (token) => {
            this.is_inout = true;
            void navigateTo(func_jumpdashboard(token));
          },
        },
        'settings-list',
      );
    }
  }
}
