/** What the Sensors ID and IoT screens share: the part of their screen instance they use, and the device's address. */
import type { ScreenContext } from '../../../../nav';
import { store } from '../../../../store';

export interface ScreenHost {
  setInterval(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  /** False once the screen is gone. */
  alive(): boolean;
  /** True when the show is the app coming back from the background (the flag is consumed). */
  fromBackground(): boolean;
  /** Removes this screen only. */
  close(): void;
}

export function screenHost(screen: ScreenContext): ScreenHost {
  return {
    setInterval: (fn, ms) => screen.setInterval(fn, ms),
    clear: (h) => screen.clear(h as number),
    alive: () => screen.alive,
    fromBackground: () => screen.fromBackground(),
    close: () => void screen.close(),
  };
}

/** The URL of `path` on the open device (`g_dev_ip`). */
export function deviceUrl(path: string): string {
  return `http://${String(store.state.g_dev_ip)}${path}`;
}
