/*
 * Drives simulated sub-devices and the sensor table over HTTP and checks what later reads report.
 * Time is a shared variable that the device reads through a function, so a test moves it forward
 * by adding milliseconds instead of waiting. Opening a device resets that clock, and the hook
 * after each test stops the device, so no run state carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpDevice, type HttpDevice } from './index';

let device: HttpDevice | undefined;
let now = Date.UTC(2027, 0, 1, 8, 0, 0);
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

async function open(): Promise<HttpDevice> {
  now = Date.UTC(2027, 0, 1, 8, 0, 0);
  // The function reads the variable at each call, so a later `now += …` reaches the running
  // device; passing the number itself would freeze its clock.
  device = await startHttpDevice({ state: { extra: { now: () => now } } });
  return device;
}

/**
 * Text goes out unchanged, so the "no body" case sends an empty body and not a pair of JSON
 * quotes.
 */
const post = (d: HttpDevice, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(d.url + path, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
const cmd = (d: HttpDevice, item: object) => post(d, '/parse_quick_cmd_iot', { command: [item] });
const read = async (d: HttpDevice, id = 43981, model = 1) =>
  ((await (await cmd(d, { cmd: 'read_device', id, model })).json()) as any).command[0];
/**
 * With `val_type` 0, `val` is in seconds, so this run lasts 30 s. Zero on and off times mean no
 * cycling: water flows for the whole run.
 */
const run = { id: 43981, model: 1, cmd: 'quick_run', always_on: 0, off_time: 0, off_type: 0, on_type: 0, on_time: 0, val: 30, val_type: 0 };

describe('simulated sub-devices', () => {
  it('runs a valve for its duration while its counter moves, then completes', async () => {
    const d = await open();
    expect((await cmd(d, run)).status).toBe(200);
    now += 15_000;
    const mid = await read(d);
    expect(mid).toMatchObject({ model: 1, water_running: 1, water_action: 3, flow_velocity: 6, val: 30, val_type: 0 });
    // The valve passes 6 litres a minute, or 0.1 a second, so 15 s add 1.5 litres.
    expect(mid.water_total - mid.happen_water).toBeCloseTo(1.5);
    // The clock now stands 75 s after the start, but the run ends at its 30th second: the counter
    // gains 3 litres, not 7.5.
    now += 60_000;
    const end = await read(d);
    expect(end).toMatchObject({ water_running: 0, run_time: 30, flow_velocity: 0 });
    expect(end.water_total - end.happen_water).toBeCloseTo(3);
  });

  it('stops a volume run at its target and stops on quick_stop', async () => {
    const d = await open();
    // For `val_type` 3 the target is `val` / 10 litres. Ten means 1 litre, reached after about 10
    // s, well within the 20 s added next.
    await cmd(d, { ...run, val: 10, val_type: 3 });
    now += 20_000;
    expect((await read(d)).water_running).toBe(0);
    // `always_on` switches off both end conditions. Without it, a `val` of 0 would end the run at
    // its first second, before the stop command could be tested.
    await cmd(d, { ...run, always_on: 1, val: 0 });
    now += 5_000;
    await cmd(d, { id: 43981, model: 1, cmd: 'quick_stop' });
    expect(await read(d)).toMatchObject({ water_running: 0, water_action: 4, run_time: 5 });
  });

  it.each<[string, unknown]>([
    ['a text id', { command: [{ ...run, id: '43981' }] }],
    ['a null value', { command: [{ ...run, val: null }] }],
    ['a text value', { command: [{ ...run, on_time: '5' }] }],
    ['two items', { command: [run, run] }],
    ['an unknown device', { command: [{ ...run, id: 1 }] }],
    ['no body', ''],
  ])('refuses %s with 400', async (_name, body) => {
    const d = await open();
    expect((await post(d, '/parse_quick_cmd_iot', body)).status).toBe(400);
  });

  it('logs the raw body as sent, key order and number types included', async () => {
    const d = await open();
    await cmd(d, run);
    // Comparing text and not parsed objects is what makes key order count.
    expect(d.log.entries().at(-1)!.rawBody).toBe(JSON.stringify({ command: [run] }));
  });

  it('keeps the child lock of the sub-device named by the Referer', async () => {
    const d = await open();
    // The `id` and `model` in the Referer's query pick the sub-device; the same read without this
    // header is expected to give 404.
    const referer = { Referer: `http://192.168.1.60/iotDevicesDetail.html?id=43981&model=1` };
    expect((await post(d, '/set_key_disable', { val: '1' }, referer)).status).toBe(200);
    expect(await (await fetch(`${d.url}/get_key_disable`, { headers: referer })).json()).toEqual({ val: '1' });
    expect((await post(d, '/set_key_disable', { val: 1 }, referer)).status).toBe(400);
    expect((await fetch(`${d.url}/get_key_disable`)).status).toBe(404);
  });
});

describe('sensor writes', () => {
  const page = async (d: HttpDevice, n: number) => (await (await fetch(`${d.url}/get_sensors_info?page=${n}`)).json()) as any[];

  it('sets, disables and re-registers one slot', async () => {
    const d = await open();
    expect((await post(d, '/set_sensors_info', { id: '0xabc', type: '3' })).status).toBe(200);
    expect((await page(d, 1)).find((r) => r.type === '3').id).toBe('ABC');
    await post(d, '/set_sensors_info', { id: '0xfffffffe', type: '3' });
    expect((await page(d, 1)).find((r) => r.type === '3').id).toBe('FFFFFFFE');
    await post(d, '/set_sensors_info', { id: '0x12', type: '70' });
    // Slot 70 is looked for on page 1, which is where a slot without a record gets its new one.
    // The ID is not padded with zeros.
    expect((await page(d, 1)).find((r) => r.type === '70').id).toBe('12');
  });

  // Each body breaks one rule. Slot "99" has the right form, two digits, and fails only on the
  // upper limit of 98.
  it.each<[string, unknown]>([
    ['upper-case hex', { id: '0xABC', type: '3' }],
    ['a number slot', { id: '0x1', type: 3 }],
    ['no prefix', { id: 'abc', type: '3' }],
    ['slot 99', { id: '0x1', type: '99' }],
  ])('refuses %s', async (_n, body) => {
    const d = await open();
    expect((await post(d, '/set_sensors_info', body)).status).toBe(400);
  });

  it('disables and enables every slot with a numeric mode only', async () => {
    const d = await open();
    expect((await post(d, '/set_all_sensors_mode', { mode: '0' })).status).toBe(400);
    await post(d, '/set_all_sensors_mode', { mode: 0 });
    expect((await page(d, 1)).every((r) => r.id === 'FFFFFFFE')).toBe(true);
    await post(d, '/set_all_sensors_mode', { mode: 1 });
    // This holds because mode 0 ran first and set each ID to FFFFFFFE; mode 1 alone would leave
    // registered IDs in place.
    expect((await page(d, 2)).every((r) => r.id === 'FFFFFFFF')).toBe(true);
  });
});
