/*
 * Drives the fleet's access-point gateway over loopback HTTP as a setup wizard would: read, write
 * settings, hand over a network. Replies are checked first, then the effects behind them: the
 * device's own state and the discovery list, where the device may appear only after an accepted
 * join. Each test starts its own fleet into the shared variable, and the hook after it closes that
 * fleet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFleet, type Fleet } from '../fleet';
import { networkPasswordText, uploadSettingsOf } from '.';

let fleet: Fleet | undefined;
// If startFleet threw, the variable is still undefined and there is nothing to close. Clearing it
// keeps a later failed start from closing the same fleet twice.
afterEach(async () => {
  await fleet?.close();
  fleet = undefined;
});

/**
 * The reply is parsed as JSON whatever its status, so a refusal with 400 must carry a JSON body
 * too.
 */
const call = async (port: number, method: 'GET' | 'POST', path: string, body?: unknown) => {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method,
    ...(body ? { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } } : {}),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

describe('the HTTP-API device in access-point mode', () => {
  it('answers the wizard chain, keeps what it is written and joins the written network', async () => {
    fleet = await startFleet({ quiet: true });
    const ap = fleet.loopbackMap.accessPoints!.find((a) => a.wifiName === 'KB4477-WIFI5E6F')!.targets[0]!;
    const { port } = fleet.sims.apHttp;
    expect(ap.to).toBe(port);
    expect((await call(port, 'GET', '/get_network_info')).json).toMatchObject({ ssid: '', wifi_pwd: '' });
    expect((await call(port, 'GET', '/get_ws_settings')).json).toMatchObject({ sta_mac: '00:0E:35:9A:5E:6F', windy_interval: '0' });
    expect((await call(port, 'GET', '/get_version')).json).toMatchObject({ version: 'Version: KB4477_V2.1.6' });
    expect((await call(port, 'POST', '/set_ws_settings', { wu_id: 'IWUNEW' })).json).toEqual({ status: '0' });
    expect(fleet.sims.discovery.devices().some((d) => d.name.startsWith('KB4477-WIFI5E6F'))).toBe(false);

    // The emoji takes four bytes in UTF-8, so these 4 characters are 7 bytes; decoding the Base64
    // as single-byte text would fail the comparison below.
    const password = Buffer.from('p😀ss', 'utf8').toString('base64');
    expect((await call(port, 'POST', '/set_network_info', { ssid: 'QuilloHome', wifi_pwd: password })).json).toEqual({ status: '0' });
    // wu_id was written before the join, so finding it here shows that the network write leaves
    // the upload settings alone.
    expect([
      fleet.sims.apHttp.apMode.joined,
      networkPasswordText(fleet.sims.apHttp.state),
      uploadSettingsOf(fleet.sims.apHttp.state).wu_id,
    ]).toEqual([{ ssid: 'QuilloHome' }, 'p😀ss', 'IWUNEW']);
    expect(fleet.sims.discovery.devices().filter((d) => d.name === 'KB4477-WIFI5E6F V2.1.6')).toEqual([
      { name: 'KB4477-WIFI5E6F V2.1.6', mac: '00:0E:35:9A:5E:6F', ip: '192.168.1.72', port: 45000 },
    ]);
    // on the home network it answers at its new address with the network it was given
    const home = fleet.loopbackMap.targets.find((t) => t.address === '192.168.1.72' && t.port === 80)!;
    expect((await call(home.to, 'GET', '/get_network_info')).json).toMatchObject({ ssid: 'QuilloHome', wifi_pwd: password });
    // a second join moves it without a second entry
    await call(port, 'POST', '/set_network_info', { ssid: 'Other', wifi_pwd: '' });
    // Counting by MAC finds a duplicate even if its name or address differed from the first entry.
    expect(fleet.sims.discovery.devices().filter((d) => d.mac === '00:0E:35:9A:5E:6F')).toHaveLength(1);
  });

  it('refuses a join with status "2" and stays unannounced; takes the access-point duration', async () => {
    fleet = await startFleet({ quiet: true });
    const device = fleet.sims.apHttp;
    (device.state.extra.network as { writeStatus: string }).writeStatus = '2';
    expect((await call(device.port, 'POST', '/set_network_info', { ssid: 'QuilloHome', wifi_pwd: '' })).json).toEqual({ status: '2' });
    expect([device.apMode.joined, fleet.sims.discovery.devices().some((d) => d.mac === '00:0E:35:9A:5E:6F')]).toEqual([null, false]);
    expect((await call(device.port, 'POST', '/set_wifi_mode_v1', { ap_duration: 10 })).json).toEqual({ status: '0' });
    expect(device.apMode.apDuration).toBe(10);
    // Only the JSON type differs from the write accepted above: 10 as a number is taken, '10' as
    // text is refused.
    expect((await call(device.port, 'POST', '/set_wifi_mode_v1', { ap_duration: '10' })).status).toBe(400);
  });
});
