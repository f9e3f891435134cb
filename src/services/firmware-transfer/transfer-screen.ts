/** What a transfer needs of its screen: `this.$screen` is one. */
import type { LoadingOptions, TimerHandle } from '../../platform';

export interface TransferScreen {
  /** False once the screen has been unloaded. */
  readonly alive: boolean;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined | null): void;
  /** `release` runs at unload unless the returned function ran first. */
  adopt(release: () => void): () => void;
  /** A callback that does nothing after unload. */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined;
  /** A promise whose result reaches the screen only while it lives. */
  own<T>(promise: Promise<T>): Promise<T>;
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  close(): Promise<boolean>;
}
