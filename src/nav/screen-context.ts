/** `this.$screen`: what a screen instance owns (timers) and knows (route, query, liveness). */
import { platform, type TimerHandle } from '../platform';
import { $uStore, runGuarded, store } from '../store';

export interface ScreenOwner {
  isTop(ctx: ScreenContext): boolean;
  close(ctx: ScreenContext): Promise<boolean>;
  stopPullDownRefresh(ctx: ScreenContext): void;
}

export class ScreenContext {
  private readonly timers = new Set<TimerHandle>();
  private live = true;

  constructor(
    readonly route: string,
    readonly query: Readonly<Record<string, string>>,
    private readonly owner: ScreenOwner,
  ) {}

  /** False once the screen has been unloaded. */
  get alive(): boolean {
    return this.live;
  }

  /** The screen is the one on view. */
  get isTop(): boolean {
    return this.live && this.owner.isTop(this);
  }

  /**
   * The background-resume test for a show hook: true when the app came back from the background
   * since a screen last tested it (the flag is consumed), false otherwise.
   */
  fromBackground(): boolean {
    if (store.state.g_isBackstage !== true) return false;
    $uStore({ name: 'g_isBackstage', value: false });
    return true;
  }

  /** A one-shot timer that stops at unload. */
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = platform.clock.setTimeout(() => {
      this.timers.delete(handle);
      this.fire(fn, 'timer');
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  /** A repeating timer that stops at unload. */
  setInterval(fn: () => void, ms: number): TimerHandle {
    const handle = platform.clock.setInterval(() => this.fire(fn, 'interval'), ms);
    this.timers.add(handle);
    return handle;
  }

  clear(handle: TimerHandle | undefined | null): void {
    if (handle == null) return;
    platform.clock.clear(handle);
    this.timers.delete(handle);
  }

  /** Wraps a callback that may arrive late: after unload it does nothing. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (this.live ? fn(...args) : undefined);
  }

  /** Removes this screen only, wherever it stands in the stack. */
  close(): Promise<boolean> {
    return this.owner.close(this);
  }

  stopPullDownRefresh(): void {
    this.owner.stopPullDownRefresh(this);
  }

  /** Called by the navigator at unload: stops every timer; later callbacks are dropped. */
  dispose(): void {
    this.live = false;
    for (const handle of this.timers) platform.clock.clear(handle);
    this.timers.clear();
  }

  private fire(fn: () => void, what: string): void {
    if (this.live) runGuarded(`screen ${this.route}`, what, fn);
  }
}
