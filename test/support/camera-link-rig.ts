/**
 * The legacy camera's link on real timers and the page's bridge plugin, against the fleet's camera
 * over loopback: the pictures it showed and where it led. `speed` runs every timer that many times
 * sooner (a stall's 10 s guard in half a second).
 */
import { createFakePlatform, installPlatform, realClock, UiRecorder } from '../../src/platform';
import { CameraLink, createCameraView, type CameraHost } from '../../src/services/binary-link';
import { $uStore, resetStore } from '../../src/store';
import type { FleetBridge } from '../helpers/fleet-host';

/**
 * Builds a CameraLink with a recording host whose timers can run faster than real time.
 * bridgeCamera prepares the store and platform, then loads the link with the fixed query; pictures
 * collect in shown and navigation in went. The caller must call stop, or timers may outlive the
 * test.
 */
export const CAMERA_QUERY = { ip: '192.168.1.47', port: '45000', dev: 'QC47-WIFI0047 V1.0.1', mac: '02:0E:35:00:00:47' };

export interface CameraLinkRig {
  link: CameraLink;
  ui: UiRecorder;
  went: string[];
  shown: Uint8Array[];
  stop(): void;
}

export function bridgeCamera(env: FleetBridge, speed = 1): CameraLinkRig {
  resetStore();
  const ui = new UiRecorder();
  installPlatform(createFakePlatform({ plugin: env.plugin, clock: realClock, ui }));
  const handles = new Set<NodeJS.Timeout>();
  const went: string[] = [];
  const shown: Uint8Array[] = [];
  const host: CameraHost = {
    timers: {
      setTimeout: (fn, ms) => {
        // Divides each delay by speed: at 20, a 10000 ms guard fires after 500 ms. Only the link's
        // timers shrink; the camera and the network keep their own pace.
        const h = setTimeout(fn, ms / speed);
        handles.add(h);
        return h;
      },
      setInterval: (fn, ms) => {
        const h = setInterval(fn, ms / speed);
        handles.add(h);
        return h;
      },
      clear: (h) => {
        clearTimeout(h as NodeJS.Timeout);
        clearInterval(h as NodeJS.Timeout);
        handles.delete(h as NodeJS.Timeout);
      },
    },
    showLoading: (title) => ui.showLoading({ title }),
    hideLoading: () => ui.hideLoading(),
    toast: (title, _kind, durationMs, closed) => {
      ui.toast({ title });
      // Passing through the host's timers scales the toast's duration by speed too, and lets stop
      // cancel the callback.
      if (closed) host.timers.setTimeout(closed, durationMs);
    },
    isOnTop: () => true,
    back: () => void went.push('back'),
    switchToDeviceList: () => void went.push('device list'),
    navigateTo: (url) => void went.push(url),
    devStorage: () => undefined,
    // Keeps each picture's array in order of arrival, as the same object the link passed and not a
    // copy.
    showPicture: (bytes) => void shown.push(bytes),
  };
  $uStore({ name: 'g_isfristlinkdev', value: false });
  const link = new CameraLink(host, createCameraView());
  link.onLoad(CAMERA_QUERY);
  return {
    link,
    ui,
    went,
    shown,
    // The link is unloaded before the leftover timers are cleared, so timers started during
    // unloading are caught too.
    stop() {
      link.onUnload();
      for (const h of handles) host.timers.clear(h);
    },
  };
}
