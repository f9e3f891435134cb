/*
 * Tests the item codes, the widths per list, the walk through a received frame and the decoding of
 * single values. listFrame wraps a body of items in a valid header and checksum, so a case states
 * just the items. The command byte selects the list kind, which decides the width of each code,
 * and the walk stops with a reason in end.code while keeping the items read before it.
 */
import { describe, expect, it } from 'vitest';
import * as items from './index';
import { itemValue, itemWidth, readItemList } from './index';
import { LIVE_WIDTHS, PROBE_WIDTHS, RAIN_WIDTHS } from './item-widths';
import { EXPECTED_ITEMS, EXPECTED_WIDTHS } from './items.expected';

/** A received item-list frame: FF FF cmd LEN(2) items CS, LEN = total - 2. */
function listFrame(cmd: number, body: number[]): Uint8Array {
  // A body of 4 bytes gives a total of 10 and LEN 8, written high byte first.
  const total = 5 + body.length + 1;
  const bytes = [0xff, 0xff, cmd, (total - 2) >> 8, (total - 2) & 0xff, ...body];
  // The sum starts at the command byte, leaving out the two leading FF, and is kept modulo 256.
  bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
  return Uint8Array.from(bytes);
}

describe('item tables', () => {
  it('names 105 items over 103 codes', () => {
    expect(EXPECTED_ITEMS).toHaveLength(105);
    // Fewer codes than names means that some share a code, so a code alone does not identify an
    // item; its list is needed too.
    expect(new Set(EXPECTED_ITEMS.map(([, code]) => code)).size).toBe(103);
    for (const [name, code] of EXPECTED_ITEMS) expect([name, (items as Record<string, unknown>)[name]]).toEqual([name, code]);
    expect(
      Object.keys(items)
        .filter((name) => name.startsWith('ITEM_'))
        .sort(),
    ).toEqual(EXPECTED_ITEMS.map(([name]) => name).sort());
  });

  it.each([
    ['live', LIVE_WIDTHS, 88],
    ['rain', RAIN_WIDTHS, 17],
    ['probe', PROBE_WIDTHS, 8],
  ] as const)('%s list widths', (kind, rows, count) => {
    expect(rows).toHaveLength(count);
    // The order counts as well: the expected rows must be sorted by code, as the live and rain
    // widths are.
    expect(rows).toEqual(EXPECTED_WIDTHS[kind]);
  });

  // Width 0 stands for a code the list does not know, such as 64, or 15 in live data. Codes 16, 17
  // and 129 show why the kind must be passed.
  it.each([
    ['day rain in live data', 'live', 16, 2],
    ['week rain in live data', 'live', 17, 2],
    ['day rain in the rain list', 'rain', 16, 4],
    ['week rain in the rain list', 'rain', 17, 4],
    ['CO2 record', 'live', 107, 24],
    ['indoor CO2', 'live', 129, 4],
    ['piezo event', 'rain', 129, 2],
    ['probe in live data', 'live', 99, 3],
    ['probe offset', 'probe', 106, 1],
    ['soil 16', 'live', 74, 1],
    ['AQI', 'live', 75, 2],
    ['code 64', 'live', 64, 0],
    ['rain gain in live data', 'live', 15, 0],
  ] as const)('%s', (_, kind, code, width) => expect(itemWidth(kind, code)).toBe(width));
});

