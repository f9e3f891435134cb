/*
 * Runs one LAN policy and one loopback policy over the same map and cloud list, comparing the
 * refusal code or the exact endpoints. Socket and HTTP targets are decided from the address text
 * alone, so no connection is opened. The check on a resolved address is called by hand with sample
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { TargetPolicy } from './policy';

/**
 * Each entry has its own `to` port, so the port in a result tells which entry matched.
 */
const map = {
  targets: [
    { address: 'broadcast', port: 46000, protocol: 'udp' as const, to: 4001 },
    { address: '255.255.255.255', port: 46000, protocol: 'udp' as const, to: 4002 },
    { address: '192.168.4.1', port: 45000, protocol: 'tcp' as const, to: 4003 },
    { address: 'api.orvane.test', port: 443, protocol: 'http' as const, to: 4004 },
  ],
  binds: [{ protocol: 'udp' as const, port: 59387, to: 4005 }],
};
/**
 * LAN mode never consults the map, and loopback mode never consults the cloud list: there, even a
 * configured cloud host needs an `http` entry.
 */
const lan = new TargetPolicy('lan', map, ['api.orvane.test']);
const loop = new TargetPolicy('loopback', map, ['api.orvane.test']);

const code = (r: { ok: boolean; code?: string }) => (r.ok ? 'ok' : r.code);

describe('socket targets', () => {
  // The metadata address lies within 169.254, so `classify` must test for it before link-local.
  // 172.20 falls in the private range 16 to 31 and 172.32 just outside it. A last octet of 255 is
  // enough to make a private address a broadcast.
  it.each([
    ['LAN private', lan, 'tcp', '192.168.1.50', 'ok'],
    ['LAN 10/8 and 172.16/12', lan, 'tcp', '172.20.0.9', 'ok'],
    ['LAN link-local', lan, 'tcp', '169.254.10.3', 'ok'],
    ['LAN broadcast by UDP', lan, 'udp', '255.255.255.255', 'ok'],
    ['LAN subnet broadcast by UDP', lan, 'udp', '192.168.1.255', 'ok'],
    ['LAN broadcast by TCP', lan, 'tcp', '255.255.255.255', 'broadcast-refused'],
    ['LAN public', lan, 'tcp', '8.8.8.8', 'public-address'],
    ['LAN public in IPv4-mapped form', lan, 'tcp', '::ffff:8.8.8.8', 'public-address'],
    ['LAN metadata address', lan, 'tcp', '169.254.169.254', 'metadata-address'],
    ['LAN unspecified', lan, 'udp', '0.0.0.0', 'unspecified-address'],
    ['LAN loopback', lan, 'tcp', '127.0.0.1', 'loopback-address'],
    ['LAN host name', lan, 'tcp', 'printer.local', 'bad-address'],
    ['LAN 172.32 is public', lan, 'tcp', '172.32.0.1', 'public-address'],
    ['loopback mapped TCP', loop, 'tcp', '192.168.4.1', 'ok'],
    ['loopback unmapped TCP', loop, 'tcp', '192.168.1.50', 'not-mapped'],
    ['loopback public', loop, 'udp', '8.8.8.8', 'not-mapped'],
    ['loopback 127.0.0.1 itself', loop, 'tcp', '127.0.0.1', 'not-mapped'],
  ] as const)('%s', (_n, policy, proto, ip, expected) => {
    // These ports match the map's UDP and TCP entries, so a loopback refusal here comes from the
    // address and not from the port.
    expect(code(policy.socket(proto, ip, proto === 'udp' ? '46000' : '45000'))).toBe(expected);
  });

  it.each([
    ['', 'bad-address'],
    ['45000x', 'bad-port'],
    ['0', 'bad-port'],
    ['70000', 'bad-port'],
  ])('refuses port or address %j', (port, expected) => {
    // The empty row stands for an empty address with a good port. `0` parses but is refused by
    // `socket`, while `70000` has a permitted length but exceeds 65535.
    expect(code(lan.socket('tcp', port === '' ? '' : '192.168.1.5', port === '' ? '45000' : port))).toBe(expected);
  });

  it('maps broadcasts: an exact entry first, the "broadcast" entry for the rest', () => {
    expect(loop.socket('udp', '255.255.255.255', '46000')).toEqual({ ok: true, endpoints: [{ host: '127.0.0.1', port: 4002 }] });
    expect(loop.socket('udp', '10.1.2.255', '46000')).toEqual({ ok: true, endpoints: [{ host: '127.0.0.1', port: 4001 }] });
  });

  it('binds mapped local ports in loopback mode, free ones otherwise, and every interface in LAN mode', () => {
    // Port 0 stays 0, which leaves the choice of a free port to the system. LAN mode keeps the
    // requested port unchanged.
    expect([loop.bind('udp', 59387), loop.bind('tcp', 0), lan.bind('udp', 59387)]).toEqual([
      { host: '127.0.0.1', port: 4005 },
      { host: '127.0.0.1', port: 0 },
      { host: '0.0.0.0', port: 59387 },
    ]);
  });
});

