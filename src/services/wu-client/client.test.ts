/*
 * Drives the WuClient against scripted HTTP replies and a fake clock, and judges it by the screen
 * fields it writes, the chart callbacks it calls and the requests that were logged. Each test
 * scripts its replies, calls getCurData or getServerData, then settles so that the reply's promise
 * chain has run before anything is read. Time moves only when a test advances the clock, which
 * lets pauses, key rests and the hourly gate be checked to the millisecond. The keys come from the
 * store, so a test can change them after the client is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { flushMicrotasks } from '../../platform/clock';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { setDebugSink } from '../../common/debug';
import { $uStore, resetStore } from '../../store';
import { WU_MESSAGES, WuClient, emptyCurrent, type WuScreenFields } from '.';

/**
 * The two keys differ from the first character on, so the shortened form in the debug lines still
 * tells them apart.
 */
const K1 = 'aaaaaa1111111111111111111111111a';
const K2 = 'bbbbbb2222222222222222222222222b';
/**
 * The hour wraps after 23, so long lists repeat times; i stays unique and shows which observations
 * were kept.
 */
const obs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ obsTimeLocal: `2027-01-01 ${String(i % 24).padStart(2, '0')}:00:00`, i }));
/**
 * Values picked so that rounding and conversion show: 56.5 becomes '57', 21.44 becomes 21.4,
 * 1013.25 becomes 1013.3, wind 36 becomes 10 (divided by 3.6) and radiation 100 becomes 12670
 * (times 126.7).
 */
const CURRENT = {
  observations: [
    {
      obsTimeLocal: '2027-01-01 13:05:00',
      humidity: 56.5,
      winddir: 200,
      solarRadiation: 100,
      metric: { temp: 21.44, pressure: 1013.25, windSpeed: 36 },
    },
  ],
};

let p: FakePlatform;
let http: ScriptedHttp;
let fields: WuScreenFields;
let charted: unknown[][];
let cleared: number;
let client: WuClient;
let lines: string[];

/**
 * Sets both sources of keys: the list that is rotated through and the single default, which
 * matters when the list is empty.
 */
function setup(keys: unknown[], key = K1): void {
  $uStore({ name: 'g_wu_apiKeys', value: keys });
  $uStore({ name: 'g_wu_apiKey', value: key });
}

beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  // The client writes into this very object, so tests read results from it and may change it
  // between calls.
  fields = { ...emptyCurrent(), selected_wuid: 'KX1', chart_err_msg: '', is_requesting_cur: 0, is_requesting_ser: 0 };
  charted = [];
  cleared = 0;
  lines = [];
  setDebugSink((l) => lines.push(l));
  client = new WuClient({ fields, showCharts: (r) => charted.push(r.observations), clearCharts: () => cleared++ });
  // Runs after the client is constructed, which works because the keys are looked up when a
  // request is made.
  setup([K1, K2]);
});

/**
 * A function reply is chosen per request from its URL, which lets one path answer differently by
 * key or by station.
 */
const on = (path: string, reply: ScriptedReply | ((url: string) => ScriptedReply)) =>
  http.on('GET', path, (req) => (typeof reply === 'function' ? reply(req.url) : reply));
const keyOf = (url: string) => new URL(url).searchParams.get('apiKey');
const settle = () => flushMicrotasks();

describe('requests', () => {
  it('GET the current observation with the query in order, 30 s, every value percent-encoded', async () => {
    // An id that tries to add a second apiKey parameter: its & and = must arrive as %26 and %3D,
    // leaving one apiKey in the parsed query.
    fields.selected_wuid = 'KX1&apiKey=evil';
    on('/current', { body: CURRENT });
    client.getCurData();
    await settle();
    const { req } = http.log[0]!;
    expect(req.timeoutMs).toBe(30000);
    expect(req.url).toBe(
      `https://api.wu.test/v2/pws/observations/current?apiKey=${K1}&stationId=KX1%26apiKey%3Devil&numericPrecision=decimal&format=json&units=m`,
    );
    expect(new URL(req.url).searchParams.getAll('apiKey')).toEqual([K1]);
    // The debug lines may show the first six characters of a key, never the whole key.
    expect(lines.join('\n')).not.toContain(K1);
    expect(lines.join('\n')).toContain('aaaaaa...');
  });

  it('sends nothing without a station', () => {
    fields.selected_wuid = '';
    client.getCurData();
    client.getServerData();
    expect(http.log).toHaveLength(0);
  });
});

