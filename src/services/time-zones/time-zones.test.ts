import { describe, expect, it } from 'vitest';
import { TIME_ZONES } from './time-zones.data';

/** The zones with daylight saving, by rule code, typed independently of the data module. */
const RULE_ROWS: Record<number, number[]> = {
  1: [11, 14, 29, 47, 92, 97, 98, 99, 103],
  8: [3, 6, 8, 9, 12, 16, 19, 20, 21, 23, 25, 28, 30],
  15: [26, 31],
  22: [33, 56],
  24: [102, 105],
  25: [38, 39, 40, 43, 44, 45, 46, 49, 50, 51, 53, 55],
  80: [62],
};

const offsetMinutes = (name: string): number => {
  const m = /^\(UTC(?:([+-])(\d\d):(\d\d))?\)/.exec(name);
  if (!m) return NaN;
  return m[1] ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
};

describe('time-zone table', () => {
  it('has 108 rows whose offsets run from UTC-12:00 to UTC+14:00 without going back', () => {
    expect(TIME_ZONES).toHaveLength(108);
    const offsets = TIME_ZONES.map((z) => offsetMinutes(z.name));
    expect(offsets.every(Number.isFinite)).toBe(true);
    expect(offsets[0]).toBe(-720);
    expect(offsets.at(-1)).toBe(840);
    expect(offsets.every((o, i) => i === 0 || o >= offsets[i - 1]!)).toBe(true);
  });

  it.each([
    [0, '(UTC-12:00)International Date Line West'],
    [8, '(UTC-08:00)Pacific Time (US & Canada)'],
    [39, '(UTC)Dublin,Edinburgh,Lisbon,London'],
    [42, '(UTC)Coordinated Universal Time'],
    [72, '(UTC+05:30)Chennai,Kolkata,Mumbai,New Delhi'],
    [82, '(UTC+08:00)Beijing,Chongqing,Hong Kong,Urumqi'],
    [106, "(UTC+13:00)Nuku'alofa"],
    [107, '(UTC+14:00)Christmas Island'],
  ])('row %i is %s', (index, name) => {
    expect(TIME_ZONES[index]!.name).toBe(name);
  });

  it('holds the daylight-saving rule codes by row, 0 for the other 67 rows', () => {
    const expected = new Array<number>(108).fill(0);
    for (const [code, rows] of Object.entries(RULE_ROWS)) for (const row of rows) expected[row] = Number(code);
    expect(TIME_ZONES.map((z) => z.dst)).toEqual(expected);
    expect(expected.filter((c) => c === 0)).toHaveLength(67);
  });
});