describe('HTTP targets', () => {
  it.each([
    ['LAN device', lan, 'http://192.168.1.51/get_version', 'ok'],
    ['LAN configured cloud', lan, 'https://api.orvane.test/api/x', 'ok'],
    ['LAN other host name', lan, 'https://example.org/', 'host-not-allowed'],
    ['LAN public address', lan, 'http://8.8.8.8/', 'public-address'],
    ['LAN metadata', lan, 'http://169.254.169.254/latest', 'metadata-address'],
    ['LAN IPv6 mapped loopback', lan, 'http://[::ffff:127.0.0.1]/', 'loopback-address'],
    ['LAN credentials in URL', lan, 'http://u:p@192.168.1.51/', 'bad-url'],
    ['LAN other scheme', lan, 'ftp://192.168.1.51/', 'bad-scheme'],
    ['loopback mapped cloud', loop, 'https://api.orvane.test/x', 'ok'],
    ['loopback unmapped device', loop, 'http://192.168.1.51/', 'not-mapped'],
  ] as const)('%s', (_n, policy, url, expected) => {
    expect(code(policy.http(new URL(url)))).toBe(expected);
  });

  it('a cloud name must resolve to a public address, a device to a private one', () => {
    const cloud = lan.http(new URL('https://api.orvane.test/'));
    const device = lan.http(new URL('http://192.168.1.51/'));
    // Narrows both results to `HttpTarget`, as a refusal has no `addressAllowed`.
    if (!cloud.ok || !device.ok) throw new Error('expected targets');
    // The name is accepted before DNS is known, so this second check keeps a cloud name from
    // leading to this machine or the LAN.
    expect([cloud.addressAllowed('127.0.0.1'), cloud.addressAllowed('10.0.0.1'), cloud.addressAllowed('93.184.216.34')]).toEqual([
      false,
      false,
      true,
    ]);
    expect([device.addressAllowed('192.168.1.51'), device.addressAllowed('8.8.8.8')]).toEqual([true, false]);
  });
});

describe('cloud host names', () => {
  it('the relay allows the configured maker hosts and the configured Weather Underground host', async () => {
    const { cloudHosts } = await import('./cloud-hosts');
    const { TEST_SETTINGS } = await import('../../src/config');
    // The setting is a full URL, but the list holds only its host name.
    expect(cloudHosts({ WU_API_HOST: 'https://wu.example.test' })).toContain('wu.example.test');
    expect(cloudHosts({})).toEqual(
      [
        TEST_SETTINGS.ORV_WEB,
        TEST_SETTINGS.NEW_ORV_API,
        TEST_SETTINGS.DOWNLOAD_HOST,
        TEST_SETTINGS.WU_API_HOST,
        TEST_SETTINGS.REPORT_HOST_1,
        TEST_SETTINGS.REPORT_HOST_2,
      ].map((u) => new URL(u).hostname),
    );
  });
});