describe('current replies', () => {
  it.each<[string, ScriptedReply, string, Partial<WuScreenFields>]>([
    [
      'an observation',
      { body: CURRENT },
      '2027-01-01 13:05:00',
      {
        wucur_temp: 21.4,
        wucur_humi: '57',
        wucur_press: 1013.3,
        wucur_ws: 10,
        wucur_widr: '200',
        wucur_sr: 12670,
        wucur_uvi: '--',
        wucur_dp: '--',
      },
    ],
    [
      'an observation without metric',
      { body: { observations: [{ obsTimeLocal: 't', humidity: 40 }] } },
      't',
      { wucur_temp: '--', wucur_humi: '40' },
    ],
    ['markup in the time stays text', { body: { observations: [{ obsTimeLocal: '<b>x</b>' }] } }, '<b>x</b>', { wucur_temp: '--' }],
    ['an empty list', { body: { observations: [] } }, WU_MESSAGES.noData, { wucur_temp: '--' }],
    ['a null entry', { body: { observations: [null] } }, WU_MESSAGES.noData, { wucur_temp: '--' }],
    ['204 without body', { status: 204, body: '' }, WU_MESSAGES.noData, { wucur_temp: '--' }],
    ['a 500', { status: 500, body: CURRENT }, WU_MESSAGES.noData, { wucur_temp: '--' }],
    ['a body that is not JSON', { body: '<html>oops' }, WU_MESSAGES.noData, { wucur_temp: '--' }],
    ['a network failure', { fail: 'network' }, WU_MESSAGES.network, { wucur_temp: '--' }],
    ['a time-out', { fail: 'timeout' }, WU_MESSAGES.network, { wucur_temp: '--' }],
    ['429', { status: 429, body: '' }, WU_MESSAGES.limited, { wucur_temp: 5 }],
  ])('%s', async (_n, reply, time, expected) => {
    // The earlier reading 5 separates two outcomes: failures and empty replies overwrite it with
    // '--', while a 429 leaves it standing beside the message.
    fields.wucur_temp = 5;
    on('/current', reply);
    client.getCurData();
    expect(fields.is_requesting_cur).toBe(1);
    // The second call comes while the flag is still 1 and must send nothing, so the log stays at
    // one request.
    client.getCurData();
    expect(http.log).toHaveLength(1);
    await settle();
    expect(fields.wucur_time).toBe(time);
    expect(fields).toMatchObject(expected);
    expect(fields.is_requesting_cur).toBe(0);
  });

  it('a reply delayed past 30 s ends as a failure', async () => {
    on('/current', { body: CURRENT, delayMs: 31000 });
    client.getCurData();
    // The reply is due at 31000 ms, so at 30000 only the deadline can have ended the request.
    p.clock.advance(30000);
    await settle();
    expect([fields.wucur_time, fields.is_requesting_cur]).toEqual([WU_MESSAGES.network, 0]);
  });
});

