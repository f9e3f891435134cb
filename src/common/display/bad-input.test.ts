/*
 * Property tests that feed random and hand-picked bad values to the functions exported by the
 * display index. The call table is built from the module's own exports, so a function added there
 * is covered without a new test. The two functions whose result is a plain number have their own
 * properties below.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import * as display from './index';

const anyInput = fc.oneof(
  fc.double(),
  fc.integer({ min: -5_000_000_000, max: 5_000_000_000 }),
  fc.string(),
  fc.constantFrom(undefined, null, '', '--', '--.-', 'NaN', Number.NaN, Infinity, -Infinity, 65535, 32767, 255, 4294967295),
);
const code = fc.oneof(fc.integer({ min: -2, max: 8 }), anyInput);

type Call = (a: unknown, b: unknown, c: unknown, d: unknown) => unknown;
/**
 * toDecimal and co2SensorTemp are left out because they return numbers, which the string check
 * would fail.
 */
const calls: Record<string, Call> = Object.fromEntries(
  Object.entries(display)
    .filter(([name, fn]) => typeof fn === 'function' && name !== 'toDecimal' && name !== 'co2SensorTemp')
    .map(([name, fn]) => [name, fn as unknown as Call]),
);

describe('bad input', () => {
  it.each(Object.keys(calls))('%s never throws and never shows NaN or undefined', (name) => {
    const fn = calls[name]!;
    fc.assert(
      fc.property(anyInput, code, code, code, (a, b, c, d) => {
        const out = fn(a, b, c, d);
        if (name === 'func_battimg') return [-1, 0, 1, 2, 3, 4, 5].includes(out as number);
        // Exponent forms such as 1e+21 count as failures, and so does a bare "-0", while "-0.5"
        // passes because a dot follows the zero.
        return typeof out === 'string' && !/NaN|undefined|Infinity|e[+-]/.test(out) && !/^-0(?!\.)/.test(out);
      }),
      { numRuns: 500 },
    );
  });

  it('toDecimal gives a number or nothing', () => {
    fc.assert(
      fc.property(anyInput, fc.integer({ min: -1, max: 4 }), (v, d) => {
        const out = display.toDecimal(v as never, d);
        return out === undefined || Number.isFinite(out);
      }),
    );
  });

  it('co2SensorTemp gives a 16-bit signed reading or the marker 65535', () => {
    fc.assert(
      fc.property(anyInput, (v) => {
        const out = display.co2SensorTemp(v);
        return out === 65535 || (Number.isInteger(out) && out >= -32768 && out <= 32767);
      }),
    );
  });
});
