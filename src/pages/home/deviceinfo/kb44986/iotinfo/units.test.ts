/*
 * Pins the unit texts and volume conversions to exact strings and numbers. Amounts and targets go
 * from litres to the shown unit, unitToLitres goes the other way, and the last cases cover an
 * unknown unit and an overlong text.
 */
import { describe, expect, it } from 'vitest';
import { displayAmount, displayTarget, litresToUnit, unitToLitres } from './units';

// In m³, 12.5 L becomes 0.0125 and the half rounds up to 0.013; a plug row ignores the volume
// unit.
describe('volume texts', () => {
  it.each<[unknown, 0 | 1, boolean, number, string]>([
    [12.5, 0, false, 0, '12.5L'],
    [12.5, 0, false, 1, '0.013m³'],
    [12.5, 0, false, 2, '3.3gal'],
    [12, 0, false, 0, '12.0L'],
    [3.5, 1, false, 0, '3.5L/min'],
    [12.34, 0, true, 0, '12 W.h'],
    [3.5, 1, true, 2, '3.5 W'],
    ['', 0, false, 0, '--'],
    [undefined, 1, true, 0, '--'],
  ])('%s kind %i plug %s unit %i → %s', (value, kind, plug, unit, text) => {
    expect(displayAmount(value, kind, plug, unit)).toBe(text);
  });

  // The always-on flag is tested first, so it wins even over a value of 0.
  it.each<[unknown, unknown, unknown, unknown, string]>([
    [30, 0, 0, 0, '30s'],
    [2, 1, 0, 0, '2m'],
    ['10.0', 3, 0, 0, '10.0L'],
    ['10.0', 3, 0, 2, '2.6gal'],
    [0, 0, 1, 0, 'Always on'],
    ['', '', '', 0, '--'],
  ])('target %s type %s always-on %s unit %s → %s', (val, type, always, unit, text) => {
    expect(displayTarget(val, type, always, unit)).toBe(text);
  });

  // 20 gal is 75.7082 L, sent as 75.7; the 3.0000000000000004 row shows float noise rounded away.
  it.each<[number, number, number]>([
    [20, 2, 75.7],
    [5, 1, 5000],
    [30, 0, 30],
    [3.0000000000000004, 1, 3000],
  ])('%f in unit %i is %f litres', (value, unit, litres) => {
    expect(unitToLitres(value, unit)).toBe(litres);
  });

  it('writes litres in the unknown unit 7 as litres', () => {
    expect(litresToUnit('4.0', 7)).toBe('4.0');
  });
});

it('cuts a volume the device wrote as a very long number text to 64 characters', () => {
  expect(litresToUnit(`1${'0'.repeat(300)}`, 0)).toHaveLength(64);
});