describe('key rotation', () => {
  it('two keys, the first throttled: the message, then the second key, which stays while it works; the first rests 600 s', async () => {
    on('/current', (url) => (keyOf(url) === K1 ? { status: 429, body: '' } : { body: CURRENT }));
    client.getCurData();
    await settle();
    expect(fields.wucur_time).toBe(WU_MESSAGES.limited);
    expect(fields.chart_err_msg).toBe(WU_MESSAGES.limited);
    // One key resting is no pause, because the second key can still be used.
    expect(client.func_isInThrottle()).toBe(false);
    for (let i = 0; i < 3; i++) {
      p.clock.advance(30000);
      client.getCurData();
      await settle();
    }
    expect(http.log.map((l) => keyOf(l.req.url))).toEqual([K1, K2, K2, K2]);
    expect(fields.wucur_time).toBe('2027-01-01 13:05:00');
    // The clock is now 690 s past the 429, so K1's rest is over, yet K2 goes on being used: a
    // rested key does not take over from a working one.
    p.clock.advance(600000);
    client.getCurData();
    await settle();
    expect(keyOf(http.log.at(-1)!.req.url)).toBe(K2);
  });

  it('all-blank keys: nothing goes out; every due request starts a 180 s pause', async () => {
    // An empty text, blanks and a number all fail to count as keys, and the default is empty too,
    // so there is nothing to send with.
    setup(['', '  ', 7], '');
    client.getCurData();
    expect(http.log).toHaveLength(0);
    expect([client.func_isInThrottle(), fields.wucur_time]).toEqual([true, WU_MESSAGES.limited]);
    // The pause holds through 179999 ms and is over at exactly 180000.
    p.clock.advance(179999);
    expect(client.func_isInThrottle()).toBe(true);
    // Within the pause the call returns without raising the request flag.
    client.getServerData();
    expect(fields.is_requesting_ser).toBe(0);
    p.clock.advance(1);
    expect(client.func_isInThrottle()).toBe(false);
    // The first call after the pause finds no key again, so it starts a new pause and leaves the
    // flag at 0 instead of stuck at 1.
    client.getServerData();
    expect([http.log.length, fields.is_requesting_ser, client.func_isInThrottle()]).toEqual([0, 0, true]);
  });

  it('the single default key resumes only once its 600 s rest has passed', async () => {
    setup([], K1);
    let throttled = true;
    // Throttling is recognised from the body text as well, even under status 200.
    on('/current', () => (throttled ? { status: 200, body: 'API key is throttled' } : { body: CURRENT }));
    client.getCurData();
    await settle();
    throttled = false;
    expect(client.func_isInThrottle()).toBe(true);
    // Each call lands just as a 180 s pause ends, but the key rests until 600 s, so all three
    // start another pause and the log stays at one request.
    for (const at of [180000, 360000, 540000]) {
      p.clock.advance(180000);
      client.getCurData();
      await settle();
      expect([at, client.func_isInThrottle(), http.log.length]).toEqual([at, true, 1]);
    }
    // The attempt at 540 s found the key resting and paused again, until 720 s.
    p.clock.advance(179999);
    client.getCurData();
    expect(http.log.length).toBe(1);
    // Reaches 720 s: the key has been rested since 600 s, but only the end of the last pause lets
    // the request out.
    p.clock.advance(1);
    client.getCurData();
    await settle();
    expect([http.log.length, fields.wucur_time]).toEqual([2, '2027-01-01 13:05:00']);
  });
});

