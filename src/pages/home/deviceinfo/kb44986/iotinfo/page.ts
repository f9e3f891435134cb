/**
 * The IoT control screen's behaviour: the 3 s state reads (numbered, so only a newer answer is
 * applied), the 1 s clock, start and stop, and the child lock.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { platform } from '../../../../../platform';
import { JSON_CLOSE_HEADERS, gatewayGet, gatewayPost } from '../../../../../services/device-api';
import { $uStore, store } from '../../../../../store';
import {
  CHILD_LOCK_TIMEOUT_MS,
  buildQuickRun,
  childLockBody,
  childLockGetHeaders,
  childLockSetHeaders,
  childLockValue,
  iotReferer,
  quickStopBody,
  readDeviceBody,
} from './control';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import type { TimerHandle } from '../../../../../platform';
import { clockStep, runSeconds } from './gauge';
import { BAD_ENTRY_TOAST, POSITION_VALVE_MODEL, numberOf, runModes, displayStatus } from '../../../../../services/iot';
import { ReadNumbers } from './reads';
import { applyStateRecord, stateRecordOf } from './record';
import { createIotView, type IotView } from './view';

const PLACE = 'kb44986/iotinfo';
export const TICK_MS = 1000;
/**
 * Compared with a counter that also rises in the tick that reads: after the read in onShow, the
 * next ones go out at 4, 7 and 10 s, as long as the modal stays closed.
 */
export const READ_EVERY = 3;
export const SUCCESS_TOAST = 'Success ';
export const LOCK_SUCCESS_TOAST = 'Success';
export const NOT_SUPPORTED_TOAST = 'Not supported';

/** The screen's data that its page works on. */
export const iotinfoData = () => ({ view: createIotView() });

/**
 * onLoad must run before onShow, which checks the ids it stored and starts the reads and timers.
 * Answers arrive asynchronously, so their handlers check host.alive before they touch the view.
 */
export class IotControlPage {
  private readonly reads = new ReadNumbers();
  /** Reads numbered above this one hide the loading overlay when they answer. */
  private overlayAfter = 0;
  private timers: TimerHandle[] = [];
  /** Seconds since the last state read; the state is read again at its count. */
  timercount = 0;
  readonly view: IotView;
  private readonly host: ScreenContext;

  constructor(screen: ScreenFields<typeof iotinfoData>) {
    this.view = screen.view;
    this.host = screen.$screen;
  }

  /**
   * Null unless both texts from the query are whole numbers; methods that build a command stop on
   * null, so no request goes out with a bad id.
   */
  private get ids(): { id: number; model: number } | null {
    const id = numberOf(this.view.id);
    const model = numberOf(this.view.model);
    return id !== undefined && model !== undefined && Number.isInteger(id) && Number.isInteger(model) ? { id, model } : null;
  }

  private referer(): string {
    return iotReferer(String(store.state.g_dev_ip), this.view.id, this.view.model);
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.view.id = query.id ?? '';
    this.view.model = query.model ?? '';
  }

  onShow(): void {
    // Skips the whole set-up, so the counter, the timers and the lock state stay as they were.
    if (this.host.fromBackground()) return;
    if (!this.ids) {
      platform.ui.toast({ title: BAD_ENTRY_TOAST, icon: 'error' });
      void this.host.close();
      return;
    }
    this.view.list = runModes(this.ids.model);
    // A mode chosen before may not exist for this model.
    if (!this.view.list.includes(this.view.modal_result)) this.view.modal_result = 'Duration';
    this.timercount = 0;
    this.host.showLoading();
    this.readState();
    this.fetchChildLock();
    // Without this, a second onShow would leave the old intervals running and count every second
    // twice.
    for (const t of this.timers) this.host.clear(t);
    this.timers = [this.host.setInterval(() => this.refreshTick(), TICK_MS), this.host.setInterval(() => this.clockTick(), TICK_MS)];
  }

  refreshTick(): void {
    if (this.timercount >= READ_EVERY) {
      this.readState();
      this.timercount = 0;
    }
    // The counter stands still while the run-mode modal is open. If it was already at 3, one more
    // read goes out, and then it rests at 0.
    if (!this.view.showmodal) this.timercount += 1;
  }

  clockTick(): void {
    const v = this.view;
    const t = runSeconds(v.iot_running, v.publish_time, v.run_time, platform.clock.now());
    const step = clockStep({
      t,
      iot_always_on: v.iot_always_on,
      data_val: v.data_val,
      data_val_type: v.data_val_type,
      data_total: v.data_total,
    });
    // Null means a time target has been passed, so the last fill and text stay on screen.
    if (!step) return;
    v.iot_percent = step.percent;
    v.showrun_time = step.text;
  }

  readState(): void {
    const ids = this.ids;
    if (!ids) return;
    // The number is taken before sending, so it reflects the order of sending and not the order of
    // answers.
    const n = this.reads.next();
    void gatewayPost(this.host, CMD.KB44986_API_IOT_CMD, readDeviceBody(ids.id, ids.model), { headers: { ...JSON_CLOSE_HEADERS } }).then(
      (a) => {
        if (!this.host.alive) return;
        // A single failed read closes the screen, including one of the periodic reads.
        if (!a.ok) {
          this.host.hideLoading();
          debug(PLACE, 'a state read failed; closing');
          void this.host.close();
          return;
        }
        // A read sent before a start or stop succeeded may still carry the old state, so it must
        // not end the overlay. This comes before the record check, so a newer reply without a
        // record still ends it.
        if (n > this.overlayAfter) this.host.hideLoading();
        const record = stateRecordOf(a.value);
        if (!record) debug(PLACE, 'a state reply without a record was ignored');
        else if (this.reads.accept(n)) this.apply(record, ids.model);
      },
    );
  }

