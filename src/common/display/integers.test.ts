/*
 * Tests of the small-integer, lightning, gain, particulate and CO2 texts. The mode decides both
 * the accepted range and the text of a refusal, so the same value appears under several modes.
 */
import { describe, expect, it } from 'vitest';
import { Calgian, ToInt, ToInt_mk2, Toco2, Topm } from './index';

describe('ToInt', () => {
  // Zero is refused as humidity in mode 0 but is a reading in mode 6. In mode 5 a value past the
  // three leak states shows as its number.
  it.each([
    [55, 0, '55 %'],
    [100, 0, '100 %'],
    [1, 0, '1 %'],
    [0, 0, '--.-'],
    [101, 0, '--.-'],
    [255, 0, '--.-'],
    [65535, 0, '--.-'],
    [0, 1, '0 °'],
    [360, 1, '360 °'],
    [361, 1, '--.-'],
    [15, 2, '15'],
    [16, 2, '--.-'],
    [-3, 3, '-3'],
    [255, 3, '--.-'],
    [60, 4, '60 %'],
    [100, 4, '100 %'],
    [0, 4, 'None'],
    [101, 4, 'None'],
    [65535, 4, 'None'],
    [0, 5, 'Normal'],
    [1, 5, 'Leaking'],
    [2, 5, 'Offline'],
    [3, 5, '3'],
    [65535, 5, '--.-'],
    [0, 6, '0 %'],
    [100, 6, '100 %'],
    [101, 6, '--.-'],
    [12, 9, '12'],
    [12, undefined, '12'],
    [65535, undefined, '--.-'],
  ])('%s in mode %s gives %j', (value, mode, text) => {
    expect(ToInt(value, mode)).toBe(text);
  });
});

describe('ToInt_mk2', () => {
  // The 40 km limit applies to mode 0 alone, and 255 fails there by range, not as a marker. Wind
  // unit 3 gives 0.62137 * 10 = 6.2 mi.
  it.each([
    [41, 0, 0, '--.-'],
    [40, 0, 0, '40 km'],
    [10, 1, 0, '10 km'],
    [10, 3, 0, '6.2 mi'],
    [10, 2, 0, '5.4 nmi'],
    [10, 4, 0, '10'],
    [10, 5, 0, '10'],
    [4294967295, 0, 0, '--.-'],
    [4294967295, 0, 1, '--.-'],
    [37, 0, 1, '37'],
    [255, 0, 0, '--.-'],
  ])('%s with wind unit %i mode %i gives %j', (value, unit, mode, text) => {
    expect(ToInt_mk2(value, unit, mode)).toBe(text);
  });
});

describe('gains, particulate matter and CO2', () => {
  // The calls run while the table is built, so the test body only compares finished texts.
  it.each([
    ['gain 125', Calgian(125), '1.25'],
    ['gain 120', Calgian(120), '1.2'],
    ['gain 100', Calgian(100), '1'],
    ['gain invalid', Calgian(65535), '--.-'],
    ['PM with unit', Topm(123, 0), '12.3 ug/m³'],
    ['PM alone', Topm(120, 1), '12'],
    ['PM invalid', Topm(65535, 0), '--.-'],
    ['CO2 with unit', Toco2(415, 0), '415 ppm'],
    ['CO2 alone', Toco2(415, 1), '415'],
    ['CO2 invalid', Toco2(65535, 0), '--.-'],
  ])('%s', (_label, text, expected) => {
    expect(text).toBe(expected);
  });
});
