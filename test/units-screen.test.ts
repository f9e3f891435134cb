// @vitest-environment happy-dom
/** The device units screen against the simulator, and the calibration limits that follow its save. */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import Calibration from '../src/pages/home/deviceinfo/kb44986/calibration.vue';
import Units from '../src/pages/home/deviceinfo/kb44986/unit.vue';
import { CAL_MESSAGES } from '../src/services/calibration';
import { callHook } from '../src/nav';
import { store, $uStore } from '../src/store';
import type { JsonObject } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/unit';
const CAL = '/pages/home/deviceinfo/kb44986/calibration';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';

let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Without `units` the simulator answers with its own default state. `keys` comes last, so a test
 * can replace type 23 or firmware 108, the pair with which BFT is offered.
 */
async function open(units?: JsonObject, keys: Record<string, unknown> = {}): Promise<OnTop> {
  r = await deviceScreenRig(units ? { state: { units } } : {}, { gl_MainDeviceTYPE_dev: 23, gl_MainDeviceTYPE_ver: 108, ...keys });
  const s = await r.mountOnTop(Units, ROUTE);
  await nextTick();
  return s;
}

const row = (key: string) => document.querySelector(`[data-test="unit-${key}"]`) as HTMLElement | null;
/**
 * A row that is not drawn gives an empty list rather than an error, so absence has to be tested
 * through `row` itself.
 */