  private apply(record: Record<string, unknown>, model: number): void {
    const { fields, capacityUnit } = applyStateRecord(record, model, store.state.m_kb44986_nTempUnit);
    // A key missing from fields keeps its value in the view, as the plug's target does.
    Object.assign(this.view, fields);
    // confirmRun reads this unit from the store to convert an entered volume, so it has to follow
    // the device.
    if (capacityUnit !== undefined) $uStore({ name: 'm_kb44986_nCapacityUnit', value: capacityUnit });
    // Must come after the assignment, since it reads the action and running state just copied in.
    const status = displayStatus(this.view.iot_action, this.view.iot_running);
    if (status.icon !== undefined) this.view.src_action = status.icon;
    // Redraws the gauge at once instead of waiting for the next tick.
    this.clockTick();
  }

  /** The start/stop button (`func_changerunstop`). */
  changeRunStop(): void {
    // A running device is stopped straight away; otherwise the modal opens and the start waits for
    // confirmRun.
    const ids = this.ids;
    if (!ids) return;
    if (numberOf(this.view.iot_running) === 1) {
      this.host.showLoading();
      this.switchRun(quickStopBody(ids.id, ids.model));
      return;
    }
    this.view.val_yvl79per = 100;
    this.view.showmodal = true;
  }

  /** "Confirm" of the run-mode modal (`func_saveiotset`). */
  confirmRun(): void {
    // The modal closes before the entries are checked, so after a refusal the user has to open it
    // again. Closing it also lets the read counter go on.
    this.view.showmodal = false;
    const ids = this.ids;
    if (!ids) return;
    this.host.showLoading();
    // The view itself serves as the form, so its field names must match those of RunForm.
    const built = buildQuickRun(ids.id, ids.model, this.view, store.state.m_kb44986_nCapacityUnit);
    if (!built.ok) {
      this.host.hideLoading();
      for (const t of built.toasts)
        platform.ui.toast({ title: t.title, icon: 'error', ...(t.durationMs ? { durationMs: t.durationMs } : {}) });
      return;
    }
    this.switchRun(built.body);
  }

  cancelRun(): void {
    this.view.showmodal = false;
  }

  /**
   * On success the overlay stays up until a read sent afterwards answers; on failure it is hidden
   * here, as no such read is awaited.
   */
  private switchRun(body: unknown): void {
    void gatewayPost(this.host, CMD.KB44986_API_IOT_CMD, body, { headers: { ...JSON_CLOSE_HEADERS } }).then((a) => {
      if (!this.host.alive) return;
      if (!a.ok) {
        this.host.hideLoading();
        return;
      }
      platform.ui.toast({ title: SUCCESS_TOAST, icon: 'success' });
      // The next tick raises this to 3 and the one after it reads, so the new state is asked for
      // within about two seconds.
      this.timercount = 2;
      // If 4 reads have gone out by now, only read 5 or a later one may hide the overlay.
      this.overlayAfter = this.reads.lastSent;
    });
  }

  fetchChildLock(): void {
    // The row stays hidden until an answer yields a lock value; a failed or unreadable answer
    // leaves it hidden without a toast.
    this.view.support_child_lock = false;
    if (numberOf(this.view.model) === POSITION_VALVE_MODEL) return;
    void gatewayGet(this.host, CMD.KB44986_API_GET_KEY_DISABLE, {
      headers: childLockGetHeaders(this.referer()),
      timeoutMs: CHILD_LOCK_TIMEOUT_MS,
      accept: 'any',
    }).then((a) => {
      if (!this.host.alive || !a.ok) return;
      const value = childLockValue(a.value);
      if (value === null) return;
      this.view.child_lock = value;
      this.view.support_child_lock = true;
    });
  }

  onChildLockToggle(on: boolean): void {
    // Only one write is under way at a time, so the value saved below is never one still waiting
    // for its answer.
    if (!this.view.support_child_lock || this.view.child_lock_busy) return;
    const before = this.view.child_lock;
    // The switch moves at once and is put back if the write fails.
    this.view.child_lock = on;
    this.view.child_lock_busy = true;
    void gatewayPost(this.host, CMD.KB44986_API_SET_KEY_DISABLE, childLockBody(on), {
      headers: childLockSetHeaders(this.referer()),
      timeoutMs: CHILD_LOCK_TIMEOUT_MS,
    }).then((a) => {
      if (!this.host.alive) return;
      this.view.child_lock_busy = false;
      if (a.ok) {
        platform.ui.toast({ title: LOCK_SUCCESS_TOAST, icon: 'success' });
        return;
      }
      this.view.child_lock = before;
      platform.ui.toast({ title: NOT_SUPPORTED_TOAST, icon: 'error' });
    });
  }
}
