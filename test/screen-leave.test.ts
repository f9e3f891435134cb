// @vitest-environment happy-dom
/** A screen left while its request and loading overlay are open leaves nothing behind. */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import SubDevices from '../src/pages/home/deviceinfo/kb44986/subdevices.vue';
import IotInfo from '../src/pages/home/deviceinfo/kb44986/iotinfo.vue';
import SensorsId from '../src/pages/home/deviceinfo/kb44986/sensorsid.vue';
import WeatherServer from '../src/pages/home/deviceinfo/kb44986/weatherserver.vue';
import WizardDeviceApi from '../src/pages/home/configuredev/configure_page3_kb44986.vue';
import Calibration from '../src/pages/home/deviceinfo/kb44986/calibration.vue';
import Units from '../src/pages/home/deviceinfo/kb44986/unit.vue';
import { mountScreen, type MountedScreen } from '../src/nav/testing';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../src/platform';
import { ScriptedHttp } from '../src/platform/http-fake';
import { $uStore, resetStore } from '../src/store';
import { Below } from './support/device-screen-rig';
import BinarySensorsId from '../src/pages/home/deviceinfo/sensorsid.vue';
import BinaryUpload from '../src/pages/home/deviceinfo/weatherserver.vue';
import BinaryRouter from '../src/pages/home/deviceinfo/configrouter.vue';
import BinaryCalibration from '../src/pages/home/deviceinfo/calibration.vue';
import WizardBinary from '../src/pages/home/configuredev/configure_page3.vue';
import WizardBle from '../src/pages/home/configuredev/configure_page_ble0.vue';
import { FakePlugin } from '../src/platform/plugin-fake';
import { dispatchReply, NO_LIVE_PARSERS } from '../src/services/binary-link';
import { reply } from '../src/services/binary-link/test-frames';
import { store } from '../src/store';

const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
let mounted: MountedScreen | undefined;
// Unmounting comes before the body is emptied, so the screen is taken down while its elements are
// still there. The variable is cleared so that a test failing before its mount does not unmount an
// old screen again.
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

/**
 * Test name, component and the URL to open. The query stays in the URL for the screen to read and
 * is cut off where the component is registered.
 */
const SCREENS: Array<[string, Component, string]> = [
  ['IoT list', SubDevices, '/pages/home/deviceinfo/kb44986/subdevices'],
  ['IoT control', IotInfo, '/pages/home/deviceinfo/kb44986/iotinfo?id=43981&model=1'],
  ['Sensors ID', SensorsId, '/pages/home/deviceinfo/kb44986/sensorsid'],
  ['Upload', WeatherServer, '/pages/home/deviceinfo/kb44986/weatherserver'],
  ['Wizard over the device API', WizardDeviceApi, '/pages/home/configuredev/configure_page3_kb44986'],
  ['Calibration', Calibration, '/pages/home/deviceinfo/kb44986/calibration?isHaveXnr74=1'],
  ['Units', Units, '/pages/home/deviceinfo/kb44986/unit'],
];

describe('leaving a device screen while it waits for the device', () => {
  it.each(SCREENS)(
    '%s: no overlay stays, and the late failure neither toasts nor closes the screen below',
    async (_name, component, url) => {
      resetStore();
      // Requests are held open, so the screen stays in its waiting state until the test releases
      // them.
      const http = new ScriptedHttp().on('*', '/', { hold: true });
      const p = installPlatform(createFakePlatform({ http })) as FakePlatform;
      $uStore({ name: 'g_dev_ip', value: '192.168.1.60' });
      $uStore({ name: 'g_isBackstage', value: false });
      // Screens are registered by path alone: "/…/iotinfo?id=43981&model=1" is entered as
      // "/…/iotinfo".
      mounted = await mountScreen(Below, { route: BELOW, screens: { [url.split('?')[0]!]: component } });
      await mounted.nav.navigateTo(url);
      await flushMicrotasks();
      // The screen must really be waiting at this point. Without an overlay and an open request,
      // the checks made after leaving would pass without proving anything.
      expect(p.ui.loading).not.toBeNull();
      expect(http.inFlight).toBeGreaterThan(0);

      await mounted.nav.navigateBack();
      await flushMicrotasks();
      expect(p.ui.loading).toBeNull();
      // Leaving has to end the request itself, not just hide the overlay.
      expect(http.inFlight).toBe(0);

      // Releases the failure after the screen has gone. The five seconds that follow on the fake
      // clock give a delayed toast or a delayed step back time to show.
      http.release({ ok: false, error: { code: 'network', message: 'late' } });
      await p.clock.advanceAsync(5000);
      await flushMicrotasks();
      // The three ways a late failure could show are compared at once: the screen on top, the
      // overlay and the toasts. A second step back would change the path.
      expect([mounted.nav.top?.route.path, p.ui.loading, p.ui.toasts]).toEqual([BELOW, null, []]);
    },
  );
});

/** A binary or wizard screen: what starts its wait, and the late answers that come after it has gone. */
interface BinaryCase {
  name: string;
  component: Component;
  url: string;
  below: string;
  /**
   * Store values the screen needs before it opens. They are written after the store reset and
   * before the mount.
   */
  keys?: Record<string, unknown>;
  /**
   * Sets off the wait by calling the screen's own functions. Left out where opening the screen is
   * enough to start it.
   */
  start?(vm: Record<string, any>): void | Promise<void>;
  /** How long the screen waits before it is left. @default 1500 (the wizard step connects after 1 s) */
  waitMs?: number;
  /**
   * Brings in the answer once the screen has been left. Most cases do it by writing the store
   * value that the screen was waiting on.
   */
  late(plugin: FakePlugin): void;
}

