/*
 * Starts the whole simulator fleet on loopback and talks to it over real UDP, TCP and HTTP
 * sockets, to prove that the loopback map leads to devices that answer as announced. The tests
 * that need a fleet keep it in one shared variable, which the hook after each test closes and
 * clears. Ports are chosen at run time, so a test first looks up the local port for an address the
 * app would use, then sends raw hex frames or HTTP requests to 127.0.0.1.
 */
import dgram from 'node:dgram';
import { sampleDiscoveryDevices } from './udp-discovery/sample-devices';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../src/config';
import { FLEET_ADDRESSES, WIFI_WRITE_STATUS_ENV, startFleet, wifiWriteStatus, type Fleet } from './fleet';

let fleet: Fleet | undefined;
// Runs after a failed test too, so no simulator keeps its port. A test may also close the fleet
// itself: a second close returns the promise of the first.
afterEach(async () => {
  await fleet?.close();
  fleet = undefined;
});

/**
 * Gives the first match, in the order the map lists its targets, or undefined when nothing is
 * mapped. It reads plain data, so it still finds a port after the fleet is closed.
 */
const target = (f: Fleet, protocol: string, address: string, port: number) =>
  f.loopbackMap.targets.find((t) => t.protocol === protocol && t.address === address && t.port === port)?.to;

/**
 * Resolves with the first chunk received, as lower-case hex, which is enough for the short replies
 * asked for here. A refused connection rejects with the socket's error, whose code one test
 * checks.
 */
function tcpExchange(port: number, requestHex: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(Buffer.from(requestHex, 'hex')));
    socket.once('data', (d) => {
      socket.destroy();
      resolve(d.toString('hex'));
    });
    socket.once('error', reject);
  });
}

