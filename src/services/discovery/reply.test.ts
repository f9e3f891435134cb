import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { discoveryReply, wakeupDatagram } from '../../../sim/udp-discovery';
import { bytesOfHex, parseDiscoveryReply, replyOfHex } from './reply';
import { EntryIndex, entryOf, upsertEntry, versionOfName, type DiscoveredDevice } from './entry';

const device = { name: 'KB4777B-WIFI1A2B V1.6.8', mac: '00:0e:35:9a:1a:2b', ip: '192.168.1.50', port: 45000 };
const bytes = (d: Partial<typeof device> = {}) => [...discoveryReply({ ...device, ...d })];

describe('discovery reply', () => {
  it('reads a received hex text in either case as its bytes would read, and refuses one that is not a whole hex text', () => {
    const hex = Buffer.from(bytes()).toString('hex');
    const expected = (parseDiscoveryReply(bytes()) as { reply: unknown }).reply;
    expect([replyOfHex(hex.toUpperCase()), replyOfHex(hex), replyOfHex(hex)]).toEqual([expected, expected, expected]);
    for (const bad of [hex.slice(1), `${hex.slice(0, -2)}zz`, `${hex.slice(0, -2)}é0`, '', 42]) expect(replyOfHex(bad)).toBeNull();
  });

  it('reads a text heard again as it read it first, and the text of a moved device afresh', () => {
    const hex = (d: Partial<typeof device> = {}) => Buffer.from(bytes(d)).toString('hex');
    const first = replyOfHex(hex());
    expect(replyOfHex(hex())).toBe(first);
    expect(replyOfHex(hex({ ip: '10.0.0.7' }))).toMatchObject({ IP: '10.0.0.7', Devname: device.name });
    expect(replyOfHex(hex())).toMatchObject({ IP: '192.168.1.50' });
    const bad = `${hex().slice(0, -2)}zz`;
    expect([replyOfHex(bad), replyOfHex(bad)]).toEqual([null, null]);
  });

  it('reads MAC, address, port and name', () => {
    expect(parseDiscoveryReply(bytes())).toEqual({
      ok: true,
      reply: { Mac: '00:0E:35:9A:1A:2B', IP: '192.168.1.50', Port: 45000, Devname: 'KB4777B-WIFI1A2B V1.6.8' },
    });
  });

  it.each([
    ['0.0.0.0 is the access-point address', bytes({ ip: '0.0.0.0' }), { IP: '192.168.4.1' }],
    ['port bytes AF C8', bytes({ port: 0xafc8 }), { Port: 45000 }],
    [
      'a name with markup and query characters is kept as text',
      bytes({ name: '<b>KB4777&x=1?-WIFI</b>' }),
      { Devname: '<b>KB4777&x=1?-WIFI</b>' },
    ],
    [
      'a command byte other than 12 is read all the same',
      (() => {
        const b = bytes();
        b[2] = 0x40;
        return b;
      })(),
      { IP: '192.168.1.50' },
    ],
    ['a missing checksum is not checked', bytes().slice(0, -1), { Port: 45000 }],
  ])('%s', (_label, input, expected) => {
    const got = parseDiscoveryReply(input);
    expect(got.ok && got.reply).toMatchObject(expected);
  });

  it.each([
    ['a wake-up datagram', [...wakeupDatagram(device.mac)].concat(new Array(20).fill(0)), 'wakeup'],
    ['17 bytes', bytes().slice(0, 17), 'short'],
    ['a name that runs past the end', bytes().slice(0, 25), 'name-past-end'],
  ])('%s is ignored', (_label, input, code) => {
    expect(parseDiscoveryReply(input)).toEqual({ ok: false, code });
  });

  it('never throws on random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (b) => {
        parseDiscoveryReply(b);
      }),
    );
  });

  it.each([
    ['ff0A', [255, 10]],
    ['ff0', null],
    ['zz', null],
    [42, null],
  ])('hex text %s', (hex, expected) => expect(bytesOfHex(hex)).toEqual(expected));
});

describe('entries', () => {
  const ctx = { now: 1000, updateList: {}, favorites: [] };
  it.each([
    ['KB4777B-WIFI1A2B V1.6.8', 'V1.6.8'],
    ['VM4377-WIFI0001 V1.2.0', 'V1.2.0'],
    ['KB9777-WIFI2A3B', ''],
    ['KB4777B-WIFIVA2B V1.6.8', 'V1.6.8'],
  ])('version of %s', (name, ver) => expect(versionOfName(name)).toBe(ver));

  it('partner-edition names are never listed', () => {
    for (const name of ['Dravik-WIFIC3D4 V4.2.8', 'Hollowtop-WIFIE5F6 V1.1.0', 'VM4627-WIFI0718 V1.0.1']) {
      expect(entryOf({ Devname: name, IP: '1.2.3.4', Port: 1, Mac: 'M' }, ctx)).toBeNull();
    }
  });
});

describe('the name index of the list', () => {
  const entry = (name: string, time: number): DiscoveredDevice => ({
    IP: '',
    Port: 45000,
    Devname: name,
    Mac: '',
    Devver: '',
    time,
    isuptate: false,
    isfavdev: 0,
  });
  type Op = { kind: 'reply'; name: number } | { kind: 'drop'; at: number } | { kind: 'outside'; name: number } | { kind: 'empty' };
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constant('reply' as const), name: fc.nat(3) }),
    fc.record({ kind: fc.constant('drop' as const), at: fc.nat(4) }),
    fc.record({ kind: fc.constant('outside' as const), name: fc.nat(3) }),
    fc.record({ kind: fc.constant('empty' as const) }),
  );

  it('finds the same entry as a scan, whatever changed the list in between', () => {
    fc.assert(
      fc.property(fc.array(op, { minLength: 4, maxLength: 40, size: 'max' }), (ops) => {
        const scanned: DiscoveredDevice[] = [];
        let indexed: DiscoveredDevice[] = [];
        const index = new EntryIndex();
        ops.forEach((o, t) => {
          if (o.kind === 'reply') {
            upsertEntry(scanned, entry(`D-${o.name}`, t));
            upsertEntry(indexed, entry(`D-${o.name}`, t), index);
          } else if (o.kind === 'drop') {
            scanned.splice(o.at, 1);
            indexed.splice(o.at, 1);
          } else if (o.kind === 'outside' && !scanned.some((e) => e.Devname === `D-${o.name}`)) {
            scanned.push(entry(`D-${o.name}`, t));
            indexed.push(entry(`D-${o.name}`, t));
          } else if (o.kind === 'empty') {
            scanned.splice(0);
            indexed = [];
          }
        });
        expect(indexed).toEqual(scanned);
      }),
      { numRuns: 500 },
    );
  });
});
