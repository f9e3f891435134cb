/*
 * Checks the start-up steps of the device list against a fake platform: stored units go into the
 * store, the early duties fill other store fields and storage, and `m_firstpage` then picks the
 * screen to open. Cases seed storage or the store first, run one step, then read back the store,
 * the storage or the plugin's call log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../platform';
import { ScriptedHttp } from '../../../platform/http-fake';
import { FakePlugin } from '../../../platform/plugin-fake';
import { resetStore, store } from '../../../store';
import { FIRST_RUN_UNITS, askBluetoothState, loadUnits, runEarlyDuties, startScreen } from './startup';

let p: FakePlatform;
let plugin: FakePlugin;
let http: ScriptedHttp;
// The plugin is new for each test, so its call log starts empty and the count of exactly one lock
// call below holds.
beforeEach(() => {
  resetStore();
  plugin = new FakePlugin();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ plugin, http })) as FakePlatform;
});

const units = () => Object.fromEntries(Object.keys(FIRST_RUN_UNITS).map((k) => [k, store.state[k]]));

describe('units at start', () => {
  it('the very first run stores the units the state holds (light in lux) and marks m_firstpage -1', async () => {
    loadUnits();
    // The stored record is checked only after pending promises have run; the cases that read just
    // the state need no such wait.
    await flushMicrotasks();
    expect(p.storage.getSync('DEV_UNITS')).toEqual({ ...FIRST_RUN_UNITS, m_nLightUnit: 1 });
    expect(units()).toEqual({ ...FIRST_RUN_UNITS, m_firstpage: -1 });
  });

  // Codes are judged field by field: 7, 'x' and 9 each become 0, while the valid 1 and 2 beside
  // them stay.
  it.each([
    [
      'a full record',
      { m_nTempUnit: 1, m_nPressureUnit: 2, m_nRainUnit: 1, m_nWindUnit: 3, m_nLightUnit: 0, m_nCapacityUnit: 2, m_firstpage: 1 },
      { m_nTempUnit: 1, m_nPressureUnit: 2, m_nRainUnit: 1, m_nWindUnit: 3, m_nLightUnit: 0, m_nCapacityUnit: 2, m_firstpage: 1 },
    ],
    [
      'a record with codes out of range keeps the defaults for them',
      { m_nTempUnit: 7, m_nPressureUnit: 'x', m_nRainUnit: 1, m_nWindUnit: 0, m_nLightUnit: 2, m_nCapacityUnit: 0, m_firstpage: 9 },
      { m_nTempUnit: 0, m_nPressureUnit: 0, m_nRainUnit: 1, m_nWindUnit: 0, m_nLightUnit: 2, m_nCapacityUnit: 0, m_firstpage: 0 },
    ],
  ])('%s', (_label, stored, expected) => {
    p.storage.setSync('DEV_UNITS', stored);
    loadUnits();
    expect(units()).toEqual(expected);
  });

  it('a record without a capacity unit is repaired to 0 and stored again', async () => {
    p.storage.setSync('DEV_UNITS', { m_nTempUnit: 1, m_nPressureUnit: 0, m_nRainUnit: 0, m_nWindUnit: 0, m_nLightUnit: 0, m_firstpage: 2 });
    loadUnits();
    await flushMicrotasks();
    expect(p.storage.getSync('DEV_UNITS')).toMatchObject({ m_nCapacityUnit: 0, m_firstpage: 2, m_nTempUnit: 1 });
    expect(store.state.m_firstpage).toBe(2);
  });
});

describe('the early duties', () => {
  it('take the locale and the Base64 rule, create the station-ID list, lock UDP on Android and fetch the firmware list', async () => {
    p.storage.setSync('VERBRANCHFUNC', '17:300');
    // The section name becomes the list's key and, in lower case, part of the field name: VER
    // under [KB4777] is read back as `newver_kb4777`.
    http.on('GET', '/down/filewave', { body: '[KB4777]\nVER=V1.7.0\n' });
    await runEarlyDuties(true);
    expect(store.state.g_locale_lang).toBe('en');
    expect(store.state.g_ispswbase64_res).toBe('17:300');
    expect(p.storage.getSync('DEV_WUID')).toEqual([]);
    expect(plugin.calls.filter((c) => c.op === 'UDP_android_lock')).toHaveLength(1);
    expect((store.state.g_update_list as Record<string, Record<string, string>>).KB4777!.newver_kb4777).toBe('V1.7.0');
  });

  it('keep an existing station-ID list and make no lock call elsewhere', async () => {
    p.storage.setSync('DEV_WUID', ['KXYZ1']);
    // No firmware reply is scripted here, so the awaited call has to resolve without one.
    await runEarlyDuties(false);
    expect(p.storage.getSync('DEV_WUID')).toEqual(['KXYZ1']);
    expect(plugin.calls.some((c) => c.op === 'UDP_android_lock')).toBe(false);
  });

  it('store the Bluetooth state as a number', () => {
    askBluetoothState();
    // The state arrives through the fake clock, so timers due now must run before the store is
    // read.
    p.clock.advance(0);
    expect(store.state.g_cd_blestate).toBe(12);
  });

  // Codes 1 and 2 must match `OTHER_START_TABS` in launch-hold.ts, which holds back the list's
  // widgets for them; -1 is what a very first run leaves in the state, and it opens no tab here.
  it.each([
    [1, { url: '/pages/home/wulivedata', dialog: 2 }],
    [2, { url: '/pages/home/manage_orvane', dialog: 3 }],
    [0, null],
    [-1, null],
  ])('start screen for m_firstpage %s', (first, expected) => {
    store.state.m_firstpage = first;
    expect(startScreen()).toEqual(expected);
  });
});
