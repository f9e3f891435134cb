/**
 * One firmware transfer, whatever road carries it: the silence watchdog, progress, the stop
 * confirmation, the finish on the device list (`g_tocleandevlist`), failure and clean-up. The
 * road (sockets, prepared answers, polls) is the caller's; the run only tells it to stop, once.
 */
import { platform, type TimerHandle, type ToastPosition } from '../../platform';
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
  /** How the transfer ended, after the road stopped (a screen closes more than the road on some ends). */
  ended?(how: 'succeeded' | 'failed' | 'stopped'): void;
  /** The watchdog's message. @default SILENCE_TEXT */
  silenceText?: string;
  /** The watchdog's end opens the device list 2000 ms later; else the screen stays. @default true */
  silenceLeaves?: boolean;
  /** Runs when the watchdog ends the transfer, before its message (the screen closes its dialog). */
  onSilence?(): void;
  /** Runs at each watchdog tick after the silence test, before the tick is counted (a finish seen at the tick). */
  onTick?(): void;
  /** Where the run's success and failure toasts sit. @default the toolkit's (the middle) */
  toastPosition?: ToastPosition;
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
        this.o.onSilence?.();
        return this.fail(
          this.o.silenceText ?? SILENCE_TEXT,
          this.o.silenceLeaves === false ? {} : { toDeviceListAfterMs: SILENCE_LEAVE_MS },
        );
      }
      this.o.onTick?.();
      // the tick ended the run
      if (this.watchdog === undefined) return;
      this.silent += 1;
    }, WATCHDOG_TICK_MS);
  }

  /** The device has the image: the device list is told to empty its found devices, and opens. */
  succeed(options: FinishOptions = {}): void {
    this.end();
    this.o.ended?.('succeeded');
    const toast = options.toast === undefined ? SUCCESS_TEXT : options.toast;
    const waitMs = options.waitMs ?? 1000;
    if (toast) platform.ui.toast({ title: toast, icon: 'success', durationMs: waitMs, ...this.placed() });
    const clean = (): void => void $uStore({ name: 'g_tocleandevlist', value: true });
    if (options.outlivesScreen) {
      // The device is still rebooting: its list entry goes when the way back is taken.
      platform.clock.setTimeout(() => {
        options.before?.();
        clean();
        this.o.toDeviceList();
      }, waitMs);
      return;
    }
    clean();
    this.o.screen.setTimeout(() => {
      options.before?.();
      this.o.toDeviceList();
    }, waitMs);
  }

  /** The transfer failed: the road stops, the message shows, and the device list may follow. */
  fail(message: string, options: { durationMs?: number; toDeviceListAfterMs?: number } = {}): void {
    this.end();
    this.o.ended?.('failed');
    const durationMs = options.durationMs ?? SILENCE_LEAVE_MS;
    platform.ui.toast({ title: message, icon: 'error', durationMs, ...this.placed() });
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
    this.o.ended?.('stopped');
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

  private placed(): { position?: ToastPosition } {
    return this.o.toastPosition ? { position: this.o.toastPosition } : {};
  }

  private end(): void {
    this.o.view.isupdateing = false;
    this.stop();
  }
}
