/** The part of a link's host a link benchmark needs: real timers, and no overlay, toast or navigation to show. */
import type { ScreenHostBase } from '../../src/services/binary-link';

export function quietHostBase(): ScreenHostBase {
  return {
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clear: (h) => {
        clearTimeout(h as NodeJS.Timeout);
        clearInterval(h as NodeJS.Timeout);
      },
    },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    isOnTop: () => true,
    switchToDeviceList: () => undefined,
    navigateTo: () => undefined,
  };
}
