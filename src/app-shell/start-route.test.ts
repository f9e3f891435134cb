/*
 * Runs a table of page addresses through startRouteOf. The route's own "?" and "&" are
 * percent-encoded, so its query stays inside the start value; a missing, empty or unknown route
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { startRouteOf } from './start-route';

describe('start route of the page address', () => {
  it.each([
    [
      'a route with its query',
      '?start=%2Fpages%2Fhome%2Fdeviceinfo%2Fqc47%2Fqc47img%3Fip%3D192.168.1.47%26port%3D45000',
      '/pages/home/deviceinfo/qc47/qc47img?ip=192.168.1.47&port=45000',
    ],
    ['a route alone', '?start=/pages/home/appsetting', '/pages/home/appsetting'],
    ['no start', '?x=1', null],
    ['an address that is no route', '?start=https%3A%2F%2Fexample.test%2F', null],
    ['an empty start', '?start=', null],
  ])('%s', (_n, search, expected) => expect(startRouteOf(search)).toBe(expected));
});
