/*
 * Checks the network and system records of a simulated device by writing them over HTTP and
 * reading them back. A test builds a model with `networkModelOf` or `deviceInfoModelOf`, passes it
 * to `open` as part of the state's `extra`, then uses `get` and `post` on the running device.
 * Passwords are also read from the state as plain text, which shows how the device decoded them.
 * The device is kept in `device` so that the hook can stop it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  deviceInfoModelOf,
  deviceInfoPasswordText,
  networkModelOf,
  networkPasswordText,
  startHttpDevice,
  type HttpDevice,
  type NetworkProfile,
} from './index';

let device: HttpDevice | undefined;
// Stopping here also covers a test that fails halfway; `?.` covers one whose device never started.
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

/**
 * Whatever is given lands under `state.extra`, keyed by `network` or `deviceInfo`; with no
 * argument the device runs on its defaults.
 */
async function open(extra: Record<string, unknown> = {}): Promise<HttpDevice> {
  device = await startHttpDevice({ state: { extra } });
  return device;
}

const get = async (d: HttpDevice, path: string) => (await (await fetch(d.url + path)).json()) as Record<string, any>;
const post = (d: HttpDevice, path: string, body: unknown) =>
  fetch(d.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('simulated network settings', () => {
  it.each<[NetworkProfile, string[]]>([
    ['wifi-only', ['ssid', 'staIpType', 'wifi_ip', 'wifi_mask', 'wifi_gateway', 'wifi_DNS', 'wifi_pwd']],
    [
      'wlan-eth',
      [
        'wLanFunc',
        'ssid',
        'staIpType',
        'wifi_ip',
        'wifi_mask',
        'wifi_gateway',
        'wifi_DNS',
        'ethIpType',
        'ethIP',
        'ethMask',
        'ethGateway',
        'ethDNS',
        'wifi_pwd',
      ],
    ],
    [
      'eth-types-7-8',
      ['ssid', 'staIpType', 'wifi_ip', 'wifi_mask', 'wifi_gateway', 'wifi_DNS', 'ehtIpType', 'ethIP', 'ethMask', 'ethGateway', 'wifi_pwd'],
    ],
  ])('the %s profile sends its keys', async (profile, keys) => {
    const d = await open({ network: networkModelOf(profile) });
    // `toEqual` on the key list compares order too, so moving a key in the reply fails here. The
    // third profile spells its mode key `ehtIpType` and sends no `ethDNS`.
    expect(Object.keys(await get(d, '/get_network_info'))).toEqual(keys);
  });

  it('takes a Wi-Fi write on status "0" and keeps a Base64 password as its bytes', async () => {
    const d = await open({ network: networkModelOf('wifi-only', { base64: true, password: 'old' }) });
    expect((await get(d, '/get_network_info')).wifi_pwd).toBe(Buffer.from('old').toString('base64'));
    // These three characters take 3 + 3 + 4 = 10 bytes in UTF-8, so decoding the Base64 to one
    // character per byte would give ten wrong characters instead of the text expected below.
    const pwd = Buffer.from('密码😀').toString('base64');
    const res = await post(d, '/set_network_info', {
      staIpType: '1',
      wifi_DNS: '',
      wifi_gateway: '',
      wifi_ip: '',
      wifi_mask: '',
      ssid: 'Other',
      wifi_pwd: pwd,
    });
    expect(await res.json()).toEqual({ status: '0' });
    expect(networkPasswordText(d.state)).toBe('密码😀');
    expect(await get(d, '/get_network_info')).toMatchObject({ ssid: 'Other', wifi_pwd: pwd });
  });

  it('answers a join failure with its status and keeps the settings', async () => {
    const network = networkModelOf('wifi-only');
    // The status is set on the model before the device starts. A write then answers "2" and must
    // leave the stored `ssid` as it was.
    network.writeStatus = '2';
    const d = await open({ network });
    expect(await (await post(d, '/set_network_info', { ssid: 'Other', wifi_pwd: 'x' })).json()).toEqual({ status: '2' });
    expect((await get(d, '/get_network_info')).ssid).toBe('QuilloHome');
  });

  it('switches the WLAN off and then hides the password', async () => {
    const d = await open({ network: networkModelOf('wlan-eth') });
    // A body with a single key is accepted, so a write need not carry the whole record. With the
    // WLAN off, `wifi_pwd` is absent from the reply rather than empty.
    await post(d, '/set_network_info', { wLanFunc: false });
    const info = await get(d, '/get_network_info');
    expect([info.wLanFunc, 'wifi_pwd' in info]).toEqual([false, false]);
  });

  // A write is checked against the layout of the profile: a key that belongs to another profile is
  // refused, and so is the right key with the wrong type. `wLanFunc` takes a real boolean, while
  // `ethIpType` takes text.
  it.each([
    ['a key of another layout', 'wifi-only', { ethIP: '1.2.3.4' }],
    ['the Ethernet mode spelt as the two-part devices do', 'eth-types-7-8', { ethIpType: '1' }],
    ['a number for a text', 'wlan-eth', { ethIpType: 1 }],
    ['a text for the switch', 'wlan-eth', { wLanFunc: 'false' }],
    ['a list', 'wifi-only', [1]],
  ] as const)('refuses %s with 400', async (_name, profile, body) => {
    const d = await open({ network: networkModelOf(profile) });
    expect((await post(d, '/set_network_info', body)).status).toBe(400);
  });

  it('scans, and sends whatever list it is given', async () => {
    const network = networkModelOf('wifi-only');
    const d = await open({ network });
    expect((await get(d, '/usr_scan_ssid_list')).list).toContainEqual({ ssid: '' });
    // The device serves the same `network` object the test holds, so this change after the start
    // shows in the next scan. The list goes out unchecked, even as a plain text, which lets a
    // client be tried with a malformed reply.
    network.scanList = 'not a list';
    expect(await get(d, '/usr_scan_ssid_list')).toEqual({ status: '0', list: 'not a list' });
  });
});

describe('simulated system record', () => {
  it('takes a save of texts and sends it back', async () => {
    const d = await open();
    const res = await post(d, '/set_device_info', {
      radcompensation: '1',
      AFC: '0',
      auto_bl_set: '1',
      auto_bl_offtime: '23:00',
      auto_bl_ontime: '06:30',
      ntp_server: '',
      dst_stat: '0',
      sensorType: '0',
      tz_auto: '1',
      tz_index: '82',
      upgrade: '1',
      apAuto: '1',
    });
    expect(res.status).toBe(200);
    // `APpwd` was not part of the save, so it still has its empty default.
    expect(await get(d, '/get_device_info')).toMatchObject({ tz_index: '82', auto_bl_ontime: '06:30', ntp_server: '', APpwd: '' });
  });

  it.each([
    ['a number value', { tz_index: 82 }],
    ['a time that is not HH:MM', { auto_bl_ontime: '7:05' }],
    ['a bit that is not 0 or 1', { upgrade: 'true' }],
    ['a row the device does not have', { ntp_server: 'pool.ntp.org' }],
  ])('refuses %s with 400', async (_name, body) => {
    // All four cases run on a record without `ntp_server`, but only the last depends on it: the
    // same key is accepted by the full record in the test above.
    const d = await open({ deviceInfo: deviceInfoModelOf({ without: ['ntp_server'] }) });
    expect((await post(d, '/set_device_info', body)).status).toBe(400);
  });

  it('changes a Base64 password and goes away after it when asked to', async () => {
    const d = await open({ deviceInfo: deviceInfoModelOf({ base64: true, goesAway: true }) });
    expect((await post(d, '/set_device_info', { APpwd: Buffer.from('pässwörd😀').toString('base64') })).status).toBe(200);
    expect(deviceInfoPasswordText(d.state)).toBe('pässwörd😀');
    // The save itself is still answered with 200; only the following request fails, at the
    // connection and not with an HTTP status.
    await expect(fetch(d.url + '/get_device_info')).rejects.toThrow();
  });

  it.each([
    ['reboot', { sysreboot: 1 }],
    ['reset', { sysrestore: 1 }],
  ])('takes a %s and stays when not asked to go away', async (name, body) => {
    // Starting from "5" tells the two commands apart: a reboot keeps it, while a reset puts the
    // time zone back to "39".
    const d = await open({ deviceInfo: deviceInfoModelOf({ info: { tz_index: '5' } }) });
    expect((await post(d, '/set_device_info', body)).status).toBe(200);
    expect((d.state.extra.deviceInfo as any).commands).toEqual([name]);
    expect((await get(d, '/get_device_info')).tz_index).toBe(name === 'reset' ? '39' : '5');
  });
});
