/*
 * Checks over real HTTP that a simulated device follows its firmware script, and that its rain
 * profile decides which piezo paths answer. Each test puts a script or a rain model into the start
 * state, sends requests with fetch and compares the statuses and bodies that come back. The
 * running device sits in one shared variable, which the hook after each test uses to stop it, so a
 * test has to store its device there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rainModel, rainModelOf, startHttpDevice, type FirmwareScript, type HttpDevice, type RainProfile } from './index';

let device: HttpDevice | undefined;
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

const post = (d: HttpDevice, path: string, body: unknown) =>
  fetch(d.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
/**
 * The body is read as text because some scripted answers are empty or the plain word "busy", which
 * JSON parsing would reject. Comparing text also pins the key order.
 */
const step = async (d: HttpDevice, upgrade: string) => {
  const res = await post(d, '/upgrade_process', { upgrade });
  return [res.status, await res.text()];
};

async function withScript(script: FirmwareScript): Promise<HttpDevice> {
  device = await startHttpDevice({ state: { firmware: { isNew: true, msg: 'V2', pendingPolls: 0, pendingLeft: 0, progress: 0, script } } });
  return device;
}

describe('scripted firmware check and upgrade', () => {
  it.each<[string, FirmwareScript, [number, string]]>([
    ['pending for ever', { pendingForever: true }, [200, '{"status":"pending"}']],
    ['a status other than 2xx', { checkStatus: 503 }, [503, '{"status":"done","is_new":true,"msg":"V2"}']],
    ['an empty body', { checkEmpty: true }, [200, '']],
  ])('the check: %s', async (_name, script, expected) => {
    const d = await withScript(script);
    expect(await step(d, 'check')).toEqual(expected);
    // The poll must give the same answer as the check that started it, here with a query string on
    // the path.
    const poll = await fetch(`${d.url}/ota_check_status?_=1`);
    expect([poll.status, await poll.text()]).toEqual(expected);
  });

  it('answers the steps in turn; failed requests do not advance them; the last step repeats', async () => {
    const d = await withScript({
      steps: [
        { status: 1, phase: 'connecting' },
        { status: 1, size: '50' },
        { status: 1, phase: 'rebooting' },
      ],
      failAt: [1, 3],
    });
    // `failAt` counts requests from 0, with "start" as request 0. Requests 1 and 3 therefore get
    // "busy", and requests 2 and 4 still receive the second and third steps. Request 5 finds no
    // further step and repeats the third.
    const got = [];
    for (const s of ['start', 'running', 'running', 'running', 'running', 'running']) got.push(await step(d, s));
    expect(got).toEqual([
      [200, '{"status":1,"phase":"connecting"}'],
      [500, 'busy'],
      [200, '{"status":1,"size":"50"}'],
      [500, 'busy'],
      [200, '{"status":1,"phase":"rebooting"}'],
      [200, '{"status":1,"phase":"rebooting"}'],
    ]);
    // A new "start" goes back to the first step, even after the last one has been repeating.
    expect(await step(d, 'start')).toEqual([200, '{"status":1,"phase":"connecting"}']);
  });

  it('goes away after "over" when told to', async () => {
    const d = await withScript({ offlineAfterOver: true });
    expect(await step(d, 'over')).toEqual([200, '{"status":1}']);
    // The "over" request itself is still answered. The next one must reject, which fetch does for
    // a failed connection but not for an HTTP error status.
    await expect(step(d, 'running')).rejects.toThrow();
  });
});

describe('rain totals and the piezo path pairs', () => {
  it.each<[RainProfile, number[]]>([
    ['new', [200, 404, 200, 404]],
    ['old', [404, 200, 404, 200]],
    ['none', [404, 404, 404, 404]],
  ])('profile %s answers /get_piezo_rain, /get_vm37piezo_rain, /set_piezo_rain, /set_vm37piezo_rain with %j', async (profile, statuses) => {
    device = await startHttpDevice({ state: { extra: { rain: rainModelOf(profile) } } });
    const got = [
      (await fetch(`${device.url}/get_piezo_rain`)).status,
      (await fetch(`${device.url}/get_vm37piezo_rain`)).status,
      (await post(device, '/set_piezo_rain', { rain1_gain: '2' })).status,
      (await post(device, '/set_vm37piezo_rain', { rain1_gain: '2' })).status,
    ];
    expect(got).toEqual(statuses);
    const totals = await (await fetch(`${device.url}/get_rain_totals`)).json();
    // For 'none', `rainModelOf` deletes the key from the totals, so the test looks for its absence
    // and not for a value such as "0".
    expect('piezo' in totals).toBe(profile !== 'none');
  });

  it('keeps what is written and logs the bodies; unknown keys are left out', async () => {
    device = await startHttpDevice({ state: { extra: { rain: rainModelOf('new') } } });
    await post(device, '/set_rain_totals', { rainDay: '3.4', bogus: '1' });
    await post(device, '/set_piezo_rain', { drain_piezo: '0' });
    const model = rainModel(device.state);
    // `bogus` is dropped because a write copies only keys the model already holds. The log takes
    // the body before that filtering, in order of arrival.
    expect([model.totals.rainDay, 'bogus' in model.totals, model.piezo.drain_piezo, model.writes.map((w) => w.path)]).toEqual([
      '3.4',
      false,
      '0',
      ['/set_rain_totals', '/set_piezo_rain'],
    ]);
    expect(await (await fetch(`${device.url}/get_rain_totals`)).json()).toMatchObject({ rainDay: '3.4' });
  });
});