const LIVE = '/pages/home/deviceinfo/curdata';
const WIZARD_TWO = '/pages/home/configuredev/configure_page2';
const BINARY: BinaryCase[] = [
  {
    name: 'Sensors ID (binary): a re-register waiting for its acknowledgement',
    component: BinarySensorsId,
    url: '/pages/home/deviceinfo/sensorsid',
    below: LIVE,
    waitMs: 500,
    start: (vm) => {
      // The confirmation for entry 0 is opened first, and the re-register call then follows from
      // it.
      vm.page.func_showmodal_regid(0);
      vm.page.func_regsenid();
    },
    late: () => $uStore({ name: 'g_handler_senid', value: 2 }),
  },
  {
    name: 'Upload (binary): a station write waiting for its acknowledgement, the reconnect under way',
    component: BinaryUpload,
    url: '/pages/home/deviceinfo/weatherserver',
    below: LIVE,
    waitMs: 2500,
    keys: {
      g_isjump_upload: 1,
      g_handler_upload: 1,
      g_CMD_List_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
      g_fulldeviceinfo_mk2: { Dev_name: 'KB4777-WIFI1A2B', Mac: '' },
    },
    start: (vm) => {
      vm.view.current = 1;
      vm.page.func_set_server();
    },
    // Three store changes in a row: the two reset steps and then the write's acknowledgement, so
    // both waits named in the case get a late answer.
    late: () => {
      $uStore({ name: 'g_isreset', value: 2 });
      $uStore({ name: 'g_isreset', value: 3 });
      $uStore({ name: 'g_handler_upload', value: 2 });
    },
  },
  {
    name: 'Configure Router: the network write waiting for its reply',
    component: BinaryRouter,
    url: '/pages/home/deviceinfo/configrouter?devicename=KB4777-WIFI1A2B',
    below: LIVE,
    start: (vm) => {
      vm.form.ssid = 'Home';
      vm.page.func_Writeconfiginfo();
    },
    // This reply goes through the real dispatcher. The proxy gives a do-nothing function for any
    // property read, so the dispatcher can call whichever handler it looks up.
    late: () => dispatchReply(reply(0x11, [0]), new Proxy({}, { get: () => () => undefined }) as never, NO_LIVE_PARSERS, store),
  },
  {
    name: 'Calibration (binary): waiting for the read the live screen runs',
    component: BinaryCalibration,
    url: '/pages/home/deviceinfo/calibration',
    below: LIVE,
    late: () => $uStore({ name: 'g_handler_cal', value: 1 }),
  },
  {
    name: 'Calibration (binary): a write waiting for its acknowledgement',
    component: BinaryCalibration,
    url: '/pages/home/deviceinfo/calibration',
    below: LIVE,
    waitMs: 500,
    start: async (vm) => {
      // The read is reported as done first, and the flush lets the screen react to it. The form
      // values are filled in after that, just before the write that uses them.
      $uStore({ name: 'g_handler_cal', value: 1 });
      await flushMicrotasks();
      Object.assign(vm.view, { cal_g_sr: '1', cal_g_uv: '1', cal_g_wind: '1', cal_g_rain: '1', cal_abs: '0', cal_rel: '0', cal_wdir: '0' });
      vm.page.func_Setcal_All();
    },
    late: () => $uStore({ name: 'g_handler_cal', value: 2 }),
  },
  {
    name: 'Wizard, binary step: connecting to the device access point',
    component: WizardBinary,
    url: '/pages/home/configuredev/configure_page3',
    below: WIZARD_TWO,
    keys: { g_cd_devtype: 1, g_cd_oldwifi: 'Home' },
    // Nothing is pushed in by hand here. What comes late is the plugin's own answer, which arrives
    // when the test moves the clock on.
    late: () => undefined,
  },
  {
    name: 'Wizard, Bluetooth step: starting the adapter',
    component: WizardBle,
    url: '/pages/home/configuredev/configure_page_ble0',
    below: '/pages/home/configuredev/configure_page1',
    late: () => undefined,
  },
];

describe('leaving a binary or wizard screen while it waits for the device', () => {
  // Pairs each name with its case, so that the name fills the %s in the title.
  it.each(BINARY.map((c) => [c.name, c] as const))(
    '%s: no overlay stays, and the late answer neither toasts nor moves the screen below',
    async (_name, c) => {
      resetStore();
      const plugin = new FakePlugin();
      // the device answers only after the screen has been left
      plugin.latencyMs = 3000;
      plugin.addTcpPeer({ ip: '192.168.4.1', port: '45000', connect: 'refuse' });
      const p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
      $uStore({ name: 'g_isBackstage', value: false });
      for (const [name, value] of Object.entries(c.keys ?? {})) $uStore({ name, value });
      mounted = await mountScreen(Below, { route: c.below, screens: { [c.url.split('?')[0]!]: c.component } });
      await mounted.nav.navigateTo(c.url as never);
      await flushMicrotasks();
      // Awaited because a start function may be async: the calibration write flushes the store
      // change before it begins.
      await c.start?.(mounted.nav.top!.vm as Record<string, any>);
      await p.clock.advanceAsync(c.waitMs ?? 1500);
      // Makes sure the case reached its wait. If start had done nothing, the checks after leaving
      // would hold for no reason.
      expect(p.ui.loading).not.toBeNull();

      await mounted.nav.navigateBack();
      await flushMicrotasks();
      expect(p.ui.loading).toBeNull();

      c.late(plugin);
      // Ten seconds is well beyond the plugin's 3000 ms, so answers still on their way land, with
      // room for follow-up timers.
      await p.clock.advanceAsync(10_000);
      await flushMicrotasks();
      expect([mounted.nav.top?.route.path, p.ui.loading, p.ui.toasts]).toEqual([c.below, null, []]);
    },
  );
});
