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

const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
let mounted: MountedScreen | undefined;
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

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
  it.each(SCREENS)('%s: no overlay stays, and the late failure neither toasts nor closes the screen below', async (_name, component, url) => {
    resetStore();
    const http = new ScriptedHttp().on('*', '/', { hold: true });
    const p = installPlatform(createFakePlatform({ http })) as FakePlatform;
    $uStore({ name: 'g_dev_ip', value: '192.168.1.60' });
    $uStore({ name: 'g_isBackstage', value: false });
    mounted = await mountScreen(Below, { route: BELOW, screens: { [url.split('?')[0]!]: component } });
    await mounted.nav.navigateTo(url);
    await flushMicrotasks();
    expect(p.ui.loading).not.toBeNull();
    expect(http.inFlight).toBeGreaterThan(0);

    await mounted.nav.navigateBack();
    await flushMicrotasks();
    expect(p.ui.loading).toBeNull();
    expect(http.inFlight).toBe(0);

    http.release({ ok: false, error: { code: 'network', message: 'late' } });
    await p.clock.advanceAsync(5000);
    await flushMicrotasks();
    expect([mounted.nav.top?.route.path, p.ui.loading, p.ui.toasts]).toEqual([BELOW, null, []]);
  });
});
