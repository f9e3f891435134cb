/** What the Sensors ID and IoT screens share: the part of their screen instance they use, and the device's address. */
import type { ScreenContext } from '../../../../nav';
import type { RequestEventOptions, RequestOutcome } from '../../../../platform';

export interface ScreenHost {
  setInterval(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  /** False once the screen is gone. */
  alive(): boolean;
  /** True when the show is the app coming back from the background (the flag is consumed). */
  fromBackground(): boolean;
  /** Removes this screen only. */
  close(): void;
  /** The loading overlay, taken down at unload if still up. */
  showLoading(): void;
  hideLoading(): void;
  /** A device request that is aborted at unload and then never answers. */
  request(method: 'GET' | 'POST', url: string, data?: unknown, options?: Omit<RequestEventOptions, 'signal'>): Promise<RequestOutcome>;
}

export function screenHost(screen: ScreenContext): ScreenHost {
  return {
    setInterval: (fn, ms) => screen.setInterval(fn, ms),
    clear: (h) => screen.clear(h as number),
    alive: () => screen.alive,
    fromBackground: () => screen.fromBackground(),
    close: () => void screen.close(),
    showLoading: () => screen.showLoading(),
    hideLoading: () => screen.hideLoading(),
    request: (method, url, data, options) => screen.request(method, url, data, options),
  };
}
