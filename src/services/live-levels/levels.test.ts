import { describe, expect, it } from 'vitest';
import { aqiLevelOf, leakLevelOf } from './index';

describe("AQI level, for either screen's no-value text", () => {
  it.each([
    ['--', '--', 6],
    ['--.-', '--.-', 6],
    ['--.-', '--', null],
    ['', '--', 6],
    [65535, '--.-', 6],
    ['65535', '--', 6],
    ['50', '--', 0],
    [50.5, '--', 1],
    ['300', '--.-', 4],
    ['301', '--.-', 5],
    ['-1', '--', null],
    [Number.NaN, '--', null],
    [{}, '--', null],
  ])('%j with "%s" as no value', (value, noValue, level) => expect(aqiLevelOf(value, noValue)).toBe(level));

  it('gives the leak level 1 only for "Leaking"', () => {
    expect(['Leaking', 'leaking', 'Normal', 1, undefined].map(leakLevelOf)).toEqual([1, 0, 0, 0, 0]);
  });
});
