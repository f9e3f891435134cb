/*
 * Table tests of func_battimg, which turns a raw battery byte, a kind code and a sensor ID into a
 * picture index. The kinds are grouped by the scheme that reads their byte, and each group runs
 * through the same boundary bytes. Further tables cover the values that give -1 before the scheme
 * is consulted, and odd kind or battery arguments.
 */
import { describe, expect, it } from 'vitest';
import { func_battimg } from './index';

/**
 * An ordinary ID, so that the sentinel check does not turn each result into -1.
 */
const ID = 0x00c0ffee;
const FLAG = ['82', '92', '98', '04'];
const VOLT3 = ['67', '37'];
const VOLT15 = ['86', '05', '02'];
const LEVEL = ['54', '52', '21', '22'];

const rows = (kinds: string[], cases: Array<[number, number]>) =>
  kinds.flatMap((kind) => cases.map(([battery, picture]) => [kind, battery, picture] as [string, number, number]));

describe('func_battimg', () => {
  // The rows sit on both sides of each band edge. Byte 138 times 0.02 comes out just above 2.76 in
  // double precision, so it gives 3, not 2; byte 69 does the same at 1.38. For kind 57, 140 is bit
  // 7 plus 12 and still low, while 141 is not.
  it.each([
    ...rows(FLAG, [
      [0, -1],
      [1, 0],
      [254, 0],
    ]),
    ...rows(VOLT3, [
      [0, 0],
      [119, 0],
      [120, 1],
      [130, 1],
      [131, 2],
      [137, 2],
      [138, 3],
      [145, 3],
      [146, 4],
      [254, 4],
    ]),
    ...rows(VOLT15, [
      [0, 0],
      [60, 0],
      [61, 1],
      [65, 1],
      [66, 2],
      [68, 2],
      [69, 3],
      [73, 3],
      [74, 4],
    ]),
    ...rows(
      ['57'],
      [
        [0, -1],
        [12, -1],
        [128, 0],
        [140, 0],
        [141, -1],
        [254, -1],
      ],
    ),
    ...rows(
      ['24'],
      [
        [0, -1],
        [1, 0],
        [12, 0],
        [13, -1],
      ],
    ),
    ...rows(LEVEL, [
      [0, 0],
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 4],
      [6, 5],
      [7, -1],
    ]),
  ])('kind %s with battery %i gives %i', (kind, battery, picture) => {
    expect(func_battimg(battery, kind, ID)).toBe(picture);
  });

  it.each([...FLAG, ...VOLT3, ...VOLT15, '57', '24', ...LEVEL])('kind %s: battery 255 or a sentinel ID gives -1', (kind) => {
    expect([
      func_battimg(255, kind, ID),
      func_battimg('FF', kind, ID),
      func_battimg(3, kind, 4294967295),
      func_battimg(3, kind, 4294967294),
      func_battimg(3, kind, 'FFFFFFFF'),
      func_battimg(3, kind, 'FFFFFFFE'),
    ]).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  // Number 4 is padded to "04" and so finds its flag entry.
  it.each([
    ['a kind the table lacks', 3, '99', -1],
    ['no kind', 3, undefined, -1],
    ['a kind named like an inherited member', 0, 'valueOf', -1],
    ['a kind named __proto__', 0, '__proto__', -1],
    ['a numeric kind', 3, 54, 2],
    ['a one-digit numeric kind', 1, 4, 0],
    ['a battery that is not a byte', 256, '54', -1],
    ['a negative battery', -1, '67', -1],
    ['a battery that is not a number', 'x', '54', -1],
    ['a decimal battery text', '6', '54', 5],
  ])('%s', (_label, battery, kind, picture) => {
    expect(func_battimg(battery, kind, ID)).toBe(picture);
  });
});
