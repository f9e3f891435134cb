/*
 * Exercises the device core over real HTTP: the built-in endpoints first, then faults, the request
 * log and added handlers. `open` starts a device with the given options and remembers it in
 * `device` for the hook to stop. Faults are set on the running device by path, and the next
 * request to that path meets them. Tests of timing and dropped connections watch the log and the
 * in-flight counters, because the client alone cannot tell how far the server got.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpDevice, type HttpDevice, type HttpDeviceOptions } from './index';

let device: HttpDevice | undefined;
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

async function open(options: HttpDeviceOptions = {}): Promise<HttpDevice> {
  device = await startHttpDevice(options);
  return device;
}

const get = (d: HttpDevice, path: string, init?: RequestInit) => fetch(d.url + path, init);
const post = (d: HttpDevice, path: string, body: unknown) =>
  fetch(d.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('HTTP-API device endpoints', () => {
  // A sensor page past the end or one that is not a number is no error: both answer 200 with an
  // empty list.
  it.each<[string, (json: any) => void]>([
    ['/get_version', (j) => expect(j).toMatchObject({ version: 'Version: KB4477_V2.1.6', all_sensors: true, sensorid_page: 2 })],
    ['/get_units_info', (j) => expect(Object.keys(j).sort()).toEqual(['capacity', 'light', 'pressure', 'rain', 'temperature', 'wind'])],
    ['/get_iot_device_list', (j) => expect(j.command.map((e: any) => e.model)).toEqual([1, 2])],
    ['/get_livedata_info', (j) => expect(j.common_list.find((i: any) => i.id === '0x02')).toEqual({ id: '0x02', val: '21.4', unit: 'C' })],
    ['/get_sensors_info?page=1', (j) => expect(j[0]).toMatchObject({ type: '0', id: 'A1B2C3' })],
    ['/get_sensors_info?page=3', (j) => expect(j).toEqual([])],
    ['/get_sensors_info?page=x', (j) => expect(j).toEqual([])],
  ])('GET %s answers 200 with its record', async (path, check) => {
    const d = await open();
    const res = await get(d, path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    check(await res.json());
  });

  it('leaves out the optional version keys the model does not hold', async () => {
    // An explicit `undefined` overrides the default model value, and JSON has no way to carry it,
    // so the key vanishes from the reply.
    const d = await open({ state: { allSensors: undefined, sensoridPage: undefined, version: 'VM4397_V1.0.9' } });
    expect(await (await get(d, '/get_version')).json()).toEqual({ version: 'VM4397_V1.0.9', newVersion: '0', platform: 'gateway' });
  });

  it('answers an unknown path or method with 404', async () => {
    const d = await open();
    expect((await get(d, '/no_such_path')).status).toBe(404);
    // Handlers are keyed by method and path together, so a POST to a path that only has a GET
    // handler is a 404, not a 405.
    expect((await post(d, '/get_version', {})).status).toBe(404);
  });

  it('runs a firmware check through pending status polls to done', async () => {
    // `pendingPolls: 2` counts the reply to the check itself: the check is pending reply 1, the
    // first status poll is pending reply 2, and the second poll answers done.
    const d = await open({
      state: { firmware: { isNew: true, msg: 'Fixes\r\nMore', result: 1, pendingPolls: 2, pendingLeft: 0, progress: 0 } },
    });
    expect(await (await post(d, '/upgrade_process', { upgrade: 'check' })).json()).toEqual({ status: 'pending' });
    // The `_` parameter changes with each poll but plays no part in finding the handler, which
    // goes by the path alone.
    expect(await (await get(d, '/ota_check_status?_=1')).json()).toEqual({ status: 'pending' });
    expect(await (await get(d, '/ota_check_status?_=2')).json()).toEqual({ status: 'done', is_new: true, msg: 'Fixes\r\nMore', result: 1 });
  });

  it('reports upgrade progress and refuses an unknown step', async () => {
    const d = await open();
    expect(await (await post(d, '/upgrade_process', { upgrade: 'start' })).json()).toMatchObject({
      status: 1,
      phase: 'connecting',
      size: '0',
    });
    // The reply to this first poll is not checked; it moves the progress on so that the next one
    // reports 50.
    await post(d, '/upgrade_process', { upgrade: 'running' });
    expect(await (await post(d, '/upgrade_process', { upgrade: 'running' })).json()).toMatchObject({ phase: 'downloading', size: '50' });
    expect((await post(d, '/upgrade_process', { upgrade: 'sideways' })).status).toBe(400);
  });
});

describe('HTTP-API device faults and log', () => {
  // Each row gives a fault for `/get_version` and a check on the raw response. A broken body still
  // comes with status 200, so a client that looks only at the status would accept it.
  it.each<[string, Parameters<HttpDevice['faults']['set']>[1], (res: Response) => Promise<void>]>([
    ['status', { status: 500 }, async (r) => expect(r.status).toBe(500)],
    [
      'non-JSON body',
      { nonJson: true },
      async (r) => {
        expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html']);
        await expect(r.json()).rejects.toThrow();
      },
    ],
    ['custom non-JSON body', { nonJson: 'OK' }, async (r) => expect(await r.text()).toBe('OK')],
    [
      'missing keys',
      { dropKeys: ['all_sensors', 'version'] },
      async (r) => expect(Object.keys(await r.json()).sort()).toEqual(['newVersion', 'platform', 'sensorid_page']),
    ],
  ])('%s', async (_name, fault, check) => {
    const d = await open();
    d.faults.set('/get_version', fault);
    await check(await get(d, '/get_version'));
  });

  it('drops keys from every record of a list reply', async () => {
    const d = await open();
    // For a list reply the keys are taken out of the records in it, not looked for on the array
    // itself.
    d.faults.set('/get_sensors_info', { dropKeys: ['batt'] });
    const page = (await (await get(d, '/get_sensors_info?page=1')).json()) as object[];
    expect(page.every((r) => !('batt' in r))).toBe(true);
  });

  it('limits a fault to the next n requests', async () => {
    const d = await open();
    // The first request uses up the fault, so the second gets the normal reply without the table
    // being cleared.
    d.faults.set('/get_units_info', { status: 503, times: 1 });
    expect((await get(d, '/get_units_info')).status).toBe(503);
    expect((await get(d, '/get_units_info')).status).toBe(200);
  });

  it('counts a delayed request in flight until it is answered', async () => {
    const d = await open();
    d.faults.set('/get_livedata_info', { delayMs: 150 });
    const pending = get(d, '/get_livedata_info');
    // The entry is logged once the body is read and before the delay begins, so at this point the
    // request is known to be waiting inside the server.
    await d.log.waitFor((e) => e.path === '/get_livedata_info');
    expect(d.inFlight()).toBe(1);
    expect((await pending).status).toBe(200);
    const entry = d.log.entries()[0]!;
    // The logged entry is updated in place when the request ends. The bound of 140 leaves 10 ms of
    // slack for timers under the 150 ms delay.
    expect([entry.done, entry.status, entry.durationMs >= 140, d.inFlight(), d.maxInFlight()]).toEqual([true, 200, true, 0, 1]);
  });

  it('holds a hanging request until the client gives up, and drops a destroyed one', async () => {
    const d = await open();
    d.faults.set('/get_version', { hang: true });
    const abort = new AbortController();
    const hung = get(d, '/get_version', { signal: abort.signal });
    // Waiting for the log entry makes sure the request has reached the server; an earlier abort
    // could cancel it before anything was recorded.
    await d.log.waitFor(() => true);
    abort.abort();
    await expect(hung).rejects.toThrow();
    d.faults.set('/get_units_info', { destroy: true });
    await expect(get(d, '/get_units_info')).rejects.toThrow();
    // The client's promise rejects before the server has necessarily noticed the closed
    // connection, so the counter is polled and not read once.
    await expect.poll(() => d.inFlight()).toBe(0);
    // No headers went out in either case, so both entries keep status 0.
    expect(d.log.entries().map((e) => [e.path, e.status])).toEqual([
      ['/get_version', 0],
      ['/get_units_info', 0],
    ]);
  });

  it('logs method, query, headers and the raw body of each request', async () => {
    const d = await open();
    await fetch(d.url + '/upgrade_process?x=1', {
      method: 'POST',
      body: '{"upgrade": "check"}',
      headers: { Referer: 'http://192.168.1.51/' },
    });
    await fetch(d.url + '/upgrade_process', { method: 'POST', body: 'not json' });
    const [first, second] = d.log.entries();
    expect([first!.method, first!.query, first!.rawBody, first!.headers.referer]).toEqual([
      'POST',
      'x=1',
      '{"upgrade": "check"}',
      'http://192.168.1.51/',
    ]);
    // A body that is not JSON is still logged as received; the handler gets no parsed value and
    // answers 400.
    expect([second!.rawBody, second!.status]).toEqual(['not json', 400]);
  });

  it('takes extra endpoints without touching the core', async () => {
    // The handler swaps the whole `units` object for the posted one, which is why the built-in GET
    // then returns `temperature` alone. The comma expression assigns first and then yields the
    // reply.
    const d = await open({ endpoints: { 'POST /set_units_info': (req, state) => ((state.units = req.json as never), { json: {} }) } });
    await post(d, '/set_units_info', { temperature: '1' });
    expect(await (await get(d, '/get_units_info')).json()).toEqual({ temperature: '1' });
  });
});
