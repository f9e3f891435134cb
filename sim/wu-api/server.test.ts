/*
 * Queries the simulator over real HTTP with its clock fixed at `NOW`, so that counts and local
 * times can be compared exactly. `get` sends the query and hands back the status, the raw text and
 * the parsed body. Tests alter the running server through the stations, keys, faults and rate
 * limit on `api`, and a new server before each test keeps those settings from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_STATIONS, WU_SIM_PATHS, startWuApi, weatherAt, type WuApi } from '.';

const KEY = '1111aaaa2222bbbb3333cccc4444dddd';
// 15:20 station time (UTC-8).
const NOW = Date.UTC(2027, 5, 1, 23, 20, 0);
let api: WuApi;

beforeEach(async () => {
  api = await startWuApi({ now: () => NOW });
});
afterEach(() => api.stop());

async function get(path: string, station: string, key = KEY): Promise<{ status: number; text: string; body: any }> {
  // `URLSearchParams` keeps this insertion order, and the log test compares against it, so
  // reordering the keys breaks that test.
  const q = new URLSearchParams({ apiKey: key, stationId: station, numericPrecision: 'decimal', format: 'json', units: 'm' });
  const r = await fetch(`${api.url}${path}?${q}`);
  const text = await r.text();
  // Stays null for an empty 204 body as well as for plain text, because `JSON.parse` throws on
  // both.
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: r.status, text, body };
}

describe('the Weather Underground simulator', () => {
  it('gives the full station a current observation in station time with its metric values', async () => {
    const r = await get(WU_SIM_PATHS.current, DEMO_STATIONS.full);
    const o = r.body.observations[0];
    expect(r.status).toBe(200);
    expect(o.obsTimeLocal).toBe('2027-06-01 15:20:00');
    for (const f of ['humidity', 'winddir', 'solarRadiation', 'uv']) expect(typeof o[f]).toBe('number');
    for (const f of ['temp', 'dewpt', 'heatIndex', 'pressure', 'windSpeed', 'windGust', 'precipRate', 'precipTotal'])
      expect(typeof o.metric[f]).toBe('number');
    expect(o.metric.dewpt).toBeLessThan(o.metric.temp);
  });

  it('gives every 5 minutes of today for the full station and 168 hours for seven days', async () => {
    const day = (await get(WU_SIM_PATHS.day, DEMO_STATIONS.full)).body.observations;
    // Twelve entries for each of the 15 full hours, plus 15:05, 15:10, 15:15 and 15:20, make 184.
    expect(day).toHaveLength(15 * 12 + 4);
    expect([day[0].obsTimeLocal, day.at(-1).obsTimeLocal]).toEqual(['2027-06-01 00:05:00', '2027-06-01 15:20:00']);
    for (const f of ['tempAvg', 'dewptAvg', 'pressureMax', 'windspeedAvg', 'windgustAvg', 'precipRate', 'precipTotal'])
      expect(typeof day[0].metric[f]).toBe('number');
    for (const f of ['humidityAvg', 'winddirAvg', 'solarRadiationHigh', 'uvHigh']) expect(typeof day[0][f]).toBe('number');
    const hourly = (await get(WU_SIM_PATHS.hourly, DEMO_STATIONS.full)).body.observations;
    expect(hourly).toHaveLength(168);
    expect(hourly.at(-1).obsTimeLocal).toBe('2027-06-01 15:00:00');
  });

  it('has plausible day curves: no sun at night, a shower in the afternoon, gusts above the wind', () => {
    const c = { utcOffsetMin: -480, meanTemp: 16, tempSwing: 6, latitude: 37.8 };
    // 08:00 UTC is midnight at an offset of -480 minutes, so `h` is the local hour and 14.5 means
    // 14:30.
    const at = (h: number) => weatherAt(Date.UTC(2027, 5, 1, 8) + h * 3600_000, c);
    expect([at(2).solarRadiation, at(2).uv]).toEqual([0, 0]);
    expect(at(13).solarRadiation).toBeGreaterThan(600);
    expect(at(15).temp).toBeGreaterThan(at(5).temp);
    expect(at(14.5).precipRate).toBeGreaterThan(0);
    expect(at(10).precipRate).toBe(0);
    expect(at(20).precipTotal).toBeGreaterThan(0);
    for (let h = 0; h < 24; h++) {
      const w = at(h);
      expect(w.windGust).toBeGreaterThan(w.windSpeed);
      expect(w.humidity).toBeGreaterThan(0);
      expect(w.humidity).toBeLessThanOrEqual(100);
      expect(Math.abs(w.pressure - 1013)).toBeLessThan(10);
    }
  });

  it('the fallback station has no one-day history; the empty one answers 204 without body', async () => {
    expect((await get(WU_SIM_PATHS.day, DEMO_STATIONS.fallback)).body.observations).toEqual([]);
    expect((await get(WU_SIM_PATHS.hourly, DEMO_STATIONS.fallback)).body.observations).toHaveLength(168);
    for (const path of Object.values(WU_SIM_PATHS)) expect(await get(path, DEMO_STATIONS.empty)).toMatchObject({ status: 204, text: '' });
    // An unknown station gets the same 204 as the empty one, so the status alone does not tell
    // them apart.
    expect((await get(WU_SIM_PATHS.current, 'UNKNOWN1')).status).toBe(204);
  });

  it('per station: one observation of today', async () => {
    // Changes the station entry in place; the request that follows sees it without a restart.
    api.stations.get(DEMO_STATIONS.full)!.day = 1;
    expect((await get(WU_SIM_PATHS.day, DEMO_STATIONS.full)).body.observations).toHaveLength(1);
  });

  it('key knobs: invalid, throttled in a 200, the rate limit per minute', async () => {
    api.keys.set(KEY, { invalid: true });
    expect(await get(WU_SIM_PATHS.current, DEMO_STATIONS.full)).toMatchObject({ status: 401, text: 'api key is invalid' });
    api.keys.set(KEY, { throttled: true });
    const t = await get(WU_SIM_PATHS.current, DEMO_STATIONS.full);
    // The throttled reply comes with status 200, so it can be told from a good one by its text,
    // not its status.
    expect([t.status, t.text.toLowerCase().includes('throttled')]).toEqual([200, true]);
    api.keys.clear();
    api.rateLimitPerMinute = 2;
    const statuses = [];
    // With a limit of 2, the first two requests pass and the third gets 429.
    for (let i = 0; i < 3; i++) statuses.push((await get(WU_SIM_PATHS.current, DEMO_STATIONS.full, 'other-key-123')).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it('faults: not JSON, a dropped connection, a late reply', async () => {
    api.faults.set(DEMO_STATIONS.full, { notJson: true });
    expect((await get(WU_SIM_PATHS.current, DEMO_STATIONS.full)).body).toBeNull();
    // `path` narrows the fault to the day route, which is why the current route still answers 200
    // below.
    api.faults.set(DEMO_STATIONS.full, { drop: true, path: WU_SIM_PATHS.day });
    // A dropped connection leaves no response to read, so `fetch` itself rejects and there is no
    // status to check.
    await expect(get(WU_SIM_PATHS.day, DEMO_STATIONS.full)).rejects.toThrow();
    expect((await get(WU_SIM_PATHS.current, DEMO_STATIONS.full)).status).toBe(200);
    api.faults.set(DEMO_STATIONS.full, { delayMs: 50 });
    const started = Date.now();
    await get(WU_SIM_PATHS.current, DEMO_STATIONS.full);
    // Allows 5 ms less than the delay, because timers and `Date.now()` round to whole milliseconds
    // and can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('logs each request with the key cut to six characters and the query order', async () => {
    await get(WU_SIM_PATHS.current, DEMO_STATIONS.full);
    const [entry] = api.log.entries();
    expect(entry).toMatchObject({ path: WU_SIM_PATHS.current, stationId: DEMO_STATIONS.full, key: '1111aa...', status: 200 });
    expect(entry!.params).toEqual(['apiKey', 'stationId', 'numericPrecision', 'format', 'units']);
    // Searches the whole serialised log, so the full key turning up in any field would fail the
    // test.
    expect(JSON.stringify(api.log.entries())).not.toContain(KEY);
  });
});
