/**
 * One firmware transfer, whatever road carries it: the silence watchdog, progress, the stop
 * confirmation, the finish on the device list (`g_tocleandevlist`), failure and clean-up. The
 * road (sockets, prepared answers, polls) is the caller's; the run only tells it to stop, once.
 */
import { platform, type TimerHandle } from '../../platform';
import { $uStore } from '../../store';
import type { TransferScreen } from './transfer-screen';

export const WATCHDOG_TICK_MS = 1000;
/** Silent watchdog ticks a transfer survives by default. */
export const SILENCE_LIMIT = 20;
export const SILENCE_TEXT = 'Time Out !!';
export const SUCCESS_TEXT = 'Success ';
/** How long the watchdog's message shows before the device list. */
export const SILENCE_LEAVE_MS = 2000;

/** What the transfer draws: the bar, the running mark and the stop dialog. */
export interface TransferView {
  progress_percent: number;
  /** A transfer is under way: back asks before it stops. */
  isupdateing: boolean;
  /** The stop dialog is open. */
  showmodal_stop: boolean;
}

/** The road the bytes travel: the run calls `stop` once when the transfer ends in any way. */
export interface TransferRoad {
  stop(): void;
}

export interface TransferRunOptions {
  screen: TransferScreen;
  view: TransferView;
  road: TransferRoad;
  /** Opens the device-list tab (the screen's navigator call). */
  toDeviceList(): void;
  /** Silent ticks survived; the next silent tick ends the transfer. @default SILENCE_LIMIT */
  silenceLimit?: number;
  /** Runs when the watchdog gives up, before the road stops (a push also stops the device link then). */
  silenced?(): void;
}

export interface FinishOptions {
  /** A success toast, or none. @default SUCCESS_TEXT */
  toast?: string | null;
  /** Milliseconds before the device list. @default 1000 */
  waitMs?: number;
  /** The way to the device list outlives the screen (a rebooting device: back does not cancel it). @default false */
  outlivesScreen?: boolean;
  /** Runs just before the device list opens. */
  before?(): void;
}

export class TransferRun {
  private silent = 0;
  private watchdog: TimerHandle | undefined;
  private ended = false;
  private readonly limit: number;

  constructor(private readonly o: TransferRunOptions) {
    this.limit = o.silenceLimit ?? SILENCE_LIMIT;
    // However the screen leaves, the road stops with it.
    o.screen.adopt(() => this.stop());
  }

  /** Watchdog ticks since the device last sent anything. */
  get silentTicks(): number {
    return this.silent;
  }

  get running(): boolean {
    return this.o.view.isupdateing;
  }

  /** The transfer starts: back now asks first. A new transfer may follow an ended one. */
  begin(): void {
    this.ended = false;
    this.silent = 0;
    this.o.view.isupdateing = true;
  }

  /** Anything from the device: the watchdog counts again from 0. */
  activity(): void {
    this.silent = 0;
  }

  /** Whole percent shown, 0..100. */
  progress(percent: number): void {
    this.o.view.progress_percent = Math.max(0, Math.min(100, Math.floor(percent))) || 0;
  }

  /** Starts the watchdog, or starts it again: one at a time. */
  watch(): void {
    const screen = this.o.screen;
    screen.clear(this.watchdog);
    this.watchdog = screen.setInterval(() => {
      if (this.silent > this.limit) {
        this.o.silenced?.();
        return this.fail(SILENCE_TEXT, { toDeviceListAfterMs: SILENCE_LEAVE_MS });
      }
      this.silent += 1;
    }, WATCHDOG_TICK_MS);
  }

  /** The device has the image: the device list empties its found devices and opens. */
  succeed(options: FinishOptions = {}): void {
    this.end();
    const toast = options.toast === undefined ? SUCCESS_TEXT : options.toast;
    const waitMs = options.waitMs ?? 1000;
    if (toast) platform.ui.toast({ title: toast, icon: 'success', durationMs: waitMs });
    const leave = (): void => {
      options.before?.();
      $uStore({ name: 'g_tocleandevlist', value: true });
      this.o.toDeviceList();
    };
    if (options.outlivesScreen) platform.clock.setTimeout(leave, waitMs);
    else this.o.screen.setTimeout(leave, waitMs);
  }

  /** The transfer failed: the road stops, the message shows, and the device list may follow. */
  fail(message: string, options: { durationMs?: number; toDeviceListAfterMs?: number } = {}): void {
    this.end();
    const durationMs = options.durationMs ?? SILENCE_LEAVE_MS;
    platform.ui.toast({ title: message, icon: 'error', durationMs });
    const after = options.toDeviceListAfterMs;
    if (after !== undefined) this.o.screen.setTimeout(() => this.o.toDeviceList(), after);
  }

  /** The back key: true keeps the screen (a running transfer asks first). */
  backPress(): boolean {
    if (this.running) {
      this.o.view.showmodal_stop = true;
      return true;
    }
    this.stop();
    return false;
  }

  /** The stop dialog's OK: the transfer stops and the screen closes. */
  confirmStop(): void {
    this.o.view.showmodal_stop = false;
    this.end();
    void this.o.screen.close();
  }

  /** Clean-up without a word: the watchdog and the road stop. */
  stop(): void {
    this.o.screen.clear(this.watchdog);
    this.watchdog = undefined;
    if (this.ended) return;
    this.ended = true;
    this.o.road.stop();
  }

  private end(): void {
    this.o.view.isupdateing = false;
    this.stop();
  }
}
