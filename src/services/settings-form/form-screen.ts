/** What the settings kit needs of a screen instance: `this.$screen` is one. */
import type { LoadingOptions, RequestEventOptions, RequestOutcome } from '../../platform';

export interface FormScreen {
  /** False once the screen has been unloaded. */
  readonly alive: boolean;
  /** True when this show is the app coming back from the background (the flag is consumed). */
  fromBackground(): boolean;
  /** The screen's own loading overlay; it goes with the screen. */
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  /** A one-shot timer owned by the screen. */
  setTimeout(fn: () => void, ms: number): unknown;
}

/** A screen that sends device requests it owns (aborted, and never answered, after unload). */
export interface RequestScreen {
  request(method: 'GET' | 'POST', url: string, data?: unknown, options?: Omit<RequestEventOptions, 'signal'>): Promise<RequestOutcome>;
}

/** What a read or a write came back with: a usable value, or nothing usable. */
export type Outcome<T> = { ok: true; value: T } | { ok: false };

/** What a read or a write settled as: a throw counts as nothing usable. */
export async function settle<T>(run: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await run();
  } catch {
    return { ok: false };
  }
}