describe('charts', () => {
  it.each([
    ['one-day with 2 observations is charted', 2, undefined, 2, ['all/1day']],
    ['one-day with 1 observation falls back', 1, 30, 24, ['all/1day', 'hourly/7day']],
    ['one-day failing falls back; 5 hourly are charted', 'fail', 5, 5, ['all/1day', 'hourly/7day']],
    ['one-day 204 falls back to 30 hourly: the last 24', 0, 30, 24, ['all/1day', 'hourly/7day']],
  ] as const)('%s', async (_n, day, hourly, points, paths) => {
    // A count of 0 is scripted as a 204 without a body, not as an empty list; both kinds of reply
    // must lead to the fallback.
    on('/all/1day', day === 'fail' ? { fail: 'network' } : day === 0 ? { status: 204 } : { body: { observations: obs(day) } });
    if (hourly !== undefined) on('/hourly/7day', { body: { observations: obs(hourly) } });
    fields.chart_err_msg = 'old';
    client.getServerData();
    await settle();
    expect(http.urls().map((u) => u.split('/observations/')[1]!.split('?')[0])).toEqual(paths);
    // One chart call per load: a one-day reply too short to chart is not drawn before the
    // fallback.
    expect(charted.map((c) => c.length)).toEqual([points]);
    // Of 30 hourly observations, indexes 6 to 29 are the last 24, so the first point charted has i
    // = 6.
    if (points === 24) expect((charted[0]![0] as { i: number }).i).toBe(6);
    expect([fields.chart_err_msg, fields.is_requesting_ser]).toEqual(['', 0]);
  });

  it.each([
    ['an empty seven-day reply', { body: { observations: [] } }],
    ['a failed seven-day request', { fail: 'timeout' }],
    ['a seven-day body that is not JSON', { body: 'nope' }],
  ] as const)('%s: the message and empty charts', async (_n, reply) => {
    // An empty one-day list forces the seven-day request, whose own failure is what each row
    // tests.
    on('/all/1day', { body: { observations: [] } });
    on('/hourly/7day', reply);
    client.getServerData();
    await settle();
    expect([fields.chart_err_msg, cleared, charted.length, fields.is_requesting_ser]).toEqual([WU_MESSAGES.chartUnavailable, 1, 0, 0]);
  });

  it('a throttled one-day reply cools the key and has no fallback', async () => {
    on('/all/1day', { status: 401, body: 'api key is invalid' });
    client.getServerData();
    await settle();
    // A refused key is no reason to try the other path: one request only, and the charts already
    // drawn are neither replaced nor cleared.
    expect([http.log.length, fields.chart_err_msg, fields.is_requesting_ser, charted.length, cleared]).toEqual([
      1,
      WU_MESSAGES.limited,
      0,
      0,
      0,
    ]);
  });

  it('the 600 s gate: a second fallback sends nothing and leaves charts and message', async () => {
    on('/all/1day', { body: { observations: obs(1) } });
    on('/hourly/7day', { body: { observations: obs(3) } });
    client.getServerData();
    await settle();
    fields.chart_err_msg = 'kept';
    // One millisecond short of 600 s after the first fallback, the gate is still shut; the next
    // advance of 1 ms opens it.
    p.clock.advance(599999);
    client.getServerData();
    await settle();
    expect([http.urls('/7day').length, charted.length, fields.chart_err_msg, fields.is_requesting_ser]).toEqual([1, 1, 'kept', 0]);
    p.clock.advance(1);
    client.getServerData();
    await settle();
    expect([http.urls('/7day').length, charted.length]).toEqual([2, 2]);
  });
});

describe('a station switch', () => {
  it("drops the old station's late replies, empties the charts and reopens the gate; rests stay shared", async () => {
    on('/current', (url) => (url.includes('OLD') ? { hold: true } : { body: CURRENT }));
    on('/all/1day', (url) => (url.includes('OLD') ? { hold: true } : { body: { observations: obs(2) } }));
    fields.selected_wuid = 'OLD';
    // Marks a fallback as just made, so the switch has a shut gate to reopen by setting this back
    // to 0.
    client.chart_hourly_ts = p.clock.now();
    client.getCurData();
    client.getServerData();
    const held = http.log.length;
    client.switchStation('NEW');
    // Both flags drop at once, without waiting for the held replies; otherwise the new station's
    // calls would be turned away as already running.
    expect([fields.is_requesting_cur, fields.is_requesting_ser, client.chart_hourly_ts, cleared]).toEqual([0, 0, 0, 1]);
    client.getCurData();
    client.getServerData();
    await settle();
    expect(fields.wucur_time).toBe('2027-01-01 13:05:00');
    // The old station's answer arrives after the new one's has been shown. It must change neither
    // the time nor the charts, and the single chart call counted below is the new station's.
    http.release({ ok: true, response: { status: 200, headers: {}, text: '', data: { observations: [{ obsTimeLocal: 'old' }] } } });
    await settle();
    expect([held, fields.wucur_time, charted.length, fields.is_requesting_cur, fields.is_requesting_ser]).toEqual([
      2,
      '2027-01-01 13:05:00',
      1,
      0,
      0,
    ]);
  });

  it('after dispose no ending reaches the screen', async () => {
    on('/current', { body: CURRENT, delayMs: 10 });
    client.getCurData();
    // Disposed while the request is open; the reply due at 10 ms must leave the time empty.
    client.dispose();
    p.clock.advance(10);
    await settle();
    expect(fields.wucur_time).toBe('');
  });
});
