/*
 * Tests of the texts for temperature, pressure, wind, rain and light, and of the signed CO2
 * temperature that feeds ToTemp. Most rows give a raw integer in tenths, a unit code and a mode,
 * then the expected text. Rows just inside and just outside a limit come in pairs, so moving a
 * limit by one raw step breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { co2SensorTemp, ToLight, ToPressure, ToRain, ToTemp, ToTemp_05, ToWind } from './index';

describe('ToTemp', () => {
  // Raw -178 is -0.04 °F and must show as 0 without a minus sign. Mode 2 converts a difference, so
  // 1.5 °C becomes 2.7 °F with no 32 added. Mode 3 gives an empty text, but an out-of-range value
  // is still refused first.
  it.each([
    [215, 0, 0, '21.5 °C'],
    [215, 1, 0, '70.7 °F'],
    [215, 0, 1, '21.5'],
    [215, 1, 1, '70.7'],
    [210, 0, 0, '21 °C'],
    [-178, 1, 0, '0 °F'],
    [-178, 1, 1, '0'],
    [600, 0, 0, '60 °C'],
    [-400, 0, 0, '-40 °C'],
    [601, 0, 0, '--.-'],
    [-401, 0, 0, '--.-'],
    [32767, 0, 0, '--.-'],
    [65535, 1, 1, '--.-'],
    [15, 1, 2, '2.7'],
    [15, 0, 2, '1.5'],
    [-15, 1, 2, '-2.7'],
    [215, 0, 3, ''],
    [601, 0, 3, '--.-'],
    [215, 7, 0, '70.7 °F'],
    ['215', 0, 0, '21.5 °C'],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToTemp(raw, unit, mode)).toBe(text);
  });
});

describe('ToTemp_05', () => {
  it.each([
    [1500, 0, 0, '150 °C'],
    [-600, 1, 0, '-76 °F'],
    [1501, 0, 0, '--.-'],
    [-601, 0, 0, '--.-'],
    [32767, 0, 0, '--.-'],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToTemp_05(raw, unit, mode)).toBe(text);
  });

  // These two values pass in ToTemp_05 above, which keeps the two ranges from being merged by
  // mistake.
  it('ToTemp refuses what the probe range accepts', () => {
    expect([ToTemp(1500, 0, 0), ToTemp(-600, 1, 0)]).toEqual(['--.-', '--.-']);
  });
});

describe('co2SensorTemp', () => {
  // 0xffce is 65486, and 65486 - 65536 = -50. The field 0x8000 decodes to -32768, which ToTemp
  // then refuses as below its range.
  it.each([
    ['a reading above zero', 0x00d7, 215, '21.5 °C'],
    ['zero', 0, 0, '0 °C'],
    ['a sub-zero reading', 0xffce, -50, '-5 °C'],
    ['the lowest valid reading', 0xfe70, -400, '-40 °C'],
    ['the marker of no reading', 0xffff, 65535, '--.-'],
    ['the most negative field', 0x8000, -32768, '--.-'],
    ['a numeric text', '65486', -50, '-5 °C'],
    ['beyond 16 bits', 0x10000, 65535, '--.-'],
    ['negative input', -1, 65535, '--.-'],
    ['a fraction', 1.5, 65535, '--.-'],
    ['not a number', 'abc', 65535, '--.-'],
  ])('%s: %s reads %i and shows %j', (_label, field, raw, text) => {
    expect(co2SensorTemp(field)).toBe(raw);
    expect(ToTemp(co2SensorTemp(field), 0, 0)).toBe(text);
  });
});

describe('ToPressure', () => {
  // Mode 0 accepts raw 3000 to 20000. Modes 1 and 2 take signed values up to 8000, so a normal
  // absolute pressure is refused in mode 1.
  it.each([
    [10132, 0, 0, '1013.2 hPa'],
    [10132, 1, 0, '29.92 inHg'],
    [10132, 2, 0, '760 mmHg'],
    [10132, 1, 1, '--.-'],
    [2999, 0, 0, '--.-'],
    [3000, 0, 0, '300 hPa'],
    [20000, 0, 0, '2000 hPa'],
    [20001, 0, 0, '--.-'],
    [65535, 0, 0, '--.-'],
    [-15, 0, 1, '-1.5'],
    [-15, 1, 1, '-0.04'],
    [-15, 2, 1, '-1.1'],
    [8000, 0, 1, '800'],
    [8001, 0, 1, '--.-'],
    [-8001, 0, 2, '--.-'],
    [65535, 0, 1, '--.-'],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToPressure(raw, unit, mode)).toBe(text);
  });
});

describe('ToWind', () => {
  // Unit 4 is the Beaufort number, which steps from 0 to 1 between raw 2 and 3 and from 11 to 12
  // between 325 and 326. A negative speed is refused in mode 0 but shown in mode 1.
  it.each([
    [36, 0, 0, '3.6 m/s'],
    [36, 1, 0, '12.96 km/h'],
    [36, 2, 0, '7 knots'],
    [36, 3, 0, '8.05 mph'],
    [36, 4, 0, '3 bft'],
    [36, 5, 0, '11.81 ft/s'],
    [36, 3, 1, '8.05'],
    [2, 4, 0, '0 bft'],
    [3, 4, 0, '1 bft'],
    [325, 4, 0, '11 bft'],
    [326, 4, 0, '12 bft'],
    [326, 4, 1, '12'],
    [-5, 0, 0, '--.-'],
    [-5, 0, 1, '-0.5'],
    [65535, 0, 0, '--.-'],
    [65535, 0, 1, '--.-'],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToWind(raw, unit, mode)).toBe(text);
  });
});

describe('ToRain', () => {
  // Raw 254 is 25.4 mm, exactly one inch, and shows as 1 without decimals.
  it.each([
    [123, 0, 0, '12.3 mm'],
    [123, 1, 0, '0.48 in'],
    [123, 1, 2, '0.48 in/Hr'],
    [123, 0, 2, '12.3 mm/Hr'],
    [123, 0, 1, '12.3'],
    [254, 1, 1, '1'],
    [0, 0, 0, '0 mm'],
    [99999, 0, 1, '9999.9'],
    [100000, 0, 0, '--.-'],
    [-1, 0, 0, '--.-'],
    [4294967295, 0, 0, '--.-'],
    [123, 0, 3, ''],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToRain(raw, unit, mode)).toBe(text);
  });
});

describe('ToLight', () => {
  // 65535 is refused as a marker although it lies far below the upper limit of 11184810. Here unit
  // 1 is lux and unit 0 is fc.
  it.each([
    [500, 1, 0, '50 lux'],
    [500, 0, 0, '4.65 fc'],
    [500, 2, 0, '0.39 W/m²'],
    [500, 1, 1, '50'],
    [0, 1, 0, '0 lux'],
    [11184810, 1, 1, '1118481'],
    [11184811, 1, 1, '--.-'],
    [65535, 1, 0, '--.-'],
    [-1, 1, 0, '--.-'],
  ])('%s in unit %i mode %i gives %j', (raw, unit, mode, text) => {
    expect(ToLight(raw, unit, mode)).toBe(text);
  });
});
