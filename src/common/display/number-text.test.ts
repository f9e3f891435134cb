/*
 * Tests of the number helpers under the display functions: toNumber reads an argument, toDecimal
 * rounds it, numberText writes it, and fixed rounds and writes in one step. The last test ties
 * fixed to the other two, so a change to the rounding or writing of one side alone shows up.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fixed, numberText, toNumber } from './number-text';
import { toDecimal } from './index';

describe('toDecimal', () => {
  it.each([
    ['halves go up', 2.25, 1, 2.3],
    ['negative halves go towards +infinity', -2.25, 1, -2.2],
    ['whole number', 2.5, 0, 3],
    ['negative whole half', -2.5, 0, -2],
    ['two decimals', 29.9197, 2, 29.92],
    ['numeric text', '12.345', 2, 12.35],
    ['text with blanks', ' 7.06 ', 1, 7.1],
    ['small negative rounds to plain zero', -0.04, 1, 0],
    ['other decimals keep the value', 1.23456, 3, 1.23456],
    ['other decimals keep a numeric text as its number', '1.5', 5, 1.5],
  ])('%s: %s to %i gives %s', (_label, value, decimals, expected) => {
    // Object.is tells 0 from -0, so the -0.04 row fails if rounding leaves a negative zero.
    expect(Object.is(toDecimal(value, decimals), expected)).toBe(true);
  });

  it.each([['abc'], [''], ['--'], [Number.NaN], [Infinity], [undefined], [null]])('%s is not a number', (value) => {
    expect(toDecimal(value, 1)).toBeUndefined();
  });
});

describe('numberText', () => {
  // JavaScript's own conversion would write 1e21 and 1e-7 with an exponent; these rows demand
  // plain digits.
  it.each([
    [21.5, '21.5'],
    [21, '21'],
    [-0, '0'],
    [0, '0'],
    [-1.5, '-1.5'],
    [1e21, '1000000000000000000000'],
    [-45000, '-45000'],
    [9007199254740991, '9007199254740991'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [1.25e-8, '0.0000000125'],
    [1.5e22, '15000000000000000000000'],
    [-1e-7, '-0.0000001'],
  ])('%s is written %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});

describe('toNumber', () => {
  // Number() would turn "" and [] into 0, true into 1 and "0x10" into 16; toNumber must refuse
  // them all.
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    [[], undefined],
    [true, undefined],
  ])('%j reads as %s', (value, n) => {
    expect(toNumber(value)).toBe(n);
  });
});

describe('fixed', () => {
  it('writes the same text as numberText of toDecimal', () => {
    // Dividing integers by 1000 yields many exact-looking halves such as 2.345, where two rounding
    // methods would most easily differ.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.integer({ min: -100000, max: 100000 }).map((n) => n / 1000),
        ),
        fc.constantFrom(0 as const, 1 as const, 2 as const),
        (v, d) => fixed(v, d) === numberText(toDecimal(v, d) ?? 0),
      ),
      { numRuns: 5000 },
    );
  });
});
