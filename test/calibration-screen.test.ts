// @vitest-environment happy-dom
/** The calibration screen against the device simulator: the read chain, the tabs, saves and resets. */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import Calibration from '../src/pages/home/deviceinfo/kb44986/calibration.vue';
import { CAL_MESSAGES } from '../src/services/calibration';
import { $uStore } from '../src/store';
import { calibrationModel, calibrationModelOf, type CalibrationOptions, type PathFault } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/calibration';
/**
 * The route under the calibration screen. Finding it on top is how the tests tell that the screen
 * has closed itself.
 */
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
/**
 * Tab order differs from read order: soil is read before the multi-channel temperature and
 * humidity, yet its tab comes after.
 */
const ALL_TABS = ['Calibration', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'PM2.5', 'TULO', 'LDS', 'XNR74'];
/**
 * Tests cut this list by position, so its order matters: slice(1) leaves out the main record, and
 * slice(0, 5) ends with the CO2 read.
 */
const FULL_CHAIN = [
  '/get_calibraion_data',
  '/get_cli_soilad',
  '/get_cli_multiCh',
  '/get_cli_pm25',
  '/get_cli_co2',
  '/get_cli_rt05',
  '/get_cli_lds',
  '/get_cli_xnr74',
];

let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * What a test may change before the screen opens: the simulator's calibration, faults by path, the
 * water-quality flag, stored keys, and a last argument handed to the mount.
 */
interface Open {
  cal?: CalibrationOptions;
  faults?: Record<string, PathFault>;
  xnr74?: '0' | '1';
  keys?: Record<string, unknown>;
  open?: number;
}

async function open(o: Open = {}): Promise<OnTop> {
  // The keys from the test are spread after the default type 1, so a test can choose another
  // device type.
  r = await deviceScreenRig({ state: { extra: { calibration: calibrationModelOf(o.cal) } } }, { gl_MainDeviceTYPE_dev: 1, ...o.keys });
  // Faults go in before the mount, because mounting starts the read chain and a later fault would
  // miss its first steps.
  for (const [path, fault] of Object.entries(o.faults ?? {})) r.device.faults.set(path, fault);
  const s = await r.mountOnTop(Calibration, ROUTE, { isHaveXnr74: o.xnr74 ?? '1' }, undefined, o.open);
  await nextTick();
  return s;
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * The cast hides a missing row: reading a value from an absent input throws, so tests for absence
 * use the plain lookup instead.
 */
const input = (test: string) => $(test)?.querySelector('input') as HTMLInputElement;
const tabs = () => [...document.querySelectorAll('[data-test="tabs"] .van-tab')].map((t) => t.textContent?.trim());
/**
 * The log is not cleared after opening, so after a second show this returns the paths of both
 * rounds.
 */
const reads = () =>
  r!.device.log
    .entries()
    .filter((e) => e.method === 'GET')
    .map((e) => e.path);
const posts = () =>
  r!.device.log
    .entries()
    .filter((e) => e.method === 'POST')
    .map((e) => [e.path, JSON.parse(e.rawBody)] as const);
/**
 * Setting a value from script fires no events, so input and blur are sent by hand, in the order a
 * user would cause them.
 */
const type = async (test: string, text: string) => {
  const el = input(test);
  el.value = text;
  el.dispatchEvent(new Event('input'));
  el.dispatchEvent(new Event('blur'));
  await nextTick();
};
/**
 * Lets the requests started by the click settle, then lets the page redraw. A null element throws,
 * which catches a button that is not there.
 */
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await r!.settle();
  await nextTick();
};
const save = () => click($('save'));
/**
 * Switches by name through the view's own list, since a tab's index depends on which tabs the
 * replies have turned on.
 */
const toTab = async (s: OnTop, name: string) => {
  s.vm.view.current = s.vm.view.list.indexOf(name);
  await nextTick();
};

