/** Discovery and the IP connection end to end: services → page bridge → host → simulators on loopback. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BridgePlugin } from '../src/platform/plugin-bridge';
import { createFakePlatform, installPlatform, realClock } from '../src/platform';
import { resetStore } from '../src/store';
import type { DiscoveredDevice } from '../src/services/discovery';
import { DiscoveryEngine } from '../src/services/discovery/engine';
import { IpConnection, ROUTE_BINARY_LIVE, type OpenTarget } from '../src/services/device-open';
import { readDevice } from '../src/services/saved-devices';
import { fleetAtRest, openHandles, startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';

/**
 * One bridge serves both describe blocks, because starting the simulators and host is done once in
 * beforeAll. Tests that change a simulator's behaviour therefore act on shared state.
 */
let env: FleetBridge;
let plugin: BridgePlugin;

beforeAll(async () => {
  env = await startFleetBridge();
  plugin = env.plugin;
});
afterAll(() => env.close());
// The store and platform are new for each test, but the plugin and the clock are real: replies
// travel over loopback sockets, so a fake clock would not move them.
beforeEach(async () => {
  resetStore();
  installPlatform(createFakePlatform({ plugin, clock: realClock }));
  await fleetAtRest(env);
});

describe('discovery over real UDP', () => {
  it('fills the list from the responder, without partner editions, and closes its sockets on hide', async () => {
    // The engine gets this array through a getter, and the assertions read the same constant, so
    // found devices have to be added in place.
    const list: DiscoveredDevice[] = [];
    const engine = new DiscoveryEngine({ list: () => list, updateList: () => ({}), favorites: () => [] });
    engine.show();
    const names = () => list.map((e) => e.Devname);
    // Waiting for two different devices first gives the check for absent partner names something
    // to stand on; against an empty list it would pass at once.
    await until(() => names().includes('KB4777B-WIFI1A2B V1.6.8') && names().includes('XY1234-WIFI6E7F V1.0.0'), 5000, 'replies');
    expect(names().some((n) => n.startsWith('Dravik') || n.startsWith('Hollowtop'))).toBe(false);
    expect(list.find((e) => e.Devname.startsWith('KB4777B'))).toMatchObject({
      IP: '192.168.1.50',
      Port: 45000,
      Mac: '00:0E:35:9A:1A:2B',
      Devver: 'V1.6.8',
    });
    expect(list.find((e) => e.Devname.startsWith('RT9827'))?.IP).toBe('192.168.4.1');
    // A Set drops repeats, so equal sizes mean that no device name was listed twice.
    expect(new Set(names()).size).toBe(list.length);
    engine.hide();
    await until(() => openHandles(env.host) === 0, 2000, 'sockets closed');
  });
});

describe('IP connection against the binary simulator', () => {
  it('builds KB4777B-WIFI1A2B, saves it, then opens the binary live-data screen', async () => {
    const opened: Array<OpenTarget | null> = [];
    const conn = new IpConnection({ opened: (t) => opened.push(t) });
    conn.start('192.168.1.50', 1);
    await until(() => opened.length > 0, 5000, 'opened');
    expect(opened[0]).toEqual({
      route: ROUTE_BINARY_LIVE,
      query: { ip: '192.168.1.50', port: '45000', dev: 'KB4777B-WIFI1A2B', mac: '00:0E:35:9A:1A:2B' },
    });
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Ver: 'V1.6.8', Mac: '00:0E:35:9A:1A:2B', Is_mydevice: true, Devtype: 1 });
  });

  it('a device that answers too late is stopped after 10 s and its late reply opens nothing', async () => {
    // The reply is due at 10.5 s, half a second after the client gives up at 10 s.
    await env.fleet.sims.binary.setFaults({ replyDelayMs: 10500 });
    const opened: Array<OpenTarget | null> = [];
    const conn = new IpConnection({ opened: (t) => opened.push(t) });
    const started = Date.now();
    conn.start('192.168.1.50', 1);
    await until(() => openHandles(env.host) === 1, 3000, 'connected');
    await until(() => openHandles(env.host) === 0, 12000, 'client stopped');
    // The limit is 100 ms under 10 s to allow for timer and polling jitter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9900);
    // Stopped at about 10 s, the test looks again at about 11.2 s, well past the moment the reply
    // was due.
    await new Promise((r) => setTimeout(r, 1200));
    expect(opened).toEqual([]);
    await env.fleet.sims.binary.setFaults({ replyDelayMs: 0 });
  }, 20000);
});
