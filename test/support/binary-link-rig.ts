/**
 * A binary link on real timers and the page's bridge plugin, against the fleet's binary device
 * over loopback: what the link led to, the overlay and toasts, and each group's completion.
 */
import { createFakePlatform, installPlatform, realClock, UiRecorder } from '../../src/platform';
import { BinaryLink, type LinkHost, type LiveParsers } from '../../src/services/binary-link';
import { $uStore, resetStore } from '../../src/store';
import type { FleetBridge } from '../helpers/fleet-host';

/**
 * Builds a BinaryLink with a recording host, so a test can drive it over the bridge and read the
 * outcome. bridgeLink resets the store, installs the platform and fills the store keys before
 * onLoad starts the link with the query. Navigation lands in went, overlay and toasts in ui, and
 * completions in done.
 */
export const GATEWAY_QUERY = { ip: '192.168.1.50', port: '45000', dev: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' };

export interface BridgeLinkRig {
  link: BinaryLink;
  ui: UiRecorder;
  went: string[];
  done: { version: number; live: number };
  stop(): void;
}

export function bridgeLink(env: FleetBridge, query: Record<string, string> = GATEWAY_QUERY, live?: LiveParsers): BridgeLinkRig {
  resetStore();
  const ui = new UiRecorder();
  installPlatform(createFakePlatform({ plugin: env.plugin, clock: realClock, ui }));
  // Keeps the handle of each timer the link starts, so stop can end those still pending. Timeouts
  // that have fired stay in the set; clearing them again does nothing.
  const handles = new Set<unknown>();
  const went: string[] = [];
  const done = { version: 0, live: 0 };
  const host: LinkHost = {
    timers: {
      setTimeout: (fn, ms) => {
        const h = setTimeout(fn, ms);
        handles.add(h);
        return h;
      },
      setInterval: (fn, ms) => {
        const h = setInterval(fn, ms);
        handles.add(h);
        return h;
      },
      clear: (h) => {
        // The handle does not tell which kind it is, so both clear calls are made; Node accepts
        // either for both kinds.
        clearTimeout(h as NodeJS.Timeout);
        clearInterval(h as NodeJS.Timeout);
        handles.delete(h);
      },
    },
    showLoading: (title) => ui.showLoading({ title }),
    hideLoading: () => ui.hideLoading(),
    toast: (title, _kind, closed) => {
      ui.toast({ title });
      // The callback runs 1500 ms later through the host's own timers, so stop cancels it as well.
      if (closed) host.timers.setTimeout(closed, 1500);
    },
    isOnTop: () => true,
    close: () => void went.push('close'),
    switchToDeviceList: () => void went.push('device list'),
    navigateTo: (url) => void went.push(url),
    devStorage: () => void done.version++,
    showCurdata: () => void done.live++,
  };
  $uStore({ name: 'g_isfristlinkdev', value: false });
  $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: 'KB4777-WIFI1A2B', Mac: '' } });
  const link = new BinaryLink(host, { live });
  link.onLoad(query);
  return {
    link,
    ui,
    went,
    done,
    // Unloads the link first, then clears what is left, so no timer fires into the next test.
    // Deleting from a Set while looping over it is allowed.
    stop() {
      link.onUnload();
      for (const h of handles) host.timers.clear(h);
    },
  };
}