describe('simulator fleet', () => {
  it('maps broadcast discovery to the responder, which announces both gateways to the sender and the bound port', async () => {
    fleet = await startFleet({ quiet: true });
    // The fleet found this port free and released it for the host to bind; here the test takes the
    // host's place.
    const bound = fleet.loopbackMap.binds!.find((b) => b.port === 59387)!.to;
    const sockets = await Promise.all(
      [0, bound].map(async (port) => {
        const s = dgram.createSocket('udp4');
        await new Promise<void>((resolve) => s.bind(port, '127.0.0.1', resolve));
        return s;
      }),
    );
    // Byte 17 of a reply holds the name's length and the name starts at byte 18. The promise
    // settles only at exactly `count` replies, so a missing one shows as a test timeout.
    const names = (socket: dgram.Socket, count: number) =>
      new Promise<string[]>((resolve) => {
        const got: string[] = [];
        socket.on('message', (m) => {
          got.push(m.subarray(18, 18 + m[17]!).toString('latin1'));
          if (got.length === count) resolve(got);
        });
      });
    const count = fleet.sims.discovery.devices().length;
    // The listeners must be attached before the request goes out, or early replies would be lost.
    const heard = [names(sockets[0]!, count), names(sockets[1]!, count)];
    sockets[0]!.send(Buffer.from('ffff12000416', 'hex'), target(fleet, 'udp', '255.255.255.255', 46000)!, '127.0.0.1');
    for (const list of await Promise.all(heard)) {
      expect(list).toEqual(expect.arrayContaining(['KB4777B-WIFI1A2B V1.6.8', 'KB4477-WIFI3E4F V2.1.6']));
    }
    expect(fleet.sims.discovery.log.entries()[0]!.destination).toBe('255.255.255.255');
    for (const s of sockets) s.close();
  });

  it('maps the binary gateway and the access point to the binary-protocol device', async () => {
    fleet = await startFleet();
    const port = target(fleet, 'tcp', '192.168.1.50', 45000)!;
    expect(target(fleet, 'tcp', '192.168.4.1', 45000)).toBe(port);
    // The last byte is the low byte of the sum of those after ffff: 26+03 = 29 in the request, and
    // 26+09+00+0e+35+9a+1a+2b = 151, kept as 51, in the reply.
    expect(await tcpExchange(port, 'ffff260329')).toBe('ffff2609000e359a1a2b51');
  });

  it('maps the HTTP-API gateway, reports the phone facts, and frees every port on close', async () => {
    fleet = await startFleet();
    const port = target(fleet, 'http', '192.168.1.51', 80)!;
    const reply = (await (await fetch(`http://127.0.0.1:${port}/get_version`)).json()) as { version: string };
    expect(reply.version).toBe('Version: KB4477_V2.1.6');
    expect(fleet.loopbackMap.facts).toEqual({ wifiName: 'QuilloHome', ip: '192.168.1.23' });
    await fleet.close();
    await expect(fetch(`http://127.0.0.1:${port}/get_version`)).rejects.toThrow();
    await expect(tcpExchange(target(fleet, 'tcp', '192.168.1.50', 45000)!, 'ffff500353')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  it('offers the BLE console and maps the configured cloud hosts to the maker cloud and download host', async () => {
    fleet = await startFleet();
    // a name and MAC of its own: not the HTTP-API device's "…5E6F"
    expect(fleet.blePeers.map((p) => [p.name, p.model.mac])).toEqual([['VM4377-WIFI7B8C', '00:0E:35:9A:7B:8C']]);
    const http = fleet.loopbackMap.targets.filter((t) => t.protocol === 'http' && t.port === 443);
    // The order is that of the map. The two upload lines of the speed test sit between the last
    // two entries, so this also requires that their addresses do not use port 443.
    expect(http.map((t) => [t.address, t.to])).toEqual([
      [new URL(settings.ORV_WEB).hostname, fleet.sims.makerCloud.port],
      [new URL(settings.NEW_ORV_API).hostname, fleet.sims.makerCloud.port],
      [new URL(settings.DOWNLOAD_HOST).hostname, fleet.sims.downloadHost.port],
      [new URL(settings.WU_API_HOST).hostname, fleet.sims.wuApi.port],
    ]);
  });
});

it('every announced address is mapped to a device that answers on 45000 and on HTTP with its own MAC and model', async () => {
  fleet = await startFleet();
  const announced = fleet.sims.discovery.devices().filter((d) => d.ip !== '0.0.0.0');
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(announced.length).toBeGreaterThan(10);
  for (const d of announced) {
    const tcp = target(fleet, 'tcp', d.ip, d.port);
    const http = target(fleet, 'http', d.ip, 80);
    expect([d.ip, typeof tcp, typeof http]).toEqual([d.ip, 'number', 'number']);
    const macReply = await tcpExchange(tcp!, 'ffff260329');
    // In the hex text, characters 0 to 5 are ffff and the command, 6 and 7 the size, and 8 to 19
    // the six MAC bytes. The name is compared with itself so that a failure tells which device it
    // was.
    expect([d.name, macReply.slice(0, 6), macReply.slice(8, 20)]).toEqual([d.name, 'ffff26', d.mac.replace(/:/g, '').toLowerCase()]);
    const version = (await (await fetch(`http://127.0.0.1:${http}/get_version`)).json()) as { version: string };
    expect(version.version).toContain(d.name.split(/[- ]/)[0]);
  }
});

it('no two announced devices share the name field a saved record is matched by', () => {
  // a record is found by the second "-" field of the name, so two devices sharing it would swap records
  const names = [...sampleDiscoveryDevices().map((d) => d.name), FLEET_ADDRESSES.binaryAccessPoint, FLEET_ADDRESSES.httpAccessPoint];
  // "VM4677-WIFI8A9B V1.3.1" is cut to "VM4677-WIFI8A9B" and gives "WIFI8A9B"; names without a "-"
  // drop out.
  const fields = names.map((name) => name.split(' V')[0]!.split('-')[1]).filter(Boolean);
  // Keeps only repeats after a first occurrence, so a failure prints the shared fields.
  expect(fields.filter((f, i) => fields.indexOf(f) !== i)).toEqual([]);
});

it('an announced Ethernet gateway (RT9867, RT9869) reports its Ethernet addressing with the key it spells ehtIpType', async () => {
  fleet = await startFleet();
  const gateways = fleet.sims.discovery.devices().filter((d) => d.ip !== '0.0.0.0' && /^RT986[79]/.test(d.name));
  expect(gateways.length).toBeGreaterThan(0);
  for (const d of gateways) {
    const http = target(fleet, 'http', d.ip, 80)!;
    const info = (await (await fetch(`http://127.0.0.1:${http}/get_network_info`)).json()) as Record<string, unknown>;
    expect([d.name, typeof info.ehtIpType, typeof info.ethIP, 'wLanFunc' in info]).toEqual([d.name, 'string', 'string', false]);
  }
});

it('one HTTP-API gateway offers new firmware, runs it once the upgrade is over, and offers it no more', async () => {
  fleet = await startFleet();
  const port = target(fleet, 'http', '192.168.1.54', 80)!;
  const upgrade = async (step: string) =>
    (await (
      await fetch(`http://127.0.0.1:${port}/upgrade_process`, {
        method: 'POST',
        body: JSON.stringify({ upgrade: step }),
        headers: { 'Content-Type': 'application/json' },
      })
    ).json()) as Record<string, unknown>;
  const version = async () =>
    (await (await fetch(`http://127.0.0.1:${port}/get_version`)).json()) as { version: string; newVersion: string };
  expect(await version()).toMatchObject({ version: 'Version: KB4977_V1.2.0', newVersion: '1' });
  // answered at once, so the live-data screen's own check offers it too
  expect(await upgrade('check')).toMatchObject({ status: 'done', is_new: true });
  // Only "over" installs the waiting version. The fleet clones its firmware state at start, so
  // this upgrade does not carry over to a later fleet.
  await upgrade('start');
  await upgrade('over');
  expect(await version()).toMatchObject({ version: 'Version: KB4977_V1.3.0', newVersion: '0' });
});

it.each([
  ['unset', undefined, '0'],
  ['a join failure', '3', '3'],
  ['out of range', '7', '0'],
])('the HTTP-API gateway answers its Wi-Fi write with the status the tester set: %s', async (_n, env, status) => {
  expect(wifiWriteStatus(env === undefined ? {} : { [WIFI_WRITE_STATUS_ENV]: env })).toBe(status);
  // The status goes in as an option, so the process environment stays untouched.
  fleet = await startFleet({ wifiWriteStatus: status });
  const port = target(fleet, 'http', '192.168.1.51', 80)!;
  const reply = await fetch(`http://127.0.0.1:${port}/set_network_info`, {
    method: 'POST',
    body: JSON.stringify({ isWifi: 1, ssid: 'QuilloHome', wifi_pwd: '' }),
    headers: { 'Content-Type': 'application/json' },
  });
  expect(((await reply.json()) as { status: string }).status).toBe(status);
});
