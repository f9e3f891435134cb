/** What the settings kit needs of a screen instance (`this.$screen` gives it all). */
export interface FormScreen {
  /** False once the screen has been unloaded. */
  readonly alive: boolean;
  /** True when this show is the app coming back from the background (the flag is consumed). */
  fromBackground(): boolean;
  /** The screen's own loading overlay; it goes with the screen. */
  showLoading(title: string): void;
  hideLoading(): void;
  /** A one-shot timer owned by the screen. */
  setTimeout(fn: () => void, ms: number): unknown;
}

/** What a read or a write came back with: a usable value, or nothing usable. */
export type Outcome<T> = { ok: true; value: T } | { ok: false };
