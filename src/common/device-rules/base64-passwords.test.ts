/*
 * Checks the Base64-password rule from two sides: the built-in firmware thresholds with empty
 * exceptions, then the exception text by itself. The second part asks about type 17, which no
 * built-in rule covers, so a true answer there can only come from a matching pair. The last table
 * combines both sides.
 */
import { describe, expect, it } from 'vitest';
import { Checkdev_ispswbase64 } from './index';

describe('Checkdev_ispswbase64', () => {
  // Thresholds are tried one below and exactly at the limit, such as 215 and 216, which pins the
  // comparison as "at least".
  const cases: Array<[string, number, number, boolean]> = [
    ...[10, 18, 19, 21, 22, 23, 24, 25, 26].map((t) => [`type ${t} at any firmware`, t, 100, true] as [string, number, number, boolean]),
    ...[7, 8, 11, 12].flatMap((t) => [
      [`type ${t} at 215`, t, 215, false] as [string, number, number, boolean],
      [`type ${t} at 216`, t, 216, true] as [string, number, number, boolean],
    ]),
    ['type 15 at 507', 15, 507, false],
    ['type 15 at 508', 15, 508, true],
    ['type 16 at 507', 16, 507, false],
    ['type 16 at 508', 16, 508, true],
    ['type 0', 0, 999, false],
    ['type 17', 17, 999, false],
    ['type 20', 20, 999, false],
    ['type 1', 1, 999, false],
  ];
  it.each(cases)('%s without exceptions gives %s', (_label, type, ver, expected) => {
    expect(Checkdev_ispswbase64(type, ver, '')).toBe(expected);
  });

  // Only leading digits of each half count: "300b" reads as 300, while "-5" and "abc" give no
  // number and drop the pair.
  it.each([
    ['a pair for the type, below', '17:300', 17, 299, false],
    ['a pair for the type, at', '17:300', 17, 300, true],
    ['a pair for the type, above', '17:300', 17, 301, true],
    ['a pair for another type', '20:100', 17, 999, false],
    ['several pairs', '20:100,17:300', 17, 300, true],
    ['spaced pairs', ' 20 : 100 , 17 : 300 ', 17, 300, true],
    ['no number after ":"', '17:', 17, 999, false],
    ['no ":"', '17', 17, 999, false],
    ['letters', 'x:y,17:abc', 17, 999, false],
    ['a sign is not a digit', '17:-5', 17, 999, false],
    ['trailing text after the digits', '17:300b', 17, 300, true],
    ['empty pairs', ',,17:300,', 17, 300, true],
    ['undefined exceptions', undefined, 17, 999, false],
    ['non-text exceptions', 17300, 17, 999, false],
  ])('%s', (_label, exceptions, type, ver, expected) => {
    expect(Checkdev_ispswbase64(type, ver, exceptions)).toBe(expected);
  });

  // Type 11 already passes at 216, so "11:900" cannot raise its threshold.
  it.each([['17:300'], ['11:900'], ['garbage'], ['11:']])('exception %s never turns a true answer false', (exceptions) => {
    expect(Checkdev_ispswbase64(11, 216, exceptions)).toBe(true);
  });
});
