/** The dashboard's rules: show and hide, the 1 s poll, pull-down, and the station drawer and dialogs. */
import { markRaw } from 'vue';
import { replace_kongge } from '../../../common/codec';
import { platform } from '../../../platform';
import type { ScreenFields } from '../../../nav';
import type { TimerHandle } from '../../../platform';
import { $uStore, store } from '../../../store';
import { WuClient, emptyCurrent, storeUnits, unitSuffix } from '../../../services/wu-client';
import { movedList, planAdd, readStations, withoutStation, writeStations } from '../../../services/wu-stations';
import { clearCharts, setChartOptions, showCharts } from './charts';
import type { wulivedataData } from './screen-data';

export type WuScreen = ScreenFields<typeof wulivedataData>;

/** The current data comes every 30 ticks; the charts with every tenth of those fetches. */
export const TICKS_PER_FETCH = 30;
export const FETCHES_PER_CHART = 10;
export const SAVE_FAILED = 'Save failed';

export class WuDashboard {
  readonly client: WuClient;
  // The 1 s poll: ticks since the last fetch, fetches since the last charts, paused while hidden.
  count_loopReadWUdata = 0;
  count_chartLoop = 0;
  times_loopReadWUdata: TimerHandle | null = null;
  stop_count_loop = 0;
  runonce = 0;
  /** A drawer row's delete or move icon was tapped before the row's own tap. */
  is_clickdelete = false;
  is_clickmove = false;
  /** The tab bar lets a switch through from 800 ms after a show on. */
  is_allowchangetab = false;

  constructor(private readonly s: WuScreen) {
    this.client = markRaw(
      new WuClient({ fields: s, showCharts: (reply) => showCharts(s, reply, storeUnits()), clearCharts: () => clearCharts(s) }),
    );
    setChartOptions(s, storeUnits());
  }

  onShow(): void {
    const s = this.s;
    s.$screen.setTimeout(() => (this.is_allowchangetab = true), 800);
    this.stop_count_loop = 0;
    if (s.$screen.fromBackground()) return;
    this.func_getWUidlist();
    if (this.runonce === 0) {
      this.runonce = 1;
      if (s.list_wuid.length > 0) s.selected_wuid = s.list_wuid[0]!;
      this.func_loopReadWUdata();
    }
    if (store.state.is_unitschange === 1) {
      $uStore({ name: 'is_unitschange', value: 0 });
      Object.assign(s, { ...emptyCurrent(), wucur_time: s.wucur_time });
      this.func_GetData();
    }
    this.setSuffixes();
  }

  onHide(): void {
    $uStore({ name: 'g_showupdateapp', value: 0 });
    this.stop_count_loop = 1;
  }

  onUnload(): void {
    this.client.dispose();
  }

  onPullDownRefresh(): void {
    const s = this.s;
    s.$screen.setTimeout(() => {
      if (s.is_requesting_cur === 0 && s.is_requesting_ser === 0) this.func_GetData();
      s.$screen.stopPullDownRefresh();
    }, 1000);
  }

  beforeSwitch(): boolean {
    return this.is_allowchangetab;
  }

  private setSuffixes(): void {
    const u = storeUnits();
    Object.assign(this.s, {
      str_unit_temp: unitSuffix(0, u),
      str_unit_press: unitSuffix(1, u),
      str_unit_rain: unitSuffix(3, u),
      str_unit_wind: unitSuffix(2, u),
      str_unit_light: unitSuffix(4, u),
    });
  }

  func_getWUidlist(): void {
    this.s.list_wuid = readStations();
  }

  func_GetData(): void {
    this.count_loopReadWUdata = 0;
    this.count_chartLoop = 0;
    this.client.getCurData();
    this.client.getServerData();
  }

  func_loopReadWUdata(): void {
    const s = this.s;
    this.func_GetData();
    this.times_loopReadWUdata = s.$screen.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.stop_count_loop === 1) return;
    if (this.count_loopReadWUdata >= TICKS_PER_FETCH) {
      this.count_loopReadWUdata = 0;
      if (this.client.func_isInThrottle()) return;
      this.client.getCurData();
      this.count_chartLoop += 1;
      if (this.count_chartLoop >= FETCHES_PER_CHART) {
        this.count_chartLoop = 0;
        this.client.getServerData();
      }
    }
    this.count_loopReadWUdata += 1;
  }

  showpop(): void {
    this.s.b_isshowpop = true;
  }

  func_addwuid_showmodal(): void {
    this.s.showmodal_addwuid = true;
  }

  /** A row tap; an icon tap on the row came first and set its flag. */
  func_select_wuid(index: number): void {
    const s = this.s;
    s.$screen.setTimeout(() => {
      if (this.is_clickdelete || this.is_clickmove) {
        this.is_clickdelete = false;
        this.is_clickmove = false;
        return;
      }
      const id = s.list_wuid[index];
      if (id === undefined) return;
      s.b_isshowpop = false;
      this.client.switchStation(id);
      this.func_GetData();
    }, 200);
  }

  /** An added station: another one starts afresh (its old replies dropped); the same one only fetches. */
  private select(id: string): void {
    if (id !== this.s.selected_wuid) this.client.switchStation(id);
    this.func_GetData();
  }

  func_move_wuid(index: number, direction: number): void {
    const s = this.s;
    this.is_clickmove = true;
    const stored = readStations();
    const list = stored.length > 0 ? stored : s.list_wuid;
    void this.store(movedList(list, index, direction));
  }

  func_deletewuid_showmodal(id: string): void {
    const s = this.s;
    this.is_clickdelete = true;
    s.deleteWUid_val = id;
    s.showmodal_deletewuid = true;
    s.b_isshowpop = false;
  }

  func_addwuid(): void {
    const s = this.s;
    const id = replace_kongge(s.addWUid_val);
    if (id === '') return;
    const plan = planAdd(id);
    if (plan.added) void this.store(plan.list);
    else s.list_wuid = plan.list;
    s.addWUid_val = '';
    s.showmodal_addwuid = false;
    this.select(id);
  }

  func_deletewuid(): void {
    this.s.showmodal_deletewuid = false;
    void this.store(withoutStation(readStations(), this.s.deleteWUid_val));
  }

  /** Writes the list; the drawer shows what storage holds, and a refused write says so. */
  private async store(list: string[]): Promise<void> {
    const ok = await writeStations(list);
    if (!this.s.$screen.alive) return;
    this.s.list_wuid = ok ? list : readStations();
    if (!ok) platform.ui.toast({ title: SAVE_FAILED, icon: 'error', durationMs: 3000 });
  }
}
