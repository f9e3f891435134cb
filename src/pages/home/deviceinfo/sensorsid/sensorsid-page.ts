/** Sensors ID behind its template: the timed table read, the ID dialogs and the writes on the live screen's link. */
import { CMD } from '../../../../common';
import type { ScreenContext, ScreenFields } from '../../../../nav';
import { platform, type TimerHandle } from '../../../../platform';
import { binaryRead, binaryWrite, claimHandlerKey, TIME_OUT } from '../../../../services/binary-link';
import { runSave } from '../../../../services/settings-form';
import { $uStore, store } from '../../../../store';
import { BAD_ID_MESSAGE, DISABLED_ID, parseSensorId, RELEARN_ID, sensorIdFrame, tableReadCode } from './id-write';
import { sensorIdText, showFlags } from './rows';

/**
 * Keeps a copy of the stored sensor table for the rows and re-reads it from the device on a
 * one-second timer. tick counts up to READ_EVERY and then starts a read, whose reply makes
 * showdata copy the store again. The two dialogs share setid_index and both end in write_id, which
 * brings the next read forward once the device acknowledges. Reads and writes wait on the same
 * store key, g_handler_senid.
 */
const SLOTS = 49;
const TICK_MS = 1000;
const TOAST_MS = 1500;
/** Ticks between table reads; an acknowledged write sets the count just below it. */
const READ_EVERY = 16;

/**
 * Gives 49 entries whatever the store holds; gaps are undefined, which hides a group when its
 * first slot is one. Later store changes stay out of the rows until showdata runs.
 */
const copy = (list: unknown): unknown[] => Array.from({ length: SLOTS }, (_, i) => (Array.isArray(list) ? list[i] : undefined));

/** The screen's data that its page works on. */
export const sensorsidData = () => ({
  page_sen_senid: [] as unknown[],
  page_sen_batt: [] as unknown[],
  page_sen_singal: [] as unknown[],
  page_sen_sentype: [] as unknown[],
  is_showrt37: false,
  is_showrt92: true,
  showmodal: false,
  setid_index: 0,
  setid_isable: true,
  setid_isable_str: 'Enable',
  setid_input_p: '',
  setid_id: '',
  showmodal_reg: false,
});

export class SensorsidPage {
  /** Ticks since the last table read; it stands still while a dialog is open. */
  timercount = 0;
  private times_timerun: TimerHandle | null = null;
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof sensorsidData>) {
    this.$screen = s.$screen;
    // a table or an acknowledgement that comes when nothing waits for it is written back to 0
    claimHandlerKey(this.$screen, 'g_handler_senid');
  }

  onShow(): void {
    Object.assign(this.s, showFlags(store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver));
    if (!this.$screen.fromBackground()) {
      this.timercount = 0;
      // The old timer goes first, since two running together would double the count.
      this.$screen.clear(this.times_timerun);
      this.times_timerun = this.$screen.setInterval(() => this.tick(), TICK_MS);
    }
    this.showdata();
  }

  onBackPress(): boolean {
    this.$screen.clear(this.times_timerun);
    this.times_timerun = null;
    return false;
  }

  /**
   * The check comes before the count, so from 0 the read falls on the 17th tick. That tick also
   * counts 1, so later reads are 16 ticks apart. A read already due still goes out with a dialog
   * open.
   */
  tick(): void {
    if (this.timercount >= READ_EVERY) {
      this.Read_data_onecmd(tableReadCode(store.state.g_senid_CMD, store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver));
      this.timercount = 0;
    }
    if (!this.s.showmodal && !this.s.showmodal_reg) this.timercount += 1;
  }

  showdata(): void {
    $uStore({ name: 'g_handler_senid', value: 0 });
    this.s.page_sen_senid = copy(store.state.sen_senid);
    this.s.page_sen_batt = copy(store.state.sen_batt);
    this.s.page_sen_singal = copy(store.state.sen_singal);
    this.s.page_sen_sentype = copy(store.state.sen_sentype);
  }

  func_showmodal_setid(slot: number): void {
    const s = this.s;
    const id = s.page_sen_senid[slot];
    s.setid_id = '';
    s.setid_index = slot;
    // Just the disabled ID turns the switch off; a learning or missing slot opens as enabled.
    s.setid_isable = id !== DISABLED_ID;
    s.setid_isable_str = s.setid_isable ? 'Enable' : 'Disable';
    s.setid_input_p = sensorIdText(id);
    s.showmodal = true;
  }

  func_switch_isable(on: boolean): void {
    this.s.setid_isable_str = on ? 'Enable' : 'Disable';
  }

  func_setsenid(): void {
    // Closes even when the ID is refused, which lets the count run again.
    this.s.showmodal = false;
    const id = this.s.setid_isable ? parseSensorId(this.s.setid_id) : DISABLED_ID;
    // Compared with null because 0 is a valid ID.
    if (id === null) {
      platform.ui.toast({ title: BAD_ID_MESSAGE, icon: 'error' });
      return;
    }
    this.write_id(id);
  }

  func_showmodal_regid(slot: number): void {
    this.s.setid_index = slot;
    this.s.showmodal_reg = true;
  }

  func_regsenid(): void {
    this.s.showmodal_reg = false;
    this.write_id(RELEARN_ID);
  }

  write_id(id: number): void {
    const frame = sensorIdFrame(this.s.setid_index, id);
    if (frame.length === 0) return;
    // No resend: the next timed read shows what the device holds.
    void runSave({
      screen: this.$screen,
      send: () => binaryWrite({ screen: this.$screen, frames: frame, key: 'g_handler_senid' }),
      saved: () => {
        // From 15, the next tick counts to 16 and the one after it reads.
        this.timercount = READ_EVERY - 1;
      },
      success: { title: 'Success ', durationMs: TOAST_MS },
      failure: { title: TIME_OUT, durationMs: TOAST_MS },
    });
  }

  /**
   * A failed read leaves the old rows in place and shows no message.
   */
  Read_data_onecmd(code: string): void {
    void binaryRead({ screen: this.$screen, frames: CMD.Write_CMD_mk1(code), key: 'g_handler_senid', overlay: false }).then((read) => {
      if (read.ok) this.showdata();
    });
  }
}
