/** The Setting tab: the upload speed test, the start-tab choice, the guide and the app-update check. */
import type { ScreenFields } from '../../../nav';
import { navigateTo } from '../../../nav';
import { platform, type TimerHandle } from '../../../platform';
import { store } from '../../../store';
import { UploadSpeedTest, type SpeedLine } from '../../../services/upload-speed';
import { readUnitsRecord, startTabToSave, storedStartTab, unitCodesOf, writeUnitsRecord, type StartTab } from '../../../services/units';
import { GUIDE_ROWS, ROW_COLORS, highlightFor, leadingDebounce } from './setting-rows';

const PLACE = 'appsetting';
const DEBOUNCE_MS = 3000;
const RECREATE_MS = 200;

export function settingData() {
  return {
    showmodal_checkspeed: false,
    showmodal_selectfpage: false,
    showmodal_gui: false,
    times_line1: '',
    times_line2: '',
    isloading_line1: true,
    isloading_line2: true,
    mm_firstpage: 0,
    indexcolor_1: 0,
    indexcolor_2: 0,
    indexcolor_3: 0,
    Input_isconncolor: [...ROW_COLORS] as string[],
    ischeckbtn: false,
    tit_appver: '',
  };
}

export class SettingPage {
  checktime_start = 0;
  private readonly speed = new UploadSpeedTest();
  /**
   * The clock is read through `platform` at every tap rather than once, so it follows whichever
   * platform is installed then.
   */
  private readonly tapActs = leadingDebounce(DEBOUNCE_MS, () => platform.clock.now());
  private recreate: TimerHandle | null = null;

  constructor(private readonly s: ScreenFields<typeof settingData>) {}

  onShow(): void {
    if (store.state.g_appVersion !== '') this.s.tit_appver = `App version: ${store.state.g_appVersion}`;
  }

  /**
   * A creation still pending has to be cancelled as well as the flag cleared, or the timer would
   * bring the update component back on a hidden tab. The speed test is not stopped here but on
   * unload.
   */
  onHide(): void {
    this.s.$screen.clear(this.recreate);
    this.s.ischeckbtn = false;
    platform.plugin.Tcp_c_stop();
  }

  onUnload(): void {
    this.speed.stop();
  }

  /**
   * Turns the tab into its flag by position, then the flag into an index: `Input_isconncolor`
   * holds the normal colour first and the highlight second.
   */
  rowColor(tab: StartTab): string {
    const s = this.s;
    const lit = [s.indexcolor_1, s.indexcolor_2, s.indexcolor_3][tab] === 1;
    return s.Input_isconncolor[lit ? 1 : 0]!;
  }

  To_Units(): void {
    void navigateTo('/pages/home/setting/unit');
  }

  func_startcheckline(): void {
    const s = this.s;
    // The test is started before its two lines are checked. The fields are reset too, because a
    // reopened dialog would otherwise still show the figures of the last run.
    this.checktime_start = this.speed.start();
    s.showmodal_checkspeed = true;
    s.times_line1 = '';
    s.times_line2 = '';
    s.isloading_line1 = true;
    s.isloading_line2 = true;
    this.func_checkLineTime(0);
    this.func_checkLineTime(1);
  }

  func_checkLineTime(line: SpeedLine): void {
    // The text and the spinner flag change together, so a line never shows a result beside a
    // running spinner.
    this.speed.checkLine(line, (text) => {
      if (line === 0) [this.s.times_line1, this.s.isloading_line1] = [text, false];
      else [this.s.times_line2, this.s.isloading_line2] = [text, false];
    });
  }

  /**
   * Reads the saved record each time the dialog opens, not the store, so a choice made earlier in
   * this session is shown although the store still holds the old tab.
   */
  func_setfpage(): void {
    this.s.mm_firstpage = storedStartTab(readUnitsRecord());
    Object.assign(this.s, highlightFor(this.s.mm_firstpage));
    this.s.showmodal_selectfpage = true;
  }

  /** The choice takes effect at the next start: the store's `m_firstpage` stays as it is. */
  async func_selectfpage(tab: StartTab): Promise<void> {
    // `highlightFor` returns keys named like the page's own fields, which is why a plain assign is
    // enough; renaming one side alone would break the highlight.
    Object.assign(this.s, highlightFor(tab));
    this.s.showmodal_selectfpage = false;
    // The store's unit codes go in so that an absent or partial record is completed before it is
    // saved, instead of being written with the tab alone.
    const record = startTabToSave(tab, readUnitsRecord(), unitCodesOf(store.state));
    const ok = await writeUnitsRecord(record, PLACE);
    // The page may be gone when the write ends; the toast is then left out.
    if (!ok && this.s.$screen.alive) platform.ui.toast({ title: 'Save failed', icon: 'error', durationMs: 2000 });
  }

  To_question(): void {
    this.s.showmodal_gui = true;
  }

  To_question_mk2(row: number): void {
    const target = GUIDE_ROWS[row];
    // A row number outside the table finds no target, and nothing happens.
    if (target) void navigateTo(target.route);
  }

  /**
   * Holds back quick repeats: a tap less than 3 s after the previous one is dropped, even if that
   * one was dropped too.
   */
  check_app_update(): void {
    if (this.tapActs()) this.func_debounce();
  }

  /** The update component checks once when it is created: remove it, then create it again. */
  func_debounce(): void {
    // The flag must stay false long enough for the component to be really removed. Setting it to
    // true again in the same step would leave the old one in place, and no new check would run.
    this.s.ischeckbtn = false;
    this.s.$screen.clear(this.recreate);
    this.recreate = this.s.$screen.setTimeout(() => {
      this.recreate = null;
      this.s.ischeckbtn = true;
    }, RECREATE_MS);
  }
}
