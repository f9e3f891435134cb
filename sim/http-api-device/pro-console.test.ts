/*
 * Runs the two Pro console variants from `proConsoleState` and checks what a client sees of them
 * over HTTP. Requests go through `get` and `post`, which parse the reply as JSON, and the stored
 * upload settings are read with `proUploadSettings`. Upgrade behaviour comes from a named script
 * chosen when the state is built. Each test starts its own console in `device`, and the hook stops
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { networkModel, proConsoleState, proUploadSettings, startHttpDevice, type HttpDevice } from './index';
import { type PRO_UPGRADES } from './pro-console';

let device: HttpDevice | undefined;
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

const post = async (d: HttpDevice, path: string, body: unknown) =>
  (await (
    await fetch(d.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  ).json()) as Record<string, unknown>;
const get = async (d: HttpDevice, path: string) => (await (await fetch(d.url + path)).json()) as Record<string, unknown>;

describe('the simulated Pro consoles', () => {
  it('TembrelPro: every service, Base64 passwords, the offer with CR LF notes; writes merge into its settings', async () => {
    device = await startHttpDevice({ state: proConsoleState('tembrel') });
    expect(await get(device, '/get_version')).toMatchObject({ version: 'Version: TembrelPro_V5.1.2' });
    expect(Object.keys(await get(device, '/get_ws_settings'))).toEqual(
      expect.arrayContaining(['awekas_interval', 'windy_id', 'cwop_lat', 'mqtt_clientid', 'ost_interval']),
    );
    expect(await get(device, '/get_device_info')).toMatchObject({
      ntp_server: 'pool.ntp.org',
      APpwd: Buffer.from('console8pass').toString('base64'),
    });
    expect(await post(device, '/upgrade_process', { upgrade: 'check' })).toMatchObject({
      is_new: true,
      msg: expect.stringContaining('\r\n'),
    });
    // Only `wu_id` is sent. `wu_key` must survive with its starting value, which shows that a
    // write merges and does not replace the record.
    await post(device, '/set_ws_settings', { wu_id: 'K2' });
    expect(proUploadSettings(device.state)).toMatchObject({ wu_id: 'K2', wu_key: 'pro-wu-key' });
  });

  it.each<[keyof typeof PRO_UPGRADES, unknown[]]>([
    ['normal', [{ status: 1 }, { status: 1, size: 10 }, { status: 1, size: 55 }, { status: 1, size: '100' }]],
    ['stuck-40', [{ status: 1 }, { status: 1, size: 40 }, { status: 1, size: 40 }, { status: 1, size: 40 }]],
    ['over-100', [{ status: 1 }, { status: 1, size: 101 }, { status: 1, size: 101 }, { status: 1, size: 101 }]],
    ['refused', [{ status: 0 }, { status: 0 }, { status: 0 }, { status: 0 }]],
  ])('the upgrade %s', async (script, replies) => {
    device = await startHttpDevice({ state: proConsoleState('tembrel', script) });
    const got = [await post(device, '/upgrade_process', { upgrade: 'start' })];
    // The start and three polls make four replies. "stuck-40" has just two steps, so polls 2 and 3
    // repeat its last one, size 40. "normal" has four steps and ends on the text "100", where its
    // earlier sizes are numbers.
    for (let i = 0; i < 3; i++) got.push(await post(device, '/upgrade_process', { upgrade: 'running' }));
    expect(got).toEqual(replies);
  });

  it('DravikPro marks itself "dkv" and reports no partner services', async () => {
    device = await startHttpDevice({ state: proConsoleState('dravik') });
    const settings = await get(device, '/get_ws_settings');
    expect([settings.platform, 'awekas_id' in settings, 'cwop_id' in settings, 'dkvEmail' in settings]).toEqual([
      'dkv',
      false,
      false,
      true,
    ]);
  });

  it('a console that leaves after the network write answers neither the write nor anything later', async () => {
    device = await startHttpDevice({ state: proConsoleState('tembrel') });
    // The flag is set on the running console's own model, so it takes effect without a restart.
    // The later `/get_version` shows that the whole console is gone, not just the one reply.
    networkModel(device.state).goesAwayAfterWrite = true;
    await expect(
      fetch(device.url + '/set_network_info', { method: 'POST', body: JSON.stringify({ ssid: 'New', wifi_pwd: '' }) }),
    ).rejects.toThrow();
    await expect(fetch(device.url + '/get_version')).rejects.toThrow();
  });
});
