/**
 * The Sensors ID page behind its screen: the read chain, the 1000 ms re-read tick held while an ID
 * modal is open, the slot writes and Control All. A failed read or write closes the page.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { platform } from '../../../../../platform';
import { gatewayGet, gatewayPost, type GatewayPath } from '../../../../../services/device-api';
import { store } from '../../../../../store';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import type { TimerHandle } from '../../../../../platform';
import { REREGISTER_ID_TEXT, encodeSensorId, idSettingView, setSensorBody, statusWord } from './id-encoding';
import { sensorPageCount } from '../../../../../services/sensor-slots';
import { AFTER_WRITE_COUNT, SensorPageChain, rereadTick } from './chain';
import { showsRt92 } from './rows';
import { newSensorsIdSlots, resetSlotArrays, storeSensorsIdPage, type SensorsIdSlots } from './slots';

const PLACE = 'kb44986/sensorsid';
export const TICK_MS = 1000;
export const SUCCESS_TOAST = 'Success ';
export const CONFIRM_ENABLE = 'Are you sure to enable the all data?';
export const CONFIRM_DISABLE = 'Are you sure to disable the all data?';

/**
 * State the screen draws from. Both ID dialogs share setid_index as the slot they act on. setid_id
 * is the text that Save encodes, while setid_input_p is only what the dialog shows for the current
 * ID.
 */
export interface SensorsIdView {
  slots: SensorsIdSlots;
  is_showrt92: boolean;
  is_allsensors: unknown;
  showmodal: boolean;
  showmodal_reg: boolean;
  showmodal_allsensors: boolean;
  showmodal_allsensorsmk2: boolean;
  showmodal_allsensorsmk2_title: string;
  setid_allsensors: 0 | 1;
  setid_index: number;
  setid_id: string;
  setid_isable: boolean;
  setid_isable_str: 'Enable' | 'Disable';
  setid_input_p: string;
}

/**
 * Builds a new object on each call, so screens don't share slot arrays. is_allsensors begins at
 * -1, which keeps Control All hidden until onShow copies the store's value.
 */
export function createSensorsIdView(): SensorsIdView {
  return {
    slots: newSensorsIdSlots(),
    is_showrt92: true,
    is_allsensors: -1,
    showmodal: false,
    showmodal_reg: false,
    showmodal_allsensors: false,
    showmodal_allsensorsmk2: false,
    showmodal_allsensorsmk2_title: '',
    setid_allsensors: 1,
    setid_index: 0,
    setid_id: '',
    setid_isable: true,
    setid_isable_str: 'Enable',
    setid_input_p: '',
  };
}

/** The screen's data that its page works on. */
export const sensorsIdData = () => ({ view: createSensorsIdView() });

/**
 * Timer ticks and onShow start the chain, the chain calls readPage for each page, and readPage
 * fills view.slots. Writes don't touch the slots: they raise timercount, and the following re-read
 * brings in the changed values.
 */
export class SensorsIdPage {
  readonly chain: SensorPageChain;
  readonly view: SensorsIdView;
  private readonly host: ScreenContext;
  private timer: TimerHandle | null = null;
  /** Seconds since the last read chain; the chain runs again at its count. */
  timercount = 0;

  constructor(screen: ScreenFields<typeof sensorsIdData>) {
    this.view = screen.view;
    this.host = screen.$screen;
    this.chain = new SensorPageChain({
      readPage: (n) => this.readPage(n),
      // Asked at the start of each pass, so a change of the store's page setting takes effect with
      // the next pass, not in the middle of one.
      pageCount: () => sensorPageCount(store.state.gl_sensorid_page),
      // Nothing is left to do here, because readPage has stored each page as it arrived.
      onDone: () => undefined,
      onFailed: () => this.fail('a sensor page read failed'),
    });
  }

  private fail(why: string): void {
    this.host.hideLoading();
    debug(PLACE, `${why}; closing`);
    // Stopping before the close keeps a read still in flight from continuing the chain or
    // reporting a second failure.
    this.chain.stop();
    void this.host.close();
  }

  private async readPage(n: number): Promise<'stored' | 'failed'> {
    const o = await gatewayGet(this.host, `${CMD.KB44986_API_SENID_PAGE_BASE}${n}`);
    // The screen may have gone during the request, so neither its loading sign nor its slots are
    // touched. If onUnload has stopped the chain, this result ends it without onFailed.
    if (!this.host.alive) return 'failed';
    this.host.hideLoading();
    if (!o.ok) return 'failed';
    // Still counts as stored: an answer of another shape leaves the slots as they are, and the
    // chain goes on to the next page instead of closing the screen.
    if (!Array.isArray(o.value)) debug(PLACE, `page ${n} is not a list of records; nothing stored`);
    storeSensorsIdPage(this.view.slots, o.value);
    return 'stored';
  }

