/** The WU client through the host's relay to the Weather Underground simulator of the fleet, on loopback. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform } from '../src/platform';
import { $uStore, resetStore } from '../src/store';
import { WU_MESSAGES, WuClient, emptyCurrent, type WuScreenFields } from '../src/services/wu-client';
import { DEMO_STATIONS, STATIONS_NOON } from '../sim/wu-api';
import { SAMPLE_WU_KEYS } from '../sim/download-host';
import { startFleetHost, type FleetHost } from './helpers/fleet-host';
import { pageRelay, until } from './helpers/page';

/**
 * The host is shared by the whole file, while the screen fields, the chart record and the client
 * are made anew before each test.
 */
let env: FleetHost;
let fields: WuScreenFields;
let charted: unknown[][];
let cleared: number;
let client: WuClient;

beforeAll(async () => {
  // On the real clock the first ten minutes after the stations' midnight hold fewer than two
  // observations, and the client then falls back to the hourly list, as it should.
  env = await startFleetHost({}, { wuNow: () => STATIONS_NOON });
});
afterAll(() => env.close());

beforeEach(() => {
  resetStore();
  const http = pageRelay(env.access);
  installPlatform(createFakePlatform({ http }));
  // The store is reset first, or the keys would be wiped again. The list is copied so that a
  // change to the stored one cannot reach the shared sample keys.
  $uStore({ name: 'g_wu_apiKeys', value: [...SAMPLE_WU_KEYS] });
  fields = { ...emptyCurrent(), selected_wuid: '', chart_err_msg: '', is_requesting_cur: 0, is_requesting_ser: 0 };
  charted = [];
  cleared = 0;
  // Each chart drawn adds its list of observations to `charted`, so its length is the number of
  // drawings and each entry's length the number of points.
  client = new WuClient({ fields, showCharts: (r) => charted.push(r.observations), clearCharts: () => cleared++ });
  env.fleet.sims.wuApi.log.clear();
  env.fleet.sims.wuApi.faults.clear();
});

async function fetchAll(id: string): Promise<void> {
  client.switchStation(id);
  client.getCurData();
  client.getServerData();
  // Zero also means idle, so this wait relies on both calls raising their flags before they
  // return.
  await until(() => fields.is_requesting_cur === 0 && fields.is_requesting_ser === 0, 5000, 'both requests ended');
}

describe('the WU client against the simulator', () => {
  it('the full station: tiles and a day of charts; the simulator saw the query in order, keys never whole', async () => {
    await fetchAll(DEMO_STATIONS.full);
    expect(fields.wucur_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(typeof fields.wucur_temp).toBe('number');
    expect(charted.length === 1 ? 'day' : 'hourly fallback just after midnight').toBe('day');
    const log = env.fleet.sims.wuApi.log.entries();
    // The exact list also rules out a third request: one for the current values, one for the day,
    // and none for the hourly list.
    expect(log.map((e) => e.path)).toEqual(['/v2/pws/observations/current', '/v2/pws/observations/all/1day']);
    expect(log[0]!.params).toEqual(['apiKey', 'stationId', 'numericPrecision', 'format', 'units']);
    expect(log[0]!.key).toBe(`${SAMPLE_WU_KEYS[0]!.slice(0, 6)}...`);
  });

  it('the fallback station: 24 hourly observations', async () => {
    await fetchAll(DEMO_STATIONS.fallback);
    // One drawing with 24 points; a second drawing would make the list longer and fail.
    expect(charted.map((c) => c.length)).toEqual([24]);
    expect(fields.chart_err_msg).toBe('');
  });

  it('the empty station: its messages', async () => {
    await fetchAll(DEMO_STATIONS.empty);
    // The message for missing data goes into the time field, and the temperature reads '--'
    // instead of a number.
    expect([fields.wucur_time, fields.chart_err_msg, fields.wucur_temp]).toEqual([WU_MESSAGES.noData, WU_MESSAGES.chartUnavailable, '--']);
  });

  it('an ID with "&apiKey=" stays one station ID', async () => {
    await fetchAll(`${DEMO_STATIONS.full}&apiKey=x`);
    const [entry] = env.fleet.sims.wuApi.log.entries();
    // The simulator must receive the whole text as one ID, so '&' and '=' may not split the query.
    // No station has that ID, hence the message for missing data.
    expect(entry!.stationId).toBe(`${DEMO_STATIONS.full}&apiKey=x`);
    expect(fields.wucur_time).toBe(WU_MESSAGES.noData);
  });

  it('a rejected first key moves the next request to the second', async () => {
    env.fleet.sims.wuApi.keys.set(SAMPLE_WU_KEYS[0]!, { invalid: true });
    try {
      await fetchAll(DEMO_STATIONS.full);
      expect(fields.wucur_time).toBe(WU_MESSAGES.limited);
      // The rejected request left its message in the time field, so a fresh call is what brings
      // the second key into use and fills in the temperature.
      client.getCurData();
      await until(() => fields.is_requesting_cur === 0, 5000, 'the second request');
      expect(env.fleet.sims.wuApi.log.entries().map((e) => e.key)).toContain(`${SAMPLE_WU_KEYS[1]!.slice(0, 6)}...`);
      expect(typeof fields.wucur_temp).toBe('number');
    } finally {
      // The setup before each test clears the log and the faults but not the key states, so a key
      // left invalid here would spoil later tests.
      env.fleet.sims.wuApi.keys.clear();
    }
  });

  it('a switch drops the late reply of the old station', async () => {
    env.fleet.sims.wuApi.faults.set(DEMO_STATIONS.fallback, { delayMs: 300 });
    client.switchStation(DEMO_STATIONS.fallback);
    client.getCurData();
    // The old request must have reached the simulator before the switch, or there would be no late
    // reply to drop.
    await env.fleet.sims.wuApi.log.waitFor((e) => e.stationId === DEMO_STATIONS.fallback);
    await fetchAll(DEMO_STATIONS.empty);
    // Waits 400 ms of real time, longer than the 300 ms delay, so the old reply has had time to
    // arrive before the check.
    await new Promise((r) => setTimeout(r, 400));
    expect(fields.wucur_time).toBe(WU_MESSAGES.noData);
  });
});
