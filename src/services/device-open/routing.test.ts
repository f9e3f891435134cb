/*
 * Checks the way from a device name to its type number, from there to a screen, and on to the
 * target each way of opening builds. One table of model names feeds both the type lookup and the
 * route lookup, so a number changed in only one of them fails. The later cases cover what the
 * openers add: address, port, MAC, and the reasons a favourite does not open.
 */
import { describe, expect, it } from 'vitest';
import { CMD } from '../../common';
import {
  ROUTE_BINARY_LIVE as B,
  ROUTE_BINARY_UPLOAD as U,
  ROUTE_CAMERA as C,
  ROUTE_HTTP_LIVE as H,
  ROUTE_PRO as P,
  isValidIP,
  openFavorite,
  openListEntry,
  openLocalDevice,
  routeForType,
  targetFor,
  type OpenWay,
} from './index';
import { newDeviceRecord } from '../saved-devices';

// A model name for every device-type number, with the screen it opens.
const TYPES: Array<[number, string, string | null]> = [
  [0, 'XY1234', null],
  [1, 'KB4777', B],
  [2, 'Tembrel', U],
  [3, 'Dravik', U],
  [4, 'VM4377', B],
  [5, 'VM4327', H],
  [6, 'RT9827', B],
  [7, 'RT9867', H],
  [8, 'RT9869', H],
  [9, 'QC0877', U],
  [10, 'QC47', C],
  [11, 'KB4477', H],
  [12, 'KB9777', H],
  [13, 'VM4677', B],
  [14, 'VM4627', H],
  [15, 'TembrelPro', P],
  [16, 'DravikPro', P],
  [17, 'VM4397', H],
  [18, 'ZD46', H],
  [19, 'ZD43', H],
  [20, 'VM4697', H],
  [21, 'KB4977', H],
  [22, 'VM06', H],
  [23, 'KB0777', H],
  [24, 'VM89', H],
  [25, 'VM8997', H],
  [26, 'ZD41', H],
];
/**
 * Written out apart from `CLOSED_TYPES`, so opening or closing a type that has a screen has to be
 * repeated here.
 */
const CLOSED: Record<OpenWay, number[]> = { list: [], ip: [], favorite: [4, 5, 13, 14], local: [4, 10, 13] };
const query = { ip: '192.168.1.50', port: '45000', dev: 'x', mac: '' };

describe('routing by device-type number', () => {
  it.each(TYPES)('type %i (%s)', (type, model, route) => {
    expect(CMD.Checkdev_Type(`${model}-WIFI1A2B V1.0.0`)).toBe(type);
    expect(routeForType(type)).toBe(route);
    for (const way of Object.keys(CLOSED) as OpenWay[]) {
      const expected = CLOSED[way].includes(type) ? null : route;
      // Type 4, for example, gives the binary live screen for `list` and `ip` but null for
      // `favorite` and `local`. The second argument names the way in a failure.
      expect(targetFor(way, `${model}-WIFI1A2B V1.0.0`, query)?.route ?? null, way).toBe(expected);
    }
  });
});

describe('the ways of opening', () => {
  it('a list row opens with the entry address, port, MAC and full name', () => {
    expect(openListEntry({ IP: '192.168.1.51', Port: 45000, Mac: 'AA', Devname: 'KB4477-WIFI3E4F V2.1.6' })).toEqual({
      route: H,
      query: { ip: '192.168.1.51', port: '45000', dev: 'KB4477-WIFI3E4F V2.1.6', mac: 'AA' },
    });
  });

  // Type 13 appears twice: a found card is routed as a list row and opens, one not found is closed
  // to it. A card not found is tested for its IP before its type.
  it.each([
    [
      'found: the port heard',
      { Dev_name: 'VM4677-WIFI0001', Is_find: 1, PORT: 4999, IP: '10.0.0.2' },
      { kind: 'open', target: { route: B, query: { ip: '10.0.0.2', port: '4999', dev: 'VM4677-WIFI0001', mac: '' } } },
    ],
    [
      'not found: port 45000',
      { Dev_name: 'KB4777B-WIFI1A2B', IP: '10.0.0.3' },
      { kind: 'open', target: { route: B, query: { ip: '10.0.0.3', port: '45000', dev: 'KB4777B-WIFI1A2B', mac: '' } } },
    ],
    ['not found without IP', { Dev_name: 'KB4777B-WIFI1A2B', IP: '' }, { kind: 'no-ip' }],
    ['not found, type 13', { Dev_name: 'VM4677-WIFI0001', IP: '10.0.0.4' }, { kind: 'none' }],
    ['unknown type', { Dev_name: 'XY1234-WIFI0001', IP: '10.0.0.4' }, { kind: 'none' }],
  ])('a favourite card, %s', (_label, fields, expected) => {
    expect(openFavorite({ ...newDeviceRecord(), ...fields } as never)).toEqual(expected);
  });

  it('the Local Device row opens 192.168.4.1:45000 with an empty MAC; a camera access point opens nothing', () => {
    expect(openLocalDevice('KB4477-WIFI3E4F')).toEqual({
      route: H,
      query: { ip: '192.168.4.1', port: '45000', dev: 'KB4477-WIFI3E4F', mac: '' },
    });
    // QC47 is type 10, which has a camera screen but is closed for `local`.
    expect(openLocalDevice('QC47-WIFI9E0F')).toBeNull();
  });
});

// The function tested is `isDottedQuad` of the settings form, exported by the index as
// `isValidIP`, not the one in `ip-address.ts`. A part may be "07" but not "001": three digits have
// to start at 100.
describe('isValidIP', () => {
  it.each([
    ['192.168.1.7', true],
    ['10.0.0.07', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['192.168.1.256', false],
    ['192.168.1', false],
    ['192.168.001.7', false],
    ['192.168.1.7.', false],
    [' 192.168.1.7', false],
    ['a.b.c.d', false],
    ['', false],
  ])('%s → %s', (text, ok) => expect(isValidIP(text)).toBe(ok));
});
