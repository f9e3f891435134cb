/** Plugin operations end to end: page adapter → /bridge → simulators on loopback. */
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BinaryFaults } from '../sim/binary-device';
import type { PluginResult } from '../src/platform/plugin';
import type { BridgePlugin } from '../src/platform/plugin-bridge';
import { toVal } from '../src/platform/plugin-bytes';
import { fleetAtRest, openHandles, startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';

/**
 * The size takes two bytes here and counts from the command to the checksum: 12, 00, 04, 16 are
 * four bytes, and 12 + 00 + 04 = 16.
 */
const DISCOVERY = toVal([0xff, 0xff, 0x12, 0x00, 0x04, 0x16]);
/**
 * This command has a one-byte size: 50, 03, 53 are three bytes, and 50 + 03 = 53.
 */
const READ_VER = toVal([0xff, 0xff, 0x50, 0x03, 0x53]);

let env: FleetBridge;
let plugin: BridgePlugin;

beforeAll(async () => {
  env = await startFleetBridge();
  plugin = env.plugin;
});
afterAll(() => env.close());
beforeEach(async () => {
  // All tests share one plugin, so sockets left open by the previous test are closed before
  // waiting for the fleet to come to rest.
  plugin.UDP_end_noport();
  plugin.UDP_end_port();
  plugin.Tcp_c_stop();
  plugin.Tcp_s_stop();
  await fleetAtRest(env);
});

/**
 * Collects the results of one callback. data() filters anew at each call and keeps results that
 * carry bytes, leaving out plain status reports such as "ready".
 */
const recorder = () => {
  const got: PluginResult[] = [];
  return { got, cb: (r: PluginResult) => got.push(r), data: () => got.filter((r) => r.hexval !== undefined) };
};

describe('UDP', () => {
  it('answers Get_wifiname and Get_ip at once from the pushed facts', () => {
    // Read without waiting: the answer comes from facts already held on the page side, not from a
    // round trip.
    expect([plugin.Get_wifiname(), plugin.Get_ip()]).toEqual(['QuilloHome', '192.168.1.23']);
  });

  it('a change of the Wi-Fi facts on the host reaches Get_wifiname and Get_ip of the connected page', async () => {
    const before = env.host.facts.facts;
    env.host.facts.set({ ...before, wifiName: 'Cabin', ip: '192.168.7.9' });
    try {
      await until(() => plugin.Get_wifiname() === 'Cabin', 2000, 'pushed facts');
      expect(plugin.Get_ip()).toBe('192.168.7.9');
    } finally {
      // Restores the shared host's facts and waits until the page has them too, so that later
      // tests don't see 'Cabin'.
      env.host.facts.set(before);
      await until(() => plugin.Get_wifiname() === before.wifiName, 2000, 'facts back');
    }
  });

  it.each(['255.255.255.255', '192.168.1.255'])('a discovery broadcast to %s reaches the responder and replies come back', async (ip) => {
    const free = recorder();
    plugin.Create_UDP_noport({}, free.cb);
    await until(() => free.got[0]?.status === '0', 2000, 'ready');
    // The log isn't cleared between tests, so its present length marks where this test's entries
    // begin.
    const before = env.fleet.sims.discovery.log.length;
    plugin.UDP_send({ ip, port: '46000', val: DISCOVERY });
    await until(() => free.data().length >= 2, 3000, 'replies');
    const logged = env.fleet.sims.discovery.log.entries().slice(before);
    // The log keeps the broadcast address the page asked for, even though the traffic stays on
    // loopback.
    expect(logged.map((e) => e.destination)).toContain(ip);
    expect(free.data()[0]).toMatchObject({ status: '3', hexval: expect.stringMatching(/^FFFF12/) });
  });

  it('the bound port-59387 socket hears the replies sent to it', async () => {
    const free = recorder();
    const bound = recorder();
    plugin.Create_UDP_noport({}, free.cb);
    plugin.Create_UDP_port({ port: '59387' }, bound.cb);
    await until(() => free.got.length && bound.got.length, 2000, 'ready');
    plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: DISCOVERY });
    await until(() => bound.data().length > 0, 3000, 'bound replies');
    expect(bound.got[0]).toEqual({ status: '0' });
  });

  it('opening the free-port socket again keeps only the one it replaces besides the new one, and silences older callbacks', async () => {
    const first = recorder();
    plugin.Create_UDP_noport({}, first.cb);
    await until(() => first.got.length > 0);
    const second = recorder();
    // Only the fifth of these opens gets the recorder. Together with the first one, six sockets
    // have been asked for.
    for (let i = 0; i < 5; i++) plugin.Create_UDP_noport({}, i === 4 ? second.cb : () => {});
    await until(() => second.got.length > 0);
    // The newest socket and the one it replaced; the four older ones must be closed.
    expect(openHandles(env.host)).toBe(2);
    plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: DISCOVERY });
    await until(() => second.data().length > 0);
    expect(first.data()).toEqual([]);
  });

  it("a send made just before the free-port socket is opened again goes out, and its replies reach that socket's callback", async () => {
    // Rebound in every run, so the recorder of the socket that sent the request is kept in sentOn
    // before the next socket takes over.
    let current = recorder();
    plugin.Create_UDP_noport({}, current.cb);
    await until(() => current.got[0]?.status === '0', 2000, 'ready');
    // Repeated because the outcome depends on the timing between the send and the reopening, which
    // a single run might get right by luck.
    for (let run = 0; run < 9; run++) {
      const before = env.fleet.sims.discovery.log.length;
      const sentOn = current;
      plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: DISCOVERY });
      current = recorder();
      // Opened right after the send, with no wait in between: the old socket must still get its
      // datagram out and hear the replies.
      plugin.Create_UDP_noport({}, current.cb);
      await until(() => sentOn.data().length > 0, 3000, `replies of run ${run}`);
      expect(env.fleet.sims.discovery.log.length).toBeGreaterThan(before);
      // The next run sends on this socket, so it must be ready first.
      await until(() => current.got[0]?.status === '0', 2000, 'the new socket ready');
    }
    expect(openHandles(env.host)).toBeLessThanOrEqual(2);
  });
});

