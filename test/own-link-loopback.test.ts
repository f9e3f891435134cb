/** The upload screen's own link end to end: bridge plugin → host → the fleet's Tembrel and QC0877 simulators, real sockets on loopback. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, realClock, UiRecorder } from '../src/platform';
import { OwnLink, type OwnLinkHost } from '../src/services/binary-link';
import { $uStore, resetStore, store } from '../src/store';
import { startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';

let env: FleetBridge;
let stop: (() => void) | undefined;
beforeAll(async () => {
  // One bridge serves all tests here, since starting the host and its simulators for each would be
  // costly; the per-test state is built in ownLink().
  env = await startFleetBridge();
});
afterAll(() => env.close());
afterEach(() => {
  stop?.();
  stop = undefined;
});

function ownLink(query: Record<string, string>) {
  // The store is a module-level object that outlives a test, so it is reset before the link can
  // read anything left from the previous device.
  resetStore();
  const ui = new UiRecorder();
  // Installed before the link is created, with the bridge's plugin and the real clock, because
  // real sockets cannot follow a stepped one.
  installPlatform(createFakePlatform({ plugin: env.plugin, clock: realClock, ui }));
  const handles = new Set<ReturnType<typeof setTimeout>>();
  const done = { tabs: 0, upload: 0 };
  const went: string[] = [];
  const host: OwnLinkHost = {
    timers: {
      // A Set keeps insertion order, so its last element is the handle just added, and that is
      // what the caller gets back.
      setTimeout: (fn, ms) => (handles.add(setTimeout(fn, ms)), [...handles].at(-1)),
      setInterval: (fn, ms) => (handles.add(setInterval(fn, ms)), [...handles].at(-1)),
      // The kind of timer is not recorded, so both clear functions run on the handle.
      clear: (h) => (clearTimeout(h as NodeJS.Timeout), clearInterval(h as NodeJS.Timeout)),
    },
    showLoading: (title) => ui.showLoading({ title }),
    hideLoading: () => ui.hideLoading(),
    toast: (title) => ui.toast({ title }),
    isOnTop: () => true,
    // All ways of leaving the screen land in one list, so an empty list later proves that none was
    // taken.
    close: () => void went.push('close'),
    switchToDeviceList: () => void went.push('device list'),
    navigateTo: (url) => void went.push(url),
    initTabs: () => void done.tabs++,
    showUpload: () => void done.upload++,
  };
  $uStore({ name: 'g_isfristlinkdev', value: false });
  const link = new OwnLink(host);
  link.onLoad(query);
  stop = () => {
    // Unloads the link first and then clears every timer it ever set, so that none can fire during
    // the next test.
    link.onUnload();
    for (const h of handles) host.timers.clear(h);
  };
  return { link, ui, done, went };
}

describe("the upload screen's own link over loopback", () => {
  it.each([
    ['Tembrel (type 2)', '192.168.1.52', 'Tembrel-WIFI2C3D V1.4.3', 'Tembrel_V1.4.3', 2, '02:0E:35:00:00:02'],
    ['QC0877 (type 9)', '192.168.1.64', 'QC0877-WIFIB0C1 V1.0.3', 'QC0877_V1.0.3', 9, '02:0E:35:00:00:10'],
  ])(
    '%s: "Connecting...", the version, the upload reads, the device\'s settings in the up_* keys',
    async (_n, ip, dev, version, type, mac) => {
      const rig = ownLink({ ip, port: '45000', dev, mac: '' });
      rig.link.onShow();
      expect(rig.ui.loading?.title).toBe('Connecting...');
      // Polls for up to 5 s of real time, as the replies cross actual sockets. The counter must be
      // exactly 1 for the wait to end.
      await until(() => rig.done.upload === 1, 5000, 'the upload read');
      // The expected version joins name and number without the network suffix: 'Tembrel-WIFI2C3D
      // V1.4.3' is shown as 'Tembrel_V1.4.3'. The null means that the overlay was taken down
      // again.
      expect([rig.link.view.devicever, store.state.gl_MainDeviceTYPE_dev, rig.done.tabs, rig.ui.loading, rig.went]).toEqual([
        version,
        type,
        1,
        null,
        [],
      ]);
      expect([store.state.up_MAC, store.state.up_Wu_id, store.state.up_Cus_server, store.state.up_Cus_port]).toEqual([
        mac,
        'IBERLI42',
        'weather.example.net',
        8080,
      ]);
    },
  );
});
