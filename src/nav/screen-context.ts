/**
 * `this.$screen`: what a screen instance owns (timers, the loading overlay, requests, sockets) and
 * knows (route, query, liveness). Everything it owns ends at unload, however the screen leaves.
 */
import { platform, type LoadingOptions, type RequestEventOptions, type RequestOutcome, type TimerHandle } from '../platform';
import { $uStore, runGuarded, store } from '../store/live';
import { loadOnce } from '../common/load-once';

type RequestCode = typeof import('../platform/request-event');

let requestCode: RequestCode | null = null;
const fetchRequestCode = loadOnce(() => import('../platform/request-event').then((m) => (requestCode = m)));

/**
 * Fetches the device-request code once (the first screen sends none, so it comes after its first
 * drawing); a failed fetch is tried again by the next call.
 */
export function loadRequestCode(): Promise<RequestCode> {
  return fetchRequestCode();
}

export interface ScreenOwner {
  isTop(ctx: ScreenContext): boolean;
  close(ctx: ScreenContext): Promise<boolean>;
  stopPullDownRefresh(ctx: ScreenContext): void;
}

/** The screen whose loading overlay is up: there is one overlay, and only its owner takes it down. */
let overlayOwner: ScreenContext | null = null;

export class ScreenContext {
  private readonly timers = new Set<TimerHandle>();
  private readonly disposers = new Set<() => void>();
  private readonly aborter = new AbortController();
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

  /** The loading overlay, owned by this screen until it hides it or is unloaded. */
  showLoading(opts: LoadingOptions = { title: '', mask: true }): void {
    if (!this.live) return;
    overlayOwner = this;
    platform.ui.showLoading(opts);
  }

  /** Hides the overlay when this screen put it up; another screen's overlay stays. */
  hideLoading(): void {
    if (overlayOwner !== this) return;
    overlayOwner = null;
    platform.ui.hideLoading();
  }

  /** Whether the overlay on view is this screen's. */
  get showsLoading(): boolean {
    return overlayOwner === this;
  }

  /** Aborted at unload: pass it to anything abortable the screen starts. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /**
   * A device request owned by this screen: aborted at unload, and its promise then never settles,
   * so no reply handler of a left screen runs.
   */
  request(method: 'GET' | 'POST', url: string, data?: unknown, options: Omit<RequestEventOptions, 'signal'> = {}): Promise<RequestOutcome> {
    const opts = { ...options, signal: this.signal };
    if (requestCode) return this.own(requestCode.requestEvent(method, url, data, opts));
    return this.own(
      loadRequestCode().then(
        (m) => m.requestEvent(method, url, data, opts),
        // As a request that never reached the network: a failure, never a throw.
        (): RequestOutcome => ({ errMsg: 'the request code could not be loaded', code: 'network' }),
      ),
    );
  }

  /** A promise whose result reaches this screen only while it lives; after unload it never settles. */
  own<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => this.live && resolve(value),
        (err: unknown) => this.live && reject(err),
      );
    });
  }

  /**
   * Something the screen opened (a plugin socket, a subscription): `release` runs at unload unless
   * the screen let go of it first through the returned function.
   */
  adopt(release: () => void): () => void {
    const once = (): void => {
      if (!this.disposers.delete(once)) return;
      release();
    };
    this.disposers.add(once);
    return once;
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

  /** Called by the navigator at unload: stops what the screen owns; later callbacks are dropped. */
  dispose(): void {
    if (!this.live) return;
    this.live = false;
    for (const handle of this.timers) platform.clock.clear(handle);
    this.timers.clear();
    this.hideLoading();
    this.aborter.abort();
    for (const release of [...this.disposers]) runGuarded(`screen ${this.route}`, 'release', release);
    this.disposers.clear();
  }

  private fire(fn: () => void, what: string): void {
    if (this.live) runGuarded(`screen ${this.route}`, what, fn);
  }
}