describe('item list walker', () => {
  // In the first case FF 38 is 65336 - 65536 = -200 and 00 00 01 2C is 300. In the second, code 64
  // has no width, so the next code cannot be found and the valid pair 6, 55 behind it is not
  // reached.
  it.each([
    [
      'signed and unsigned values',
      0x27,
      [1, 0xff, 0x38, 6, 55, 21, 0, 0, 0x01, 0x2c],
      [
        [1, -200],
        [6, 55],
        [21, 300],
      ],
      'end',
    ],
    ['an unknown code keeps earlier items', 0x27, [7, 80, 64, 1, 2, 6, 55], [[7, 80]], 'unknown-item'],
    [
      'live day rain is 2 bytes',
      0x27,
      [16, 0, 5, 17, 0, 6],
      [
        [16, 5],
        [17, 6],
      ],
      'end',
    ],
    [
      'rain-list day rain is 4 bytes',
      0x57,
      [16, 0, 0, 1, 0, 129, 0, 9],
      [
        [16, 256],
        [129, 9],
      ],
      'end',
    ],
    [
      'code 129 takes 4 bytes in live data',
      0x27,
      [129, 1, 0x90, 2, 0x58, 6, 40],
      [
        [129, 0x01900258],
        [6, 40],
      ],
      'end',
    ],
    [
      'probe offsets are signed bytes',
      0x59,
      [99, 0xf6, 106, 5],
      [
        [99, -10],
        [106, 5],
      ],
      'end',
    ],
    ['rain totals read unsigned', 0x57, [19, 0xff, 0xff, 0xff, 0xff], [[19, 4294967295]], 'end'],
  ])('%s', (_, cmd, body, expected, end) => {
    const { items: pairs, end: stop } = readItemList(listFrame(cmd, body));
    expect(pairs.map((p) => [p.code, p.value])).toEqual(expected);
    expect(stop.code).toBe(end);
  });

  it('hands records on as their raw bytes', () => {
    const co2 = Array.from({ length: 24 }, (_, k) => k);
    // The item after the record proves that the walk moved on by exactly 24 bytes: code 107 stands
    // at 5, its record fills 6 to 29 and code 6 stands at 30.
    const { items: pairs } = readItemList(listFrame(0x27, [107, ...co2, 6, 1]));
    expect(pairs[0]).toEqual({ code: 107, value: Uint8Array.from(co2) });
    expect(pairs[1]).toEqual({ code: 6, value: 1 });
  });

  it('reads a code at LEN - 1 and nothing at LEN', () => {
    const frame = listFrame(0x27, [6, 40, 7, 50]);
    // LEN is 8 here, with codes at 5 and 7, the last value at 8 and the checksum at 9. An item
    // takes at least two bytes, so the last possible code stands at LEN - 1.
    expect(frame[3]! * 256 + frame[4]! - 1).toBe(7);
    expect(readItemList(frame).items).toHaveLength(2);
    // the same bytes with LEN one lower: the code at 7 now stands at LEN
    const shorter = frame.slice();
    // The checksum is not renewed, and item 6 is still returned: the walk does not depend on a
    // matching checksum.
    shorter[4] = shorter[4]! - 1;
    expect(readItemList(shorter).items.map((p) => p.code)).toEqual([6]);
  });

  // In the first case code 21 stands at 7 and needs the four bytes 8 to 11, but the checksum is at
  // 10, so just the pair 6, 40 is kept.
  it.each([
    ['a value running into the checksum', listFrame(0x27, [6, 40, 21, 0, 1]), 'truncated-item', 1],
    ['a frame that is no item list', listFrame(0x50, [1, 2]), 'not-an-item-list', 0],
    ['a frame of five bytes', Uint8Array.from([0xff, 0xff, 0x27, 0, 3]), 'short-frame', 0],
  ])('stops at %s without a partial value', (_, frame, code, count) => {
    const { items: pairs, end } = readItemList(frame);
    expect(end.code).toBe(code);
    expect(pairs).toHaveLength(count);
  });
});

describe('item values', () => {
  // 80 00 00 00 is the case to watch: JavaScript's bitwise operators give signed 32-bit results,
  // so the unsigned reading must still come out as 2147483648. The last row holds numbers above a
  // byte, of which the low 8 bits count: 0x1FF and 0x100 read as FF 00.
  it.each([
    [[0x7f], 1, true, 127],
    [[0x80], 1, true, -128],
    [[0x80], 1, false, 128],
    [[0x7f, 0xff], 2, true, 32767],
    [[0x80, 0x00], 2, true, -32768],
    [[0xff, 0xff], 2, false, 65535],
    [[0x7f, 0xff, 0xff, 0xff], 4, true, 2147483647],
    [[0x80, 0, 0, 0], 4, true, -2147483648],
    [[0x80, 0, 0, 0], 4, false, 2147483648],
    [[0xff, 0xff, 0xff, 0xfe], 4, true, -2],
    [[0x1ff, 0x100], 2, false, 0xff00],
  ])('%j as %i bytes, signed %s: %i', (bytes, width, signed, value) => {
    // The leading 0 puts the value at offset 1, so a reader that ignored the offset would fail.
    expect(itemValue([0, ...bytes], 1, width, signed)).toBe(value);
  });
});
