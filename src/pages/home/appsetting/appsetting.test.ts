// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../platform';
import { ScriptedHttp } from '../../../platform/http-fake';
import { FakePlugin } from '../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../nav/testing';
import { $uStore, resetStore, store } from '../../../store';
import Setting from '../appsetting.vue';
import { GUIDE_ROWS, highlightFor, leadingDebounce } from './setting-rows';

const ROUTE = '/pages/home/appsetting';
const UNITS = { m_nTempUnit: 1, m_nPressureUnit: 1, m_nRainUnit: 1, m_nWindUnit: 5, m_nLightUnit: 2, m_nCapacityUnit: 2 };
/**
 * Every route the tests open from this tab: the guide's pages and the units page.
 */
const HELP = [...GUIDE_ROWS.map((r) => r.route), '/pages/home/setting/unit'];
/**
 * A minimal screen that shows just its route, so navigation can be tested without loading the real
 * pages.
 */
const stand = (route: string) => defineComponent({ render: () => h('div', { class: 'stand-in' }, `screen ${route}`) });

let p: FakePlatform;
let http: ScriptedHttp;
let plugin: FakePlugin;
let s: MountedScreen;

beforeEach(async () => {
  resetStore();
  document.body.innerHTML = '';
  http = new ScriptedHttp();
  // The catch-all reply answers any request a test does not script itself, so the update check
  // finds no newer version.
  http.on('*', '', { status: 200, body: { code: 0, msg: 'You have the latest version', data: {} } });
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ http, plugin })) as FakePlatform;
  // The version has to be in the store before the mount, because `onShow` builds the version line
  // from it and leaves the line alone while it is empty.
  $uStore({ name: 'g_appVersion', value: '2.0.74' });
  s = await mountScreen(Setting, { route: ROUTE, screens: Object.fromEntries(HELP.map((r) => [r, stand(r)])) });
});

const q = (sel: string) => document.querySelector(sel) as HTMLElement;
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Clicks, then lets pending promises run, so that the new rendering and any navigation are in
 * place before the next check.
 */
async function tap(sel: string): Promise<void> {
  q(sel).click();
  await flushMicrotasks();
}
/**
 * Counts the update component's requests; each creation of the component is expected to send one,
 * so this tells how often it was created.
 */
const versionChecks = () => http.urls('/api/quilloplus/v1/version/info').length;