describe('TCP client', () => {
  it('connects with status "0", gets the version reply as one frame, and stops', async () => {
    const tcp = recorder();
    plugin.Tcp_c_connect({ ip: '192.168.1.50', port: '45000' }, tcp.cb);
    await until(() => tcp.got.length > 0);
    expect(tcp.got[0]).toEqual({ status: '0' });
    plugin.Tcp_c_send({ val: READ_VER });
    // until hands back the truthy value of its condition, here the list of data results, whose
    // first entry is taken.
    const [reply] = await until(() => tcp.data().length > 0 && tcp.data());
    expect(reply.hexval).toMatch(/^FFFF50/);
    plugin.Tcp_c_stop();
    // Counted on the device's side, so the close has really travelled through the host.
    await until(() => env.fleet.sims.binary.connections() === 0, 2000, 'device sees the close');
  });

  // The table is built before beforeAll has set env, so the fault is wrapped in a function that
  // runs inside the test.
  it.each([
    ['a device that refuses', '192.168.1.50', async () => env.fleet.sims.binary.setFaults({ mode: 'refuse' })],
    ['an address the map does not name', '192.168.1.99', async () => {}],
  ])('answers status "1" for %s', async (_n, ip, arrange) => {
    await arrange();
    const tcp = recorder();
    plugin.Tcp_c_connect({ ip, port: '45000' }, tcp.cb);
    await until(() => tcp.got.length > 0, 3000);
    expect(tcp.got).toEqual([{ status: '1' }]);
  });

  // The cuts at 2 and 5 fall early in the reply, yet one result must come out. In the merged case
  // a single request brings two frames in one write, which must come out as two results.
  it.each([
    ['split across writes', { write: 'split', splitAt: [2, 5] } as Partial<BinaryFaults>, [READ_VER], 1],
    ['merged into one write', { write: 'coalesce' } as Partial<BinaryFaults>, [READ_VER], 2],
  ])('replies %s arrive as whole frames', async (_n, faults, sends, frames) => {
    await env.fleet.sims.binary.setFaults(faults);
    const tcp = recorder();
    plugin.Tcp_c_connect({ ip: '192.168.1.50', port: '45000' }, tcp.cb);
    await until(() => tcp.got.length > 0);
    for (const val of sends) plugin.Tcp_c_send({ val });
    const got = await until(() => tcp.data().length >= frames && tcp.data(), 3000, 'frames');
    // Leaves time for a surplus frame to turn up before the exact comparison.
    await new Promise((r) => setTimeout(r, 80));
    expect(tcp.data().map((r) => r.hexval!.slice(0, 6))).toEqual(frames === 1 ? ['FFFF50'] : ['FFFF50', 'FFFF26']);
    expect(got.every((r) => r.status === '3')).toBe(true);
  });
});

