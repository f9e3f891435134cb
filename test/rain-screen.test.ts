// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import Rain from '../src/pages/home/deviceinfo/kb44986/rain.vue';
import { setDebugSink } from '../src/common/debug';
import { callHook } from '../src/nav';
import { rainModel, rainModelOf, type JsonObject, type RainProfile } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/rain';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';

let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Opens the screen on a simulated rain gauge. Profile 'new' answers on the newer piezo path, 'old'
 * only on the older one, and 'none' on neither. `totals` overrides fields of the totals reply and
 * `without` removes some; `keys` goes into the store, for example the rain unit.
 */
async function open(
  profile: RainProfile = 'new',
  options: { totals?: JsonObject; without?: string[] } = {},
  keys: Record<string, unknown> = {},
): Promise<OnTop> {
  // Swallows the debug output, which no test here looks at.
  setDebugSink(() => undefined);
  r = await deviceScreenRig({ state: { extra: { rain: rainModelOf(profile, options) } } }, keys);
  const s = await r.mountOnTop(Rain, ROUTE);
  await nextTick();
  return s;
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
const input = (key: string) => $(key)?.querySelector('input') as HTMLInputElement | null;
/**
 * One text per request with method, path and status, in log order, so a single comparison covers
 * both the order of the requests and how they were answered.
 */
const paths = () => r!.device.log.entries().map((e) => `${e.method} ${e.path} ${e.status}`);
const writes = () => rainModel(r!.device.state).writes;
/**
 * Setting the value from code fires no event, so the input event is sent by hand; without it the
 * screen's state would keep the old text. The tick lets the redraw finish.
 */
async function type(key: string, text: string): Promise<void> {
  const el = input(key)!;
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await nextTick();
}
/**
 * Clicks the real button in the navigation bar, so the wiring of that button is tested along with
 * the save.
 */
async function save(): Promise<void> {
  (document.querySelector('[data-test="nav"] .van-nav-bar__right') as HTMLElement).click();
  await r!.settle();
  await nextTick();
}

describe('Rain: reading', () => {
  it('reads the totals, then the newer piezo path, and shows every row with its unit and notes', async () => {
    await open();
    expect(paths()).toEqual(['GET /get_rain_totals 200', 'GET /get_piezo_rain 200']);
    expect([
      input('ra_daily')?.value,
      input('ra_total')?.value,
      input('rainGain')?.value,
      input('train_piezo')?.value,
      input('rain3_gain')?.value,
    ]).toEqual(['1.2', '1204.8', '1.00', '1180.3', '0.95']);
    expect($('priority')?.textContent?.trim()).toBe('Traditional rain gauge');
    // The reset times arrive as numbers and are shown as words: 7 as 07:00, 1 as Monday and 3 as
    // April. Months therefore count from 0, as the body saved further down confirms.
    expect([$('reset-daily')?.textContent, $('reset-weekly')?.textContent, $('reset-year')?.textContent]).toEqual([
      'Reset Daily Rain at07:00',
      'Reset Weekly Rain atMonday',
      'Rainfall Season:April',
    ]);
    expect($('ra_daily')?.textContent).toContain(' mm');
    expect(document.body.textContent).toContain('When rain rate less than 4 mm/h');
    expect(document.body.textContent).toContain('When rain rate more than 60 mm/h');
    expect(r!.p.ui.loading).toBeNull();
  });

  it('in inches: the unit text and the rate tips in inches', async () => {
    // Unit 1 in the store means inches; the test before leaves it unset and gets mm.
    await open('new', {}, { m_kb44986_nRainUnit: 1 });
    expect($('ra_weekly')?.textContent).toContain(' in');
    expect(document.body.textContent).toContain('When rain rate less than 0.39 in/h');
  });

  it('a device without the piezo gauge shows no piezo rows and asks nothing of it', async () => {
    // Fields missing from the reply remove their rows. The reply of this profile names no piezo
    // gauge, so neither piezo path is asked.
    await open('none', { without: ['rstRainDay', 'rainTotal'] });
    expect([$('piezo'), $('ra_total'), $('reset-daily'), paths()]).toEqual([null, null, null, ['GET /get_rain_totals 200']]);
  });

  it('a device whose `piezo` is "0" is read on the piezo path but shows no piezo rows and writes none', async () => {
    // Unlike a missing field, "0" still leads to the piezo read. The value then hides the rows and
    // keeps Save from writing them.
    await open('new', { totals: { piezo: '0' } });
    expect([$('piezo'), paths()]).toEqual([null, ['GET /get_rain_totals 200', 'GET /get_piezo_rain 200']]);
    await save();
    expect(writes().map((w) => w.path)).toEqual(['/set_rain_totals']);
  });

  it('older firmware: /get_piezo_rain answers 404, the older path gives the values, and Save writes there', async () => {
    await open('old');
    expect(paths()).toEqual(['GET /get_rain_totals 200', 'GET /get_piezo_rain 404', 'GET /get_vm37piezo_rain 200']);
    expect(input('drain_piezo')?.value).toBe('1.1');
    // Save has to use the path that answered the read; the newer one would be refused again.
    await save();
    expect(
      writes()
        .map((w) => w.path)
        .sort(),
    ).toEqual(['/set_rain_totals', '/set_vm37piezo_rain']);
    expect(r!.p.ui.toasts).toEqual(['Success ']);
  });

  it('both piezo paths refused: the rows stay empty and read-only, Save skips them, and no later show asks again', async () => {
    // The totals reply claims a piezo gauge, but this profile refuses both paths. The rows are
    // drawn and have nothing to show.
    const s = await open('none', { totals: { piezo: '1' } });
    expect(paths().slice(1)).toEqual(['GET /get_piezo_rain 404', 'GET /get_vm37piezo_rain 404']);
    expect([input('drain_piezo')?.value, input('rain1_gain')?.readOnly]).toEqual(['', true]);
    await save();
    expect([writes().map((w) => w.path), r!.p.ui.toasts]).toEqual([['/set_rain_totals'], ['Success ']]);
    callHook(s.vm, ROUTE, 'onShow');
    await r!.settle();
    // The two requests are those from opening; the later show adds none, so the screen remembers
    // that both paths failed.
    expect(paths().filter((p) => p.includes('piezo'))).toHaveLength(2);
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer', { destroy: true }],
    ['a body that is no object', { nonJson: 'OK' }],
  ])('%s on the totals read closes the screen without a message', async (_name, fault) => {
    // Built without open(), because the totals are read during mounting and the fault must be set
    // before that.
    r = await deviceScreenRig({});
    r.device.faults.set('/get_rain_totals', fault);
    const s = await r.mountOnTop(Rain, ROUTE);
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual([BELOW, [], null]);
  });

  it('every show reads again and replaces edits; the hour picker keeps 24 entries', async () => {
    const s = await open();
    await type('ra_daily', '9');
    // A second show discards the typed 9 and brings back the camera-side style of reading: the
    // device's 1.2 replaces it.
    callHook(s.vm, ROUTE, 'onShow');
    await r!.settle();
    await nextTick();
    expect(input('ra_daily')?.value).toBe('1.2');
    $('reset-daily')!.click();
    await nextTick();
    // Still 24 after two shows, not 48: the hours may not be added again with each read.
    expect(document.querySelectorAll('[data-test="picker"] .van-cell')).toHaveLength(24);
  });
});

describe('Rain: saving', () => {
  it('sends both bodies at once with shortest texts and the picked priority, then "Success "', async () => {
    const s = await open();
    // Trailing zeros are dropped when sending: 12.30 goes as '12.3', and a gain shown as 1.00 goes
    // as '1'.
    await type('ra_daily', '12.30');
    await type('rain2_gain', '1.5');
    $('priority')!.click();
    await nextTick();
    // The entries count from 0 but the device counts priorities from 1, so entry 1 is sent as '2'.
    (document.querySelector('[data-test="entry-1"]') as HTMLElement).click();
    await nextTick();
    expect(s.vm.view.picker).toBeNull();
    await save();
    // Looked up by path and not by position, since the two writes run at the same time.
    const [rainWrite, piezoWrite] = [
      writes().find((w) => w.path === '/set_rain_totals')!.body,
      writes().find((w) => w.path === '/set_piezo_rain')!.body,
    ];
    expect(rainWrite).toEqual({
      rainFallPriority: '2',
      rainDay: '12.3',
      rainWeek: '5.6',
      rainMonth: '20.4',
      rainYear: '301.5',
      rainTotal: '1204.8',
      rainGain: '1',
      rstRainDay: '7',
      rstRainWeek: '1',
      rstRainYear: '3',
    });
    expect(piezoWrite).toEqual({
      drain_piezo: '1.1',
      wrain_piezo: '5.2',
      mrain_piezo: '19.9',
      yrain_piezo: '290',
      train_piezo: '1180.3',
      rain1_gain: '1',
      rain2_gain: '1.5',
      rain3_gain: '0.95',
      rain4_gain: '1.2',
      rain5_gain: '1.3',
    });
    expect(r!.p.ui.toasts).toEqual(['Success ']);
  });

  it('"Reset" sends zero totals, gains of 1 and the first reset times at once, without asking', async () => {
    await open();
    // A click on Reset alone is enough to send; no Save follows and, as the empty modals list
    // below shows, no question is asked.
    $('reset')!.click();
    await r!.settle();
    // Keyed by path, so the comparison doesn't depend on which of the two writes arrived first.
    const bodies = Object.fromEntries(writes().map((w) => [w.path, w.body]));
    expect(bodies['/set_rain_totals']).toEqual({
      rainFallPriority: '1',
      rainDay: '0',
      rainWeek: '0',
      rainMonth: '0',
      rainYear: '0',
      rainTotal: '0',
      rainGain: '1',
      rstRainDay: '0',
      rstRainWeek: '0',
      rstRainYear: '0',
    });
    expect(bodies['/set_piezo_rain']).toEqual({
      drain_piezo: '0',
      wrain_piezo: '0',
      mrain_piezo: '0',
      yrain_piezo: '0',
      train_piezo: '0',
      rain1_gain: '1',
      rain2_gain: '1',
      rain3_gain: '1',
      rain4_gain: '1',
      rain5_gain: '1',
    });
    expect([r!.p.ui.modals, r!.p.ui.toasts]).toEqual([[], ['Success ']]);
  });

  // The second row has a bad piezo gain (6, above the limit of 5) while the rain totals are fine.
  // Still neither body may go out, so both halves must be checked before the first request.
  it.each([
    ['a total that is no number', 'ra_daily', 'abc', 'Day&Week Rain Range: 0 mm/0 in to 6000.0 mm/236.22 in'],
    ['a piezo gain out of range', 'rain4_gain', '6', 'Piezo Rain Gain Range: 0.1  to 5'],
    ['a gain that is no number', 'rainGain', 'x', 'Rain Gain Range: 0.1  to 5'],
  ])('%s: its range message, nothing sent, the text stays', async (_name, key, text, message) => {
    await open();
    await type(key, text);
    await save();
    // The rejected text stays in its field, so the user can correct it in place.
    expect([r!.p.ui.toasts, writes(), input(key)?.value]).toEqual([[message], [], text]);
  });

  it('a failed piezo write shows its error and the screen stays', async () => {
    const s = await open();
    // The rain write succeeds here and only the piezo write fails. The error replaces "Success "
    // and the screen stays open, unlike a failed rain write, which closes it.
    r!.device.faults.set('/set_piezo_rain', { status: 500 });
    await save();
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Piezo rain save failed'], ROUTE]);
  });

  it('a failed rain write shows "Save failed" and closes the screen', async () => {
    const s = await open();
    r!.device.faults.set('/set_rain_totals', { destroy: true });
    await save();
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Save failed'], BELOW]);
  });

  it('a save answered after the screen is left shows nothing', async () => {
    const s = await open();
    // Holds the reply back for 50 ms, long enough to leave the screen while the save is still
    // waiting.
    r!.device.faults.set('/set_rain_totals', { delayMs: 50 });
    // Not awaited on purpose: waiting here would let the save finish before the screen is left.
    void s.vm.page.save();
    await s.nav.navigateBack();
    // 100 ms is longer than the 50 ms delay, so the reply has come in by the time the checks run.
    // The loading mask must be gone too, although the screen that showed it is closed.
    await new Promise((done) => setTimeout(done, 100));
    await r!.settle();
    expect([s.top(), r!.p.ui.toasts, r!.p.ui.loading]).toEqual([BELOW, [], null]);
  });
});
