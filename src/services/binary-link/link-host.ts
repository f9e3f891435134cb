/** What a link needs from the screen that owns it, and the values that screen shows. */

export interface LinkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface LinkHost {
  /** Timers owned by the screen instance: stopped at its unload, late ones never run. */
  timers: LinkTimers;
  showLoading(title: string): void;
  hideLoading(): void;
  /** A toast; `closed` runs when it has closed. */
  toast(title: string, kind: 'warning' | 'error', closed?: () => void): void;
  /** Whether the link's screen is the one the user sees. */
  isOnTop(): boolean;
  /** Removes the link's screen only, wherever it is in the stack. */
  close(): void;
  switchToDeviceList(): void;
  navigateTo(url: string): void;
  /** The version group is complete: load or create the device's saved record. */
  devStorage?(): void;
  /** The live group is complete: show the values. */
  showCurdata?(): void;
  /** The first show's reset of the channel tabs. */
  initChannels?(): void;
}

/** The link's values a screen shows (pass a reactive object to have them tracked). */
export interface LinkView {
  devicename: string;
  devicever: string;
  /** 0 until the link is up, then 1. */
  timout_con: 0 | 1;
  isuptate: boolean;
  showmodal_update: boolean;
  update_notes: string;
  is_config: boolean;
}

export function createLinkView(): LinkView {
  return { devicename: '', devicever: '', timout_con: 0, isuptate: false, showmodal_update: false, update_notes: '', is_config: false };
}
