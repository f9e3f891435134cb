/**
 * What the link benchmarks share: the fleet behind a loopback host with the page's bridge connected,
 * the platform on that bridge with real timers, no log output, and a link host that shows nothing.
 */
import { setLogSink } from '../../host/log';
import { setDebugSink } from '../../src/common/debug';
import { createFakePlatform, installPlatform, realClock, UiRecorder } from '../../src/platform';
import type { ScreenHostBase } from '../../src/services/binary-link';
import { resetStore } from '../../src/store';
import { startFleetBridge, type FleetBridge } from '../../test/helpers/fleet-host';

/** Quiet logs, the fleet and the bridge, and a fresh store on a platform that talks through the bridge. */
export async function startLinkBench(): Promise<FleetBridge> {
  setDebugSink(() => {});
  setLogSink(() => {});
  const env = await startFleetBridge();
  installPlatform(createFakePlatform({ plugin: env.plugin, clock: realClock, ui: new UiRecorder() }));
  resetStore();
  return env;
}

/** Real timers, and no overlay, toast or navigation to show. */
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
