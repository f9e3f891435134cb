// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../platform';
import { ScriptedHttp, responseOf } from '../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../nav/testing';
import { $uStore, resetStore, store } from '../../../store';
import { WU_MESSAGES } from '../../../services/wu-client';
import Dashboard from '../wulivedata.vue';
import type { WuScreen } from './page';

const ROUTE = '/pages/home/wulivedata';
const Help = defineComponent({ render: () => h('div', 'help') });
/**
 * The direction of 400 is outside the compass on purpose, and 21.44 shows the rounding to 21.4.
 */
const CURRENT = { observations: [{ obsTimeLocal: '2027-01-01 13:05:00', humidity: 56.5, winddir: 400, metric: { temp: 21.44 } }] };

let p: FakePlatform;
let http: ScriptedHttp;
let s: MountedScreen;
const vm = () => s.vm as unknown as WuScreen;
/**
 * Shortens each request to its endpoint and station, such as 'current KX1', in the order sent.
 */
const paths = () => http.urls().map((u) => `${u.split('/observations/')[1]!.split('?')[0]} ${new URL(u).searchParams.get('stationId')}`);
const text = () => s.wrapper.text();

/**
 * Stations are stored before mounting because the first show reads the list and selects its first
 * entry. Without an argument storage is left as it is.
 */
async function open(stations?: unknown) {
  if (stations !== undefined) p.storage.setSync('DEV_WUID', stations);
  s = await mountScreen(Dashboard, { route: ROUTE, screens: { '/pages/home/setting/question_wu': Help } });
  await flushMicrotasks();
}
/**
 * Moves one second at a time and lets replies settle in between, as they would in real time. A
 * single long jump would run many ticks while a request is still open.
 */
async function ticks(n: number) {
  for (let i = 0; i < n; i++) {
    p.clock.advance(1000);
    await flushMicrotasks();
  }
}

// Store, document, HTTP script and platform are all renewed, so no station, timer or leftover
// dialog reaches the next case.
beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  http = new ScriptedHttp();
  http.on('GET', '/current', { body: CURRENT });
  http.on('GET', '/all/1day', {
    body: { observations: [{ obsTimeLocal: '2027-01-01 13:00:00' }, { obsTimeLocal: '2027-01-01 13:05:00', humidityAvg: 50 }] },
  });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  // Set after resetStore, which would otherwise undo it.
  $uStore({ name: 'g_wu_apiKeys', value: ['k1k1k1k1'] });
});