describe('Setting tab', () => {
  it('shows the title, the five rows, the version line and the tab bar at "Setting"', () => {
    expect(text('.van-nav-bar__title')).toBe('Setting');
    // A tab page has nothing to go back to, so the left side of the bar must be empty.
    expect(q('.van-nav-bar__left')?.textContent?.trim() ?? '').toBe('');
    // The last row's title and value are separate elements, so their texts run together without a
    // space in `textContent`.
    expect([...document.querySelectorAll('.appsetting__list > .van-cell')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Units Setting',
      'Orvane upload speed',
      'Default UI',
      'Guide',
      'App version: 2.0.74Check App Update',
    ]);
    expect(document.querySelector('.tab-bar__item--active')?.textContent).toContain('Setting');
  });

  it('each guide row opens its help page over the tab, and the guide stays open beneath it', async () => {
    await tap('[data-test="guide"]');
    for (const [i, row] of GUIDE_ROWS.entries()) {
      await tap(`[data-test="guide-${i}"]`);
      expect(s.nav.top?.route.path).toBe(row.route);
      await s.nav.navigateBack(1);
      // The guide must still be open after coming back; otherwise the next row of this loop could
      // not be tapped.
      expect(s.vm.showmodal_gui).toBe(true);
    }
    await tap('[data-test="units"]');
    expect(s.nav.top?.route.path).toBe('/pages/home/setting/unit');
  });

  // Highlight and check mark follow different rules. The highlight falls to the third row for
  // anything but the numbers 0 and 1, while the mark needs a stored value that is exactly a row's
  // tab. A stored 7 therefore lights row three and marks none, and the text '1' does not count as
  // 1.
  it.each<[string, unknown, number[], number | null]>([
    ['0', { ...UNITS, m_firstpage: 0 }, [1, 0, 0], 0],
    ['1', { ...UNITS, m_firstpage: 1 }, [0, 1, 0], 1],
    ['2', { ...UNITS, m_firstpage: 2 }, [0, 0, 1], 2],
    ['another number', { ...UNITS, m_firstpage: 7 }, [0, 0, 1], null],
    ['a text', { ...UNITS, m_firstpage: '1' }, [0, 0, 1], null],
    ['no record', 'broken', [0, 0, 1], null],
  ])('"Default UI" with a stored start tab %s: highlight and check mark', async (_, stored, flags, checked) => {
    p.storage.setSync('DEV_UNITS', stored);
    await tap('[data-test="default-ui"]');
    expect([s.vm.indexcolor_1, s.vm.indexcolor_2, s.vm.indexcolor_3]).toEqual(flags);
    // The style attribute may hold the colour as written or in its rgb form, so both spellings of
    // the highlight colour are accepted.
    const colors = [0, 1, 2].map(
      (t) =>
        (q(`[data-test="start-${t}"] .van-cell__title span`).getAttribute('style') ?? '').includes('rgb(41, 121, 255)') ||
        (q(`[data-test="start-${t}"] .van-cell__title span`).getAttribute('style') ?? '').includes('#2979ff'),
    );
    expect(colors).toEqual(flags.map((f) => f === 1));
    const marks = [0, 1, 2].filter((t) => q(`[data-test="start-${t}"] [data-test="check"]`));
    expect(marks).toEqual(checked === null ? [] : [checked]);
  });

  it('choosing "WU Dashboard" writes 1 into the record, keeps its units and leaves the store alone; opening again shows it', async () => {
    p.storage.setSync('DEV_UNITS', { ...UNITS, m_firstpage: 0 });
    // The store starts at 0, so the check below can tell that the choice of 1 went into the record
    // alone.
    $uStore({ name: 'm_firstpage', value: 0 });
    await tap('[data-test="default-ui"]');
    await tap('[data-test="start-1"]');
    expect(s.vm.showmodal_selectfpage).toBe(false);
    expect(p.storage.getSync('DEV_UNITS')).toEqual({ ...UNITS, m_firstpage: 1 });
    expect(store.state.m_firstpage).toBe(0);
    expect(s.nav.top?.route.path).toBe(ROUTE);
    await tap('[data-test="default-ui"]');
    expect([s.vm.mm_firstpage, s.vm.indexcolor_2]).toEqual([1, 1]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['partial', { m_nTempUnit: 1 }],
    ['a list', [0, 1]],
  ])('a units record %s is completed from the store before the choice is written', async (_, stored) => {
    // The "absent" case must write nothing at all, since a stored undefined would not be the same
    // as a missing record.
    if (stored !== undefined) p.storage.setSync('DEV_UNITS', stored);
    for (const [name, value] of Object.entries(UNITS)) $uStore({ name, value });
    await tap('[data-test="default-ui"]');
    await tap('[data-test="start-2"]');
    const written = p.storage.getSync('DEV_UNITS') as Record<string, unknown>;
    expect(written).toEqual({ ...UNITS, m_firstpage: 2 });
    // `toEqual` ignores the order of keys, so it is checked apart: the units first, then
    // `m_firstpage`.
    expect(Object.keys(written)).toEqual([...Object.keys(UNITS), 'm_firstpage']);
  });

  it('a refused write shows "Save failed" after the choice', async () => {
    p.storage.failWrites = new Error('quota');
    await tap('[data-test="default-ui"]');
    await tap('[data-test="start-1"]');
    await flushMicrotasks();
    // The dialog closes before the outcome of the write is known, so a failure does not keep it
    // open.
    expect(s.vm.showmodal_selectfpage).toBe(false);
    expect(p.ui.events.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', opts: { title: 'Save failed', icon: 'error', durationMs: 2000 } },
    ]);
  });

  // The tap at 0 s acts and the one at 1 s is dropped, but it restarts the 3 s window. The tap at
  // 5 s comes 4 s after it and acts again, which makes two checks out of three taps.
  it('"Check App Update" taps at 0 s, 1 s and 5 s run two checks, each by creating the component again 200 ms later', async () => {
    const tapVersion = async (at: number) => {
      // `at` counts from the start of the test, so only the time still lacking is advanced: for
      // the tap at 1000, with 200 ms already gone, that is 800 ms.
      await p.clock.advanceAsync(at - (p.clock.now() - start));
      await tap('[data-test="version"]');
    };
    const start = p.clock.now();
    await tapVersion(0);
    expect(s.vm.ischeckbtn).toBe(false);
    await p.clock.advanceAsync(200);
    expect(s.vm.ischeckbtn).toBe(true);
    await tapVersion(1000);
    await tapVersion(5000);
    expect(s.vm.ischeckbtn).toBe(false);
    // Past the 200 ms delay of the second creation, so the component is back and its request has
    // been counted.
    await p.clock.advanceAsync(300);
    expect(s.vm.ischeckbtn).toBe(true);
    expect(versionChecks()).toBe(2);
  });

  it('hide removes the update component and stops the TCP client', async () => {
    await tap('[data-test="version"]');
    await p.clock.advanceAsync(200);
    expect(s.vm.ischeckbtn).toBe(true);
    await s.hide();
    expect(s.vm.ischeckbtn).toBe(false);
    expect(plugin.calls.map((c) => c.op)).toContain('Tcp_c_stop');
    // a tap just before leaving does not bring the component back while the tab is hidden
    await s.show();
    await tap('[data-test="version"]');
    // The tap just made came 200 ms after the first and was dropped, though it restarted the
    // window. Advancing by 3000 ms brings the next tap exactly to the limit, where it acts. Its
    // creation is due 200 ms later, and the hide has to cancel it.
    await p.clock.advanceAsync(3000);
    await tap('[data-test="version"]');
    await s.hide();
    // Longer than the 200 ms delay, so a timer that survived the hide would have fired by now.
    await p.clock.advanceAsync(500);
    expect(s.vm.ischeckbtn).toBe(false);
  });

  it('the speed dialog shows a red spinner per line, then each line\'s figure or "Time Out"', async () => {
    // An error status still measures the line: the reply after 120 ms gives "120 ms", even though
    // it is a 500.
    http.on('POST', 'report1', { status: 500, body: 'oops', delayMs: 120 });
    // This reply never comes, so the second line can only end by its time limit.
    http.on('POST', 'report2', { hold: true });
    await tap('[data-test="speed"]');
    expect(document.querySelectorAll('[data-test="speed-dialog"] .van-loading').length).toBe(2);
    await p.clock.advanceAsync(120);
    expect([text('[data-test="line-1"] .van-cell__value'), s.vm.isloading_line2]).toEqual(['120 ms', true]);
    // Together with the 120 ms above this makes 5000 ms, when the line without an answer shows
    // "Time Out".
    await p.clock.advanceAsync(4880);
    expect(text('[data-test="line-2"] .van-cell__value')).toBe('Time Out');
    expect(text('[data-test="speed-dialog"] .van-dialog__confirm')).toBe('OK');
  });
});

describe('Setting tab rules', () => {
  it.each<[number, number[]]>([
    [0, [1, 0, 0]],
    [1, [0, 1, 0]],
    [2, [0, 0, 1]],
    [-1, [0, 0, 1]],
  ])('highlight for %i', (tab, flags) => {
    expect(Object.values(highlightFor(tab))).toEqual(flags);
  });

  it('the leading-edge debounce acts unless another tap came less than the window before', () => {
    let now = 0;
    const acts = leadingDebounce(3000, () => now);
    // The comma sets the clock before asking. The gaps between taps are 1000, 4000, 2999 and 3001
    // ms: 2999 is still inside the window and 3001 is past it.
    expect([0, 1000, 5000, 7999, 11000].map((t) => ((now = t), acts()))).toEqual([true, false, true, false, true]);
  });
});
