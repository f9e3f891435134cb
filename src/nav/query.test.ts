/*
 * Checks that `buildUrl` and `parseUrl` undo each other, and that bad input costs a query part and
 * never an exception. Debug output goes to an array made anew for each test, so the number of
 * reported parts can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setDebugSink, type DebugSink } from '../common/debug';
import { buildUrl, parseUrl } from './query';

let lines: string[];
let previous: DebugSink;
beforeEach(() => {
  lines = [];
  previous = setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(previous));

const CURDATA = '/pages/home/deviceinfo/kb44986/curdata';

describe('route queries', () => {
  it('round-trips a device name holding & = # ? and spaces', () => {
    const query = { ip: '192.168.1.5', port: '45000', dev: 'GW&1=A #2?x+y %', mac: 'AA:BB:CC:00:11:22' };
    const url = buildUrl(CURDATA, query);
    // An unescaped "&" would end the value after "GW".
    expect(url).not.toMatch(/dev=GW&/);
    expect(parseUrl(url)).toEqual({ path: CURDATA, query });
  });

  it('round-trips any text', () => {
    // The key `ip` is left out because its value may be rewritten on reading, and an empty key
    // because `parseUrl` drops it.
    fc.assert(
      fc.property(
        fc.string(),
        fc.string({ minLength: 1 }).filter((k) => k !== 'ip'),
        (value, key) => {
          expect(parseUrl(buildUrl(CURDATA, { [key]: value })).query).toEqual({ [key]: value });
        },
      ),
    );
  });

  it.each([
    ['0.0.0.0', '192.168.4.1'],
    ['192.168.1.5', '192.168.1.5'],
  ])('reads ip %s as %s', (ip, expected) => {
    expect(parseUrl(buildUrl(CURDATA, { ip })).query.ip).toBe(expected);
  });

  it('leaves out missing values and numbers become text', () => {
    expect(buildUrl(CURDATA, { ip: '1.2.3.4', port: 80, mac: undefined, dev: null })).toBe(`${CURDATA}?ip=1.2.3.4&port=80`);
    expect(buildUrl(CURDATA)).toBe(CURDATA);
  });

  // The last column is the expected number of debug lines: a part that cannot be decoded or has no
  // key is reported, while empty pairs are skipped silently.
  it.each([
    ['a broken escape', `${CURDATA}?dev=%E0%A4%A&ip=1.2.3.4`, { ip: '1.2.3.4' }, 1],
    ['an empty key', `${CURDATA}?=x&port=1`, { port: '1' }, 1],
    ['empty pairs and a key without value', `${CURDATA}?&&act`, { act: '' }, 0],
  ])('reads %s without an exception', (_name, url, expected, debugLines) => {
    expect(parseUrl(url)).toEqual({ path: CURDATA, query: expected });
    expect(lines).toHaveLength(debugLines);
  });

  it('accepts a route without its leading slash', () => {
    expect(parseUrl('pages/home/devicelist').path).toBe('/pages/home/devicelist');
  });
});