describe('WU Dashboard', () => {
  it('first show with no station: no request, tiles "--" with suffixes, the poll sends nothing', async () => {
    await open([]);
    // 61 ticks go well past tick 31, where the first polled fetch is due.
    await ticks(61);
    expect(http.log).toHaveLength(0);
    expect(s.wrapper.find('[data-test="tile-temp"]').text()).toBe('Temperature-- °C');
    expect(s.wrapper.find('[data-test="tile-sr"]').text()).toBe('Solar Radiation-- lux');
    expect(s.wrapper.find('[data-test="tile-rain"]').text()).toBe('Precip Rate-- mm/hrPrecip accum-- mm');
    expect(s.wrapper.findAll('.wu-chart__title').map((t) => t.text())).toEqual([
      'Temperature',
      'Humidity',
      'Pressure',
      'Wind / Gust',
      'Wind Direction',
      'Precip Accum / Precip Rate',
      'Solar Radiation',
      'UVI',
    ]);
    expect(text()).toContain('Powered By');
  });

  it('the poll: at once, then current every 30 ticks and charts every tenth fetch; hidden ticks do not count', async () => {
    await open(['KX1', 'KX2']);
    // The first show fetches both at once, without waiting for the poll.
    expect(paths()).toEqual(['current KX1', 'all/1day KX1']);
    expect(vm().wucur_temp).toBe(21.4);
    expect(text()).toContain('2027-01-01 13:05:00');
    // The counter only reaches 30 here. The comparison comes before the increment, so the fetch
    // goes out on tick 31.
    await ticks(30);
    expect(paths()).toHaveLength(2);
    await ticks(1);
    expect(paths()).toHaveLength(3);
    s.hide();
    // A hidden tick returns before counting, so even 100 of them bring no fetch nearer.
    await ticks(100);
    expect(paths()).toHaveLength(3);
    s.show();
    await flushMicrotasks();
    // Counts go on where they were: 30 ticks per fetch, the tenth fetch brings the charts.
    await ticks(30 * 9);
    // One at the start, one before hiding and nine in these 270 ticks make 11. The polled ones
    // number ten, so the charts are fetched a second time.
    expect(paths().filter((x) => x.startsWith('current'))).toHaveLength(11);
    expect(paths().filter((x) => x.startsWith('all/1day'))).toHaveLength(2);
  });

  it('refuses a tab switch for 800 ms after the first show', async () => {
    await open([]);
    const page = (s.vm as unknown as { page: { beforeSwitch(): boolean } }).page;
    // The page's own 800 ms timer has not run yet.
    expect(page.beforeSwitch()).toBe(false);
    p.clock.advance(800);
    expect(page.beforeSwitch()).toBe(true);
  });

  it('add: blanks removed, stored once, selected and fetched; an ID already listed is selected without a second entry', async () => {
    await open(['KX1']);
    // Blanks inside the ID go as well as those around it, which gives 'KN9'.
    Object.assign(vm(), { addWUid_val: ' KN 9 ' });
    (s.vm as unknown as { page: { func_addwuid(): void } }).page.func_addwuid();
    await flushMicrotasks();
    expect(p.storage.getSync('DEV_WUID')).toEqual(['KX1', 'KN9']);
    // Selecting sends the current request and then the charts request, so the current one is
    // second from the end.
    expect([vm().selected_wuid, vm().addWUid_val, paths().at(-2)]).toEqual(['KN9', '', 'current KN9']);
    Object.assign(vm(), { addWUid_val: 'KX1' });
    (s.vm as unknown as { page: { func_addwuid(): void } }).page.func_addwuid();
    await flushMicrotasks();
    expect([p.storage.getSync('DEV_WUID'), vm().selected_wuid]).toEqual([['KX1', 'KN9'], 'KX1']);
    // Nothing is left once the blanks are removed, so the method returns before it touches the
    // list or the selection.
    Object.assign(vm(), { addWUid_val: '   ' });
    (s.vm as unknown as { page: { func_addwuid(): void } }).page.func_addwuid();
    expect(vm().selected_wuid).toBe('KX1');
  });

  it('drawer: the minus icon opens the delete dialog without selecting; the up arrow of the first row changes nothing', async () => {
    await open(['KX1', 'KX2']);
    await s.wrapper.find('[data-test="stations"]').trigger('click');
    // Looked up in the whole document rather than in the wrapper, and afresh on each call because
    // a move changes the rows.
    const rows = () => document.querySelectorAll<HTMLElement>('[data-test="station-row"]');
    expect([...rows()].map((r) => r.textContent)).toEqual(['KX1', 'KX2']);
    // The icon sets its flag first; 200 ms later the row's own handler finds it, clears it and
    // selects nothing.
    rows()[0]!.querySelector<HTMLElement>('[data-test="row-up"]')!.click();
    p.clock.advance(200);
    await flushMicrotasks();
    expect([p.storage.getSync('DEV_WUID'), vm().selected_wuid]).toEqual([['KX1', 'KX2'], 'KX1']);
    rows()[1]!.querySelector<HTMLElement>('[data-test="row-up"]')!.click();
    p.clock.advance(200);
    await flushMicrotasks();
    // The move changes the order in storage and in the drawer, while the selection follows the ID
    // and not the position.
    expect([p.storage.getSync('DEV_WUID'), vm().list_wuid, vm().selected_wuid]).toEqual([['KX2', 'KX1'], ['KX2', 'KX1'], 'KX1']);
    rows()[0]!.querySelector<HTMLElement>('[data-test="row-delete"]')!.click();
    p.clock.advance(200);
    await flushMicrotasks();
    // Opening the dialog closes the drawer. The ID is KX2 because the previous move put it in the
    // first row.
    expect([vm().showmodal_deletewuid, vm().deleteWUid_val, vm().selected_wuid, vm().b_isshowpop]).toEqual([true, 'KX2', 'KX1', false]);
    expect(document.body.textContent).toContain('Are you sure to delete KX2 ?');
  });

  it('a row tap selects 200 ms later: the old requests end, the new station is fetched', async () => {
    // Holds the first station's requests open, so that they are still in flight when the station
    // changes.
    http.on('GET', 'stationId=KX1', { hold: true });
    await open(['KX1', 'KX2']);
    (s.vm as unknown as { page: { func_select_wuid(i: number): void } }).page.func_select_wuid(1);
    // Nothing changes at the tap itself: the 200 ms wait gives an icon's flag time to be seen.
    expect(vm().selected_wuid).toBe('KX1');
    p.clock.advance(200);
    await flushMicrotasks();
    expect([vm().selected_wuid, paths().slice(-2)]).toEqual(['KX2', ['current KX2', 'all/1day KX2']]);
    // The old station's replies arrive late and must leave the new station's tiles as they are.
    http.release();
    await flushMicrotasks();
    expect(vm().wucur_time).toBe('2027-01-01 13:05:00');
  });

  it('deleting the selected station keeps it selected and polled', async () => {
    await open(['KX1']);
    const page = (s.vm as unknown as { page: { func_deletewuid_showmodal(id: string): void; func_deletewuid(): void } }).page;
    // The first call stores the ID that the second one deletes, so they must run in this order.
    page.func_deletewuid_showmodal('KX1');
    page.func_deletewuid();
    await flushMicrotasks();
    expect([p.storage.getSync('DEV_WUID'), vm().list_wuid, vm().selected_wuid]).toEqual([[], [], 'KX1']);
    // The poll goes by the selected ID, not by the list, so it goes on with an empty list. 31
    // ticks reach its next fetch.
    await ticks(31);
    expect(paths().at(-1)).toBe('current KX1');
  });

  it('a refused list write says "Save failed" and the drawer keeps what storage holds', async () => {
    await open(['KX1', 'KX2']);
    p.storage.failWrites = new Error('quota');
    // Moves the second row up. The write fails, so the list is read back from storage and keeps
    // its old order.
    (s.vm as unknown as { page: { func_move_wuid(i: number, d: number): void } }).page.func_move_wuid(1, -1);
    await flushMicrotasks();
    expect(vm().list_wuid).toEqual(['KX1', 'KX2']);
    expect(p.ui.events).toContainEqual({ kind: 'toast', opts: { title: 'Save failed', icon: 'error', durationMs: 3000 } });
  });

  it('back from the background: neither the list nor the data is read again', async () => {
    await open(['KX1']);
    s.hide();
    // A different list is planted while the page is hidden; reading it again would show 'OTHER'.
    p.storage.setSync('DEV_WUID', ['OTHER']);
    // Marks the coming show as a return from the background, which ends onShow before the list and
    // the fetches.
    $uStore({ name: 'g_isBackstage', value: true });
    s.show();
    await flushMicrotasks();
    expect([vm().list_wuid, paths()]).toEqual([['KX1'], ['current KX1', 'all/1day KX1']]);
  });

  it('after a units change the tiles show "--" and a fetch starts at once, in the new units', async () => {
    await open(['KX1']);
    // Held back so that the emptied tiles can be seen before the new reply fills them.
    http.on('GET', '/current', { hold: true });
    s.hide();
    $uStore({ name: 'm_nTempUnit', value: 1 });
    $uStore({ name: 'is_unitschange', value: 1 });
    s.show();
    await flushMicrotasks();
    // The flag is back to 0, so the next show does not empty the tiles again. The suffix is
    // already °F while the value is still '--'.
    expect([vm().wucur_temp, store.state.is_unitschange, s.wrapper.find('[data-test="tile-temp"]').text()]).toEqual([
      '--',
      0,
      'Temperature-- °F',
    ]);
    http.release({ ok: true, response: { status: 200, headers: {}, text: '', data: CURRENT } });
    await flushMicrotasks();
    // 21.44 × 1.8 + 32 = 70.592, shown as 70.6.
    expect(vm().wucur_temp).toBe(70.6);
  });

  it('shows the messages of the client, and the help icon opens its page', async () => {
    http.on('GET', '/current', { fail: 'network' });
    await open(['KX1']);
    expect(text()).toContain(WU_MESSAGES.network);
    await s.wrapper.find('[data-test="help"]').trigger('click');
    await flushMicrotasks();
    expect(s.nav.top?.route.path).toBe('/pages/home/setting/question_wu');
  });

  it('pull-down: 1000 ms later both fetches when none is in flight, and the indicator ends either way', async () => {
    await open(['KX1']);
    await s.pullDown();
    expect(s.entry.refreshing).toBe(true);
    p.clock.advance(999);
    // Still the two requests of the first show: at 999 ms the pull has sent nothing.
    expect(paths()).toHaveLength(2);
    p.clock.advance(1);
    await flushMicrotasks();
    expect([paths().slice(-2), s.entry.refreshing]).toEqual([['current KX1', 'all/1day KX1'], false]);
    http.on('GET', '/current', { hold: true });
    // 31 ticks bring the next polled request, which stays open and so blocks the second pull.
    await ticks(31);
    await s.pullDown();
    p.clock.advance(1000);
    // Two at the start, two from the first pull and one from the poll make five. The second pull
    // adds none, yet its indicator ends.
    expect([paths().length, s.entry.refreshing]).toEqual([5, false]);
  });

  it('the busy mark shows while the current request is open and goes with its reply', async () => {
    http.on('GET', '/current', { hold: true });
    await open(['KX1']);
    const busy = () => s.wrapper.find('[data-test="busy"]');
    // Existence is checked first, because the mark may be absent altogether and visibility can
    // only be asked of an element that is there.
    const shown = () => busy().exists() && busy().isVisible();
    expect(shown()).toBe(true);
    http.release({ ok: true, response: responseOf(200, CURRENT) });
    await flushMicrotasks();
    expect([shown(), vm().wucur_temp]).toEqual([false, 21.4]);
    // The hold still applies, so the next polled request stays open and the mark returns.
    await ticks(31);
    expect(shown()).toBe(true);
  });

  it('bad input: a direction of 400 shows no arrow, markup in the time stays text, the add input takes 16 characters', async () => {
    // Three faults in one reply: markup as the time, a direction beyond 360 and a null metric
    // block.
    http.on('GET', '/current', { body: { observations: [{ obsTimeLocal: '<img src=x onerror=alert(1)>', winddir: 400, metric: null }] } });
    await open(['KX1']);
    await flushMicrotasks();
    expect(s.wrapper.find('[data-test="station-time"]').text()).toBe('<img src=x onerror=alert(1)>');
    expect(s.wrapper.find('[data-test="station-time"] img').exists()).toBe(false);
    // The number is still shown as received; only the arrow is left out.
    expect(vm().wucur_widr).toBe('400');
    expect(s.wrapper.find('[data-test="tile-wdir"] .compass__arrow').exists()).toBe(false);
    await s.wrapper.find('[data-test="add"]').trigger('click');
    await flushMicrotasks();
    expect(vm().showmodal_addwuid).toBe(true);
    // The dialog's input is found through the document, not the wrapper.
    const input = document.querySelector<HTMLInputElement>('.wu-dialog__input input')!;
    // Twenty letters. A value set by script is not held to a maxlength attribute, so the cut to
    // sixteen, A to P, has to come from handling the input event.
    input.value = 'ABCDEFGHIJKLMNOPQRST';
    input.dispatchEvent(new Event('input'));
    await flushMicrotasks();
    expect(vm().addWUid_val).toBe('ABCDEFGHIJKLMNOP');
  });
});