  onShow(): void {
    this.view.is_allsensors = store.state.g_all_sensors;
    this.view.is_showrt92 = showsRt92(store.state.gl_MainDeviceTYPE_dev);
    // In this case only the two values above are refreshed; the slots, the tick count and the
    // running timer carry on.
    if (this.host.fromBackground()) return;
    // Empties the slot arrays so sensors from an earlier show don't linger; the flags set by
    // picture keys survive.
    resetSlotArrays(this.view.slots);
    this.timercount = 0;
    this.host.showLoading();
    this.chain.start();
    // Drops a timer left from an earlier show, since two intervals would count twice as fast.
    this.host.clear(this.timer);
    this.timer = this.host.setInterval(() => this.tick(), TICK_MS);
  }

  onUnload(): void {
    this.chain.stop();
    this.host.clear(this.timer);
  }

  /** The back action stops the reads at once, before the screen goes. */
  onBackPress(): boolean {
    this.onUnload();
    return false;
  }

  tick(): void {
    // Only the two ID dialogs hold the count; the Control All dialogs let it run on.
    const r = rereadTick(this.timercount, this.view.showmodal || this.view.showmodal_reg);
    // When a chain is still running this only marks one more pass, so slow reads never overlap.
    if (r.reread) this.chain.start();
    this.timercount = r.next;
  }

  /** `func_showmodal_setid`. */
  openIdSetting(slot: number): void {
    // setid_id is emptied while setid_input_p shows the stored ID, so Save with the switch on and
    // nothing typed gives the error toast and sends nothing.
    Object.assign(this.view, idSettingView(this.view.slots.page_sen_senid[slot]), { setid_id: '', setid_index: slot, showmodal: true });
  }

  /** `func_switch_isable`. */
  switchIsable(on: boolean): void {
    this.view.setid_isable = on;
    this.view.setid_isable_str = statusWord(on);
  }

  /** "Save" of ID Setting (`func_setsenid`). */
  saveId(): void {
    // The dialog closes before the check, so it is gone even when the ID is rejected, and the tick
    // count is no longer held.
    this.view.showmodal = false;
    const encoded = encodeSensorId(this.view.setid_id, this.view.setid_isable);
    if (!encoded.ok) {
      platform.ui.toast({ title: encoded.toast, icon: 'error' });
      return;
    }
    this.write(CMD.KB44986_API_SET_SENID, setSensorBody(encoded.id, this.view.setid_index));
  }

  /** `func_showmodal_regid`. */
  openReregister(slot: number): void {
    this.view.setid_index = slot;
    this.view.showmodal_reg = true;
  }

  /** "OK" of Re-register ID (`func_regsenid`). */
  reregister(): void {
    this.view.showmodal_reg = false;
    // Uses the same path and body shape as Save, with the learning marker as id; the slot is the
    // one openReregister stored.
    this.write(CMD.KB44986_API_SET_SENID, setSensorBody(REREGISTER_ID_TEXT, this.view.setid_index));
  }

  /** `func_allsensors(step)`: 0 open the choice, 1 enable, 2 disable, 3 confirm. */
  allSensors(step: 0 | 1 | 2 | 3): void {
    const v = this.view;
    if (step === 0) v.showmodal_allsensors = true;
    else if (step === 1 || step === 2) {
      v.showmodal_allsensors = false;
      // Kept until step 3 sends it as mode: step 1 gives 1, step 2 gives 0. Step 3 therefore
      // relies on step 1 or 2 having run for the current choice.
      v.setid_allsensors = step === 1 ? 1 : 0;
      v.showmodal_allsensorsmk2_title = step === 1 ? CONFIRM_ENABLE : CONFIRM_DISABLE;
      v.showmodal_allsensorsmk2 = true;
    } else {
      v.showmodal_allsensorsmk2 = false;
      this.write(CMD.KB44986_API_ALLSEN, { mode: v.setid_allsensors });
    }
  }

  /**
   * Callers don't wait for the result; success and failure are both handled here, and a failure
   * closes the page as a failed read does.
   */
  private write(path: GatewayPath, body: unknown): void {
    void gatewayPost(this.host, path, body).then((o) => {
      if (!this.host.alive) return;
      if (!o.ok) {
        this.fail(`a write to ${path} failed`);
        return;
      }
      // Since 20 is past the limit of 16, the next tick re-reads even if an ID dialog has been
      // opened meanwhile.
      this.timercount = AFTER_WRITE_COUNT;
      platform.ui.toast({ title: SUCCESS_TOAST, icon: 'none' });
    });
  }
}
