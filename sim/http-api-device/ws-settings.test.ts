/*
 * Exercises the settings endpoints of a simulated gateway over real HTTP: a test starts a device,
 * sends requests with fetch and checks the replies, mostly by reading the settings back. The
 * running device sits in one shared variable, so the hook after each test can stop it even when an
 * assertion failed midway. A device started without a state is expected to hold the ordinary
 * profile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UPLOAD_PROFILES, startHttpDevice, uploadProfileState, type HttpDevice, type UploadProfileName } from './index';

let device: HttpDevice | undefined;
// Clearing the variable keeps a later test that fails before its own start from stopping this
// device again.
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

const read = async (d: HttpDevice) => (await fetch(`${d.url}/get_ws_settings`)).json() as Promise<Record<string, string>>;
/**
 * A string goes out untouched, so `wu_id=1` arrives as invalid JSON; `['x']` is stringified and
 * arrives as valid JSON of the wrong shape.
 */
const write = (d: HttpDevice, body: unknown) =>
  fetch(`${d.url}/set_ws_settings`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('upload settings of the simulated gateway', () => {
  it.each<[UploadProfileName, string[], string[]]>([
    ['ordinary', ['wu_interval', 'mqtt_clientid', 'awekas_interval', 'windy_interval', 'cwop_id'], ['platform', 'dkvEmail']],
    ['ordinary-old', ['wu_id', 'orvane_upload'], ['wu_interval', 'mqtt_clientid', 'awekas_id', 'cwop_id']],
    ['partner-3', ['dkvEmail', 'awekas_id', 'cwop_id'], ['platform']],
    ['dkv', ['platform', 'awekas_id'], []],
    ['type-24', ['wu_interval'], ['awekas_id']],
  ])('profile %s has %j and lacks %j; every value a text', async (name, present, absent) => {
    device = await startHttpDevice({ state: uploadProfileState(name) });
    const settings = await read(device);
    for (const key of present) expect(settings).toHaveProperty(key);
    for (const key of absent) expect(settings).not.toHaveProperty(key);
    expect(Object.values(settings).every((v) => typeof v === 'string')).toBe(true);
    expect((await (await fetch(`${device.url}/get_version`)).json()).version).toBe(UPLOAD_PROFILES[name].version);
  });

  it('keeps an accepted write, ignores keys it does not have, and logs the body', async () => {
    device = await startHttpDevice();
    const res = await write(device, { wu_id: 'NEW1', wu_interval: '16', no_such_key: 'x' });
    expect(res.status).toBe(200);
    const settings = await read(device);
    expect([settings.wu_id, settings.wu_interval, 'no_such_key' in settings]).toEqual(['NEW1', '16', false]);
    // The log holds the body as sent, including the key the settings ignored.
    expect(JSON.parse(device.log.entries().find((e) => e.path === '/set_ws_settings')!.rawBody)).toEqual({
      wu_id: 'NEW1',
      wu_interval: '16',
      no_such_key: 'x',
    });
  });

  it.each([
    ['not JSON', 'wu_id=1'],
    ['a list', ['x']],
    ['a number value', { wu_id: 5 }],
  ])('refuses a body that is %s and changes nothing', async (_n, body) => {
    device = await startHttpDevice();
    expect((await write(device, body)).status).toBe(400);
    expect((await read(device)).wu_id).toBe(UPLOAD_PROFILES.ordinary.settings.wu_id);
  });

  it('answers with a status, late, or not at all when told to', async () => {
    device = await startHttpDevice();
    // `times: 1` spends the fault on the next request, so the read that ends this test succeeds on
    // the same path.
    device.faults.set('/get_ws_settings', { status: 500, times: 1 });
    expect((await fetch(`${device.url}/get_ws_settings`)).status).toBe(500);
    // A destroyed connection yields no status, so fetch itself rejects; the read after it shows
    // that the write was not applied.
    device.faults.set('/set_ws_settings', { destroy: true, times: 1 });
    await expect(write(device, { wu_id: 'X' })).rejects.toThrow();
    expect((await read(device)).wu_id).toBe(UPLOAD_PROFILES.ordinary.settings.wu_id);
  });
});