describe('the read chain', () => {
  it('reads every step in order and shows the tabs in their own order', async () => {
    const s = await open();
    expect(reads()).toEqual(FULL_CHAIN);
    expect(tabs()).toEqual(ALL_TABS);
    expect([s.top(), r!.p.ui.loading]).toEqual([ROUTE, null]);
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
  });

  it('404 at the first spelling reads the second, goes on, and saves the main record to the second', async () => {
    const s = await open({ cal: { profile: 'new-api' } });
    // The 404 adds one extra read after the first; the rest of the chain then runs as usual.
    expect(reads()).toEqual(['/get_calibraion_data', '/get_calibration_data', ...FULL_CHAIN.slice(1)]);
    await type('cal_intemp', '1.5');
    await save();
    expect(posts().map(([p]) => p)).toEqual(['/set_calibration_data']);
    // The trailing space belongs to the text being compared.
    expect(r!.p.ui.toasts).toEqual(['Success ']);
    // The next show starts again at the first spelling and still writes to the second.
    await s.vm.page.onShow();
    await r!.settle();
    // The filter matches both spellings and drops the other steps, leaving two pairs for the two
    // shows.
    expect(reads().filter((p) => p.includes('calibra'))).toEqual([
      '/get_calibraion_data',
      '/get_calibration_data',
      '/get_calibraion_data',
      '/get_calibration_data',
    ]);
  });

  it('no answer at step 0 closes the screen without trying the second spelling', async () => {
    const s = await open({ faults: { '/get_calibraion_data': { hang: true } }, open: 1 });
    await r!.step(10000, 1);
    // A missing answer is treated unlike a 404: the second spelling is not read, the screen
    // closes, and neither a toast nor the loading overlay remains.
    expect([reads(), s.top(), r!.p.ui.toasts, r!.p.ui.loading]).toEqual([['/get_calibraion_data'], BELOW, [], null]);
  });

  it('without the temperature-only and LDS flags and without water quality, those steps are never asked', async () => {
    await open({ cal: { profile: 'plain' }, xnr74: '0' });
    // Five steps are still asked, ending with CO2, though their replies leave just the main tab.
    // Being read does not by itself give a step a tab.
    expect(reads()).toEqual(FULL_CHAIN.slice(0, 5));
    expect(tabs()).toEqual(['Calibration']);
  });

  it('a failed water-quality read only leaves out its tab', async () => {
    const s = await open({ faults: { '/get_cli_xnr74': { status: 500 } } });
    // Dropping the last entry removes the XNR74 tab; the route on top shows that the screen stayed
    // open.
    expect([tabs(), s.top()]).toEqual([ALL_TABS.slice(0, -1), ROUTE]);
  });

  it.each<[string, CalibrationOptions, string, boolean]>([
    ['TULO flag set: a 404 closes', {}, '/get_cli_co2', true],
    ['TULO flag unset: a 404 skips the step', { main: { co2_cli: undefined } }, '/get_cli_co2', false],
    ['soil flag unset: a 500 skips the step', { main: { soil_cli: false } }, '/get_cli_soilad', false],
    ['temperature-only flag set: a 500 closes', {}, '/get_cli_rt05', true],
  ])('%s', async (_name, cal, path, closes) => {
    // The status follows the path to fit the titles: 404 for the CO2 step, 500 for the others.
    const s = await open({ cal, faults: { [path]: { status: path.endsWith('co2') ? 404 : 500 } } });
    expect(reads()).toContain(path);
    expect([s.top(), r!.p.ui.toasts]).toEqual([closes ? BELOW : ROUTE, []]);
    // Reaching the last step proves that the failed one was skipped and did not end the chain.
    if (!closes) expect(reads().at(-1)).toBe('/get_cli_xnr74');
  });

  it.each([[5], [8], [14]])('type %i titles its PM2.5 rows IN and OUT', async (type) => {
    const s = await open({ keys: { gl_MainDeviceTYPE_dev: type } });
    await toTab(s, 'PM2.5');
    expect($('page-PM2.5')?.textContent).toMatch(/IN PM2\.5 Offset:.*OUT PM2\.5 Offset:/);
  });
});

