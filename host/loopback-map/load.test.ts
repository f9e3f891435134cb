/*
 * Pins down what `checkMap` accepts, normalises and refuses, and how `mergeMaps` joins the
 * results. The maps are plain objects, so no file is read. Refusals run from a table whose last
 * column is only a part of the message, since `toThrow` with a text looks for it anywhere in the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { checkMap, mergeMaps } from './load';

describe('loopback map files', () => {
  it('reads targets, binds and facts, lower-casing host names', () => {
    const map = checkMap(
      {
        targets: [{ address: 'API.Orvane.Test', port: 443, protocol: 'http', to: 4100 }],
        binds: [{ protocol: 'udp', port: 59387, to: 0 }],
        facts: { wifiName: 'Home', ip: '192.168.1.9', wifiList: ['Home', 3] },
      },
      'test',
    );
    // The bind keeps its `to: 0`, which a target could not have, and the number in `wifiList`
    // becomes null in its place instead of failing the map.
    expect(map).toEqual({
      targets: [{ address: 'api.orvane.test', port: 443, protocol: 'http', to: 4100 }],
      binds: [{ protocol: 'udp', port: 59387, to: 0 }],
      facts: { wifiName: 'Home', ip: '192.168.1.9', wifiList: ['Home', null] },
    });
  });

  // The last row shows the prefix that access points add to target messages; its port 0 is below
  // the lowest target port, 1.
  it.each([
    ['not an object', 7, 'not an object'],
    ['no target list', {}, 'targets is not a list'],
    ['a target without address', { targets: [{ port: 1, protocol: 'tcp', to: 2 }] }, 'target 0 has no address'],
    ['an unknown protocol', { targets: [{ address: 'a', port: 1, protocol: 'ftp', to: 2 }] }, 'unknown protocol'],
    ['a port out of range', { targets: [{ address: 'a', port: 70000, protocol: 'tcp', to: 2 }] }, 'bad port'],
    ['a malformed bind', { targets: [], binds: [{ protocol: 'tcp', port: -1, to: 0 }] }, 'bind 0 is malformed'],
    ['facts without ip', { targets: [], facts: { wifiName: 'x' } }, 'facts need'],
    ['an access point without a name', { targets: [], accessPoints: [{ ip: '192.168.4.2', targets: [] }] }, 'access point 0 needs'],
    [
      'an access point with a bad target',
      { targets: [], accessPoints: [{ wifiName: 'A', ip: '1', targets: [{ address: 'a', port: 0, protocol: 'tcp', to: 1 }] }] },
      'access point 0 target 0 has a bad port',
    ],
  ])('refuses %s with a readable message', (_n, raw, message) => {
    expect(() => checkMap(raw, 'file.json')).toThrow(message);
  });

  // The same map given twice yields two access points: merging doesn't remove duplicates, and the
  // map without any adds nothing.
  it('reads access points with their own targets and merges them', () => {
    const ap = {
      wifiName: 'KB4777-WIFI1A2B',
      ip: '192.168.4.2',
      targets: [{ address: '192.168.4.1', port: 45000, protocol: 'tcp', to: 9 }],
    };
    const map = checkMap({ targets: [], accessPoints: [ap] }, 'test');
    expect(map.accessPoints).toEqual([ap]);
    expect(mergeMaps([map, { targets: [] }, map]).accessPoints).toHaveLength(2);
  });
  // Both targets for `x` port 1 stay, 10 before 20, so a tcp lookup picks 10. The undefined map is
  // skipped.
  it('merges in order; the last facts given win', () => {
    const a = { targets: [{ address: 'x', port: 1, protocol: 'tcp' as const, to: 10 }], facts: { wifiName: 'A', ip: '1' } };
    const b = { targets: [{ address: 'x', port: 1, protocol: 'tcp' as const, to: 20 }], facts: { wifiName: 'B', ip: '2' } };
    const m = mergeMaps([a, undefined, b]);
    expect([m.targets.map((t) => t.to), m.facts?.wifiName]).toEqual([[10, 20], 'B']);
  });
});

describe('the demo position in the facts', () => {
  // One coordinate given as text drops the whole position, while the rest of the facts is still
  // accepted.
  it.each([
    ['numbers', { longitude: 2.5, latitude: 48.1 }, { longitude: 2.5, latitude: 48.1 }],
    ['texts are ignored', { longitude: '2.5', latitude: 48.1 }, undefined],
  ])('%s', (_n, position, expected) => {
    const m = checkMap({ targets: [], facts: { wifiName: 'Home', ip: '192.168.1.9', position } }, 'test');
    expect(m.facts?.position).toEqual(expected);
  });
});