const choices = (key: string) => [...(row(key)?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim());
/**
 * Null stands for two cases, a missing row and a row with no choice pressed; `row` tells them
 * apart.
 */
const selected = (key: string) => row(key)?.querySelector('[aria-pressed="true"]')?.textContent?.trim() ?? null;
const tap = async (key: string, label: string) => {
  // The whole trimmed label is compared, so "mm" could not hit a longer label that contains it. An
  // unknown label throws here instead of leaving the choice quietly unchanged.
  [...row(key)!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
  await nextTick();
};
const save = async () => {
  (document.querySelector('[data-test="nav"] .van-nav-bar__right') as HTMLElement).click();
  // The post and its answer must be through before the toast, the top screen or the store keys are
  // checked.
  await r!.settle();
  await nextTick();
};
/**
 * The raw bodies are parsed rather than compared as text, so key order is free but "1" and 1 still
 * differ.
 */
const posts = () =>
  r!.device.log
    .entries()
    .filter((e) => e.path === '/set_units_info')
    .map((e) => JSON.parse(e.rawBody));
/**
 * The order is that of the rows: temperature, pressure, wind, rain, light, capacity. The expected
 * arrays rely on it.
 */
const storeUnits = () => [
  store.state.m_kb44986_nTempUnit,
  store.state.m_kb44986_nPressureUnit,
  store.state.m_kb44986_nWindUnit,
  store.state.m_kb44986_nRainUnit,
  store.state.m_kb44986_nLightUnit,
  store.state.m_kb44986_nCapacityUnit,
];

describe('units screen', () => {
  it('shows the device units with BFT for type 23 above firmware 107, and the capacity row for "0"', async () => {
    // Wind "5" selects BFT although it is the fifth choice, index 4, so the codes are not list
    // positions. The store keys hold the same codes as numbers.
    await open({ temperature: '0', pressure: '1', wind: '5', rain: '0', light: '1', capacity: '0' });
    expect(choices('wind')).toEqual(['m/s', 'km/h', 'mph', 'knots', 'BFT']);
    expect(['temperature', 'pressure', 'wind', 'rain', 'light', 'capacity'].map(selected)).toEqual([
      '°C',
      'inHg',
      'BFT',
      'mm',
      'W/m²',
      'L',
    ]);
    expect(storeUnits()).toEqual([0, 1, 5, 0, 1, 0]);
  });

  it('firmware 107 gets four wind choices, and no capacity row without capacity', async () => {
    // 107 is the last firmware without BFT and the default 108 the first with it, so the two tests
    // sit on both sides of the limit.
    await open({ temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1' }, { gl_MainDeviceTYPE_ver: 107 });
    expect([choices('wind'), row('capacity')]).toEqual([['m/s', 'km/h', 'mph', 'knots'], null]);
  });

  it('saves the choices as texts and changes the store keys only after the device took them', async () => {
    const s = await open();
    await tap('temperature', '°F');
    await tap('wind', 'mph');
    // The tap has changed only the screen's own choice so far; the store key still holds the
    // device's unit.
    expect(store.state.m_kb44986_nTempUnit).toBe(0);
    await save();
    expect(posts()).toEqual([{ temperature: '1', pressure: '0', wind: '2', rain: '0', light: '1', capacity: '0' }]);
    // After a success the units screen stays on top, unlike after a failed save, which closes it.
    expect([storeUnits(), r!.p.ui.toasts, s.top()]).toEqual([[1, 0, 2, 0, 1, 0], ['Success '], ROUTE]);
  });

  it('a save answered 500 shows "Save failed", closes the screen and keeps the store keys', async () => {
    const s = await open();
    // The fault is set after `open`, so the read has already succeeded and only the save gets the
    // 500.
    r!.device.faults.set('/set_units_info', { status: 500 });
    await tap('temperature', '°F');
    await save();
    expect([r!.p.ui.toasts, s.top(), store.state.m_kb44986_nTempUnit]).toEqual([['Save failed'], BELOW, 0]);
  });

  it.each<[string, object]>([
    ['a status other than 200', { status: 404 }],
    ['a reply that is no JSON record', { nonJson: true }],
    ['no answer', { destroy: true }],
  ])('%s on the read closes the screen without a message', async (_name, fault) => {
    // The rig is started directly because `open` would mount the screen, and so send the read,
    // before the fault could be set.
    r = await deviceScreenRig();
    r.device.faults.set('/get_units_info', fault);
    const s = await r.mountOnTop(Units, ROUTE);
    // The null `loading` shows that the overlay is taken down on this path too and does not stay
    // over the screen below.
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual([BELOW, [], null]);
  });

  it('a return from the background reads again and drops unsaved choices; BFT stays offered once', async () => {
    const s = await open();
    await tap('temperature', '°F');
    $uStore({ name: 'g_isBackstage', value: true });
    // The screen stays mounted and only its show hook runs again. Together with the read at
    // mounting this makes the two reads counted below.
    callHook(s.entry.vm, ROUTE, 'onShow');
    await r!.settle();
    await nextTick();
    // Counting BFT guards against a second read adding the choice again to a list that already has
    // it.
    expect([selected('temperature'), choices('wind').filter((c) => c === 'BFT').length]).toEqual(['°C', 1]);
    expect(r!.device.log.entries().filter((e) => e.path === '/get_units_info')).toHaveLength(2);
    // The screen neither reads nor clears the flag: the screen below finds it when it is shown again.
    expect(store.state.g_isBackstage).toBe(true);
  });

  it('a wind code the row does not offer goes back unchanged', async () => {
    // Type 1 is offered no choice for code 4, so no button is pressed. The save must still send
    // "4", or changing another unit would silently alter the device's wind unit.
    await open({ temperature: '0', pressure: '0', wind: '4', rain: '0', light: '1' }, { gl_MainDeviceTYPE_dev: 1 });
    expect(selected('wind')).toBeNull();
    await save();
    expect(posts()[0].wind).toBe('4');
  });
});

describe('units and calibration limits', () => {
  it('after °F is saved the temperature offset limit is ±18', async () => {
    await open();
    await tap('temperature', '°F');
    await save();
    // Calibration is mounted in the same rig, so it finds the store keys that the units save has
    // just written; a new rig would lose the link under test.
    const cal = await r!.mountOnTop(Calibration, CAL, { isHaveXnr74: '0' });
    await nextTick();
    expect(document.querySelector('[data-test="cal_outtemp"]')?.textContent).toContain('°F');
    const results: Array<string | null> = [];
    // Both ends of the range are allowed, and -18.1 is the nearest step outside it.
    for (const text of ['-18', '18', '-18.1']) {
      cal.vm.view.cal_outtemp = text;
      // The earlier events are dropped so that the first toast read below belongs to this save and
      // not to the one before.
      r!.p.ui.events.length = 0;
      await cal.vm.page.save();
      results.push(r!.p.ui.toasts[0] ?? null);
    }
    expect(results).toEqual(['Success ', 'Success ', CAL_MESSAGES[0]]);
  });
});
