/** Joining a device's access point in loopback mode, end to end: page adapter → /bridge → the access-point simulators. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PluginResult } from '../src/platform/plugin';
import { toVal } from '../src/platform/plugin-bytes';
import { FLEET_ADDRESSES } from '../sim/fleet';
import { startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';

/**
 * One bridge serves both tests, so the joined network carries over from one to the next. The first
 * test therefore ends by joining the home network again.
 */
let env: FleetBridge;
beforeAll(async () => {
  env = await startFleetBridge();
});
afterAll(() => env.close());

/**
 * Turns a one-answer plugin call into a promise. A promise settles once, so later results would be
 * lost; the TCP connection below reports several and collects them in an array instead.
 */
function ask(call: (cb: (r: PluginResult) => void) => void): Promise<PluginResult> {
  return new Promise((done) => call(done));
}

describe('the simulated access points', () => {
  it('are listed by the Wi-Fi settings answer, joined, and then answer at 192.168.4.1', async () => {
    const { plugin } = env;
    const settings = await ask((cb) => plugin.Jumpphonesettings(cb));
    expect([settings.status, JSON.parse(String(settings.wifilist))]).toEqual([
      '2',
      ['QuilloHome', FLEET_ADDRESSES.binaryAccessPoint, FLEET_ADDRESSES.httpAccessPoint],
    ]);

    expect((await ask((cb) => plugin.Join_wifi({ ssid: FLEET_ADDRESSES.binaryAccessPoint }, cb))).status).toBe('0');
    expect([plugin.Get_wifiname(), plugin.Get_ip()]).toEqual([FLEET_ADDRESSES.binaryAccessPoint, '192.168.4.2']);

    const got: PluginResult[] = [];
    plugin.Tcp_c_connect({ ip: '192.168.4.1', port: '45000' }, (r) => got.push(r));
    // The frame may only be sent once the connection has reported status '0'.
    await until(() => got[0]?.status === '0', 3000, 'connected');
    // the Wi-Fi frame of "ab" and "c"
    plugin.Tcp_c_send({ val: toVal([0xff, 0xff, 0x11, 0x00, 0x09, 0x02, 0x61, 0x62, 0x01, 0x63, 0x43]) });
    await until(() => got.some((r) => r.hexval === 'FFFF11040015'), 3000, 'acknowledged');
    // The acknowledgement alone shows that a reply came; this shows that the device took both
    // strings out of the frame and stored them.
    expect(env.fleet.sims.apBinary.settings.wifi).toEqual({ ssid: 'ab', psw: 'c' });
    plugin.Tcp_c_stop();

    // the HTTP-API device's access point: 192.168.4.1:80 is that device, port 45000 no one
    expect((await ask((cb) => plugin.Join_wifi({ ssid: FLEET_ADDRESSES.httpAccessPoint }, cb))).status).toBe('0');
    // The policy maps the device's address to the simulator's loopback port. A refusal makes the
    // expression false, which fails the comparison. The fetch below then goes to that port
    // directly.
    const http = env.host.policy.http(new URL('http://192.168.4.1/get_network_info'));
    expect(http.ok && http.port).toBe(env.fleet.sims.apHttp.port);
    const res = await fetch(`http://127.0.0.1:${env.fleet.sims.apHttp.port}/get_network_info`);
    expect(res.status).toBe(200);

    // A network that is not in the list is refused with '1', and joining the home network
    // afterwards still works and brings back its address.
    expect((await ask((cb) => plugin.Join_wifi({ ssid: 'Neighbour' }, cb))).status).toBe('1');
    expect((await ask((cb) => plugin.Join_wifi({ ssid: 'QuilloHome' }, cb))).status).toBe('0');
    expect(plugin.Get_ip()).toBe('192.168.1.23');
  });

  it('go back to the home network when a wizard pass is over', async () => {
    const { plugin } = env;
    expect((await ask((cb) => plugin.Join_wifi({ ssid: FLEET_ADDRESSES.httpAccessPoint }, cb))).status).toBe('0');
    // Leaving takes no network name, so the name and address checked next show that the plugin
    // itself returns to the home network.
    expect((await ask((cb) => plugin.Leave_wifi(cb))).status).toBe('0');
    expect([plugin.Get_wifiname(), plugin.Get_ip()]).toEqual(['QuilloHome', '192.168.1.23']);
  });
});