describe('TCP server', () => {
  it('reports its port, accepts a device and carries bytes both ways', async () => {
    const server = recorder();
    plugin.Tcp_s_connect({ port: '0' }, server.cb);
    // Status "2" means listening, with the port as hex text; "4" reports a device connecting and
    // "3" brings its bytes.
    const ready = await until(() => server.got[0]);
    expect(ready.status).toBe('2');
    const port = parseInt(String(ready.hexval), 16);
    const device = net.connect(port, '127.0.0.1');
    const heard: Buffer[] = [];
    device.on('data', (d) => heard.push(d));
    await until(() => server.got.some((r) => r.status === '4'), 2000, 'connected');
    device.write('user1');
    await until(() => server.got.some((r) => r.status === '3'), 2000, 'bytes');
    // Bytes reach the page as upper-case hex: 'user1' becomes 7573657231.
    expect(server.got.find((r) => r.status === '3')!.hexval).toBe(Buffer.from('user1').toString('hex').toUpperCase());
    plugin.Tcp_s_send({ val: toVal([0, 0, 0x04, 0]) });
    await until(() => heard.length > 0, 2000, 'device got the answer');
    expect(Buffer.concat(heard)).toEqual(Buffer.from([0, 0, 4, 0]));
    device.destroy();
  });
});

describe('Bluetooth LE through the simulated peer', () => {
  it('inits, scans, connects and turns on notifications', async () => {
    const steps: string[] = [];
    const name = env.fleet.blePeers[0].name;
    plugin.BLE_init({ scantime: '200' }, (r) => steps.push(`init ${r.status}`));
    plugin.BLE_startScan({}, (r) => steps.push(`scan ${r.status} ${String(r.val)}`));
    // Waits until the scan has reported the peer before connecting to it by name.
    await until(() => steps.length >= 2, 3000);
    plugin.BLE_conn({ device: name }, (r) => steps.push(`conn ${r.status}`));
    plugin.BLE_notify({}, (r) => steps.push(`notify ${r.status}`));
    await until(() => steps.length >= 4, 3000);
    expect(steps).toEqual(['init 0', `scan 8 ${name}`, 'conn 0', 'notify 0']);
    plugin.BLE_disconnect();
  });

  it('reports the console ending the link as the connection status "1", end to end', async () => {
    const steps: string[] = [];
    // drop is declared optional by the cast, so a peer without it would make this test throw at
    // the call below.
    const peer = env.fleet.blePeers[0] as { name: string; drop?: () => void };
    plugin.BLE_init({ scantime: '200' }, () => undefined);
    plugin.BLE_conn({ device: peer.name }, (r) => steps.push(`conn ${r.status}`));
    plugin.BLE_notify({}, (r) => steps.push(`notify ${r.status}`));
    await until(() => steps.length >= 2, 3000);
    peer.drop!();
    await until(() => steps.length >= 3, 3000, 'the drop reported');
    // The loss comes through the callback given to BLE_conn, which therefore has to stay
    // registered after its first "0".
    expect(steps).toEqual(['conn 0', 'notify 0', 'conn 1']);
  });
});