describe('rows by reply', () => {
  it('a return from the background keeps the values and, on a type other than 5, 8 or 14, shows all four PM2.5 rows', async () => {
    const s = await open();
    await toTab(s, 'PM2.5');
    const rows = () => ['pm25-1', 'pm25-2', 'pm25-3', 'pm25-4'].map((t) => $(t) !== null);
    // With the full set of replies, type 1 starts with two of the four rows.
    expect(rows()).toEqual([true, true, false, false]);
    // This flag marks the next show as a return from the background. The read count below stays at
    // one chain, so nothing is read again.
    $uStore({ name: 'g_isBackstage', value: true });
    await s.vm.page.onShow();
    await nextTick();
    expect([rows(), reads().length]).toEqual([[true, true, true, true], FULL_CHAIN.length]);
  });

  it.each<[string, number, string]>([
    ['metres with a rain unit of mm', 0, 'm'],
    ['feet with a rain unit of inches', 1, 'ft'],
  ])('the altitude row in %s', async (_name, rain, unit) => {
    await open({ cal: { profile: 'altitude' }, keys: { m_kb44986_nRainUnit: rain } });
    // The value stays 120 in both cases; the rain unit decides the label. The row for the relative
    // pressure offset is absent here.
    expect([$('cal_rel'), input('cal_altitude').value, $('cal_altitude')?.textContent?.trim()]).toEqual([
      null,
      '120',
      `Altitude for REL:${unit}`,
    ]);
  });

  it('replies of the wrong shape show the rows they can, no "NaN", and go back untouched', async () => {
    // An object stands where a list belongs, and the list entries lack fields or hold text and
    // null where numbers are expected.
    const multiCh = { channel: '1', temp: '1' };
    const lds = [{ ch: '1', offset: 'x', total_height: null }];
    const s = await open({ cal: { records: { multiCh, pm25: [{ channel: 1, val: '1' }], soilad: [{ ch: 3 }], lds, co2: ['x'] } } });
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
    await toTab(s, 'Multi_CH Temp&Humi');
    expect($('rt04-temp-1')).toBeNull();
    await save();
    await toTab(s, 'Multi_CH Soil');
    expect(input('soil-ad0-3').value).toBe('');
    await toTab(s, 'LDS');
    await save();
    // The simulator takes only lists for these records, so the record posted back unchanged is refused.
    expect(r!.p.ui.toasts).toEqual(['Save failed', CAL_MESSAGES[8]]);
    // One post for two saves: the multi-channel record went out as it came, while the LDS save
    // stopped at its message.
    expect(posts()).toEqual([['/set_cli_multiCh', multiCh]]);
  });
});

describe('saving', () => {
  it('posts the main record whole: tab flags and unknown keys as they came, the edit in place', async () => {
    await open();
    await type('cal_outtemp', '-2.5');
    await save();
    const [[path, body]] = posts() as Array<readonly [string, Record<string, unknown>]>;
    expect(path).toBe('/set_calibraion_data');
    // A partial match: the edit must be there beside the flags and the unknown key, so a body
    // built from the screen's fields alone would fail.
    expect(body).toMatchObject({ outTempOffset: '-2.5', cal_rev: '3', th_cli: true, lds_cli: true, bgtOffset: '0.0' });
  });

  it('a value past the limit shows its message and sends nothing', async () => {
    await open();
    await type('cal_intemp', '10.5');
    await save();
    // Nothing posted and one message: the check runs before the request.
    expect([posts(), r!.p.ui.toasts]).toEqual([[], [CAL_MESSAGES[0]]]);
  });

  it('the soil tab echoes the out-of-range channel and the numeric-channel PM2.5 entry', async () => {
    const s = await open();
    await toTab(s, 'Multi_CH Soil');
    await save();
    await toTab(s, 'PM2.5');
    await save();
    // Saves are posted in the order the tabs were visited, so the soil record comes first and
    // PM2.5 second.
    const [[, soil], [, pm25]] = posts() as Array<readonly [string, Array<Record<string, unknown>>]>;
    expect(soil.map((e) => e.ch)).toEqual(['1', '2', '17']);
    // The channel must still be the number 3; a save that turned it into the text "3" would fail
    // here.
    expect(pm25[2]).toEqual({ channel: 3, val: '2.0' });
  });

  it('reset asks first, then posts the tab defaults at once', async () => {
    const s = await open();
    await toTab(s, 'XNR74');
    await click($('reset'));
    await click(document.querySelector('.van-dialog__confirm'));
    // One post follows the confirmation, with no press of Save.
    expect(posts()).toEqual([
      ['/set_cli_xnr74', { ec_gain: '1.00', toc_gain: '1.00', turb_gain: '1.00', cod_gain: '1.00', tds_gain: '1.00', co2_offset: '0' }],
    ]);
  });

  it('a refused write shows "Save failed", keeps the screen and what was entered', async () => {
    const s = await open();
    // The fault sits on the write path alone, so the reads are not affected by it.
    r!.device.faults.set('/set_calibraion_data', { status: 500 });
    await type('cal_abs', '3');
    await save();
    expect([r!.p.ui.toasts, s.top(), input('cal_abs').value]).toEqual([['Save failed'], ROUTE, '3']);
  });

  it('an offset saved is read back on the next show', async () => {
    const s = await open();
    await type('cal_inhumi', '4');
    await save();
    // Checking the simulator's record first shows that the value reached the device, so the field
    // after the next show is not just the typed text left over.
    expect((calibrationModel(r!.device.state).records.main as Record<string, unknown>).inHumiOffset).toBe('4');
    await s.vm.page.onShow();
    await r!.settle();
    await nextTick();
    expect(input('cal_inhumi').value).toBe('4');
  });
});
