/*
 * Tests of the values computed from readings: air-quality index, compass name, feels-like
 * temperature and dew point, plus the unit suffixes of Get_unit. The rows cluster around band
 * edges and invalid markers, since those decide which formula or refusal applies.
 */
import { describe, expect, it } from 'vitest';
import { GetWidirSNWE, Get_unit, Todewpoint, Tofeellike, Topm10IQAI, TopmIQAI } from './index';

describe('air-quality index', () => {
  // Raw 500 is 50 µg/m³, in the band from 35.5: 49 / 19.9 * 14.5 + 101 = 136.7, which rounds to
  // 137. Raw 65534 is capped at 500 before the band is chosen.
  it.each([
    [0, '0'],
    [120, '50'],
    [121, '51'],
    [354, '100'],
    [355, '101'],
    [500, '137'],
    [1505, '201'],
    [5000, '500'],
    [5004, '500'],
    [65534, '500'],
    [65535, '--.-'],
    [-1, '--.-'],
  ])('PM2.5 raw %s gives %s', (raw, index) => {
    expect(TopmIQAI(raw)).toBe(index);
  });

  // Raw 541 is 54.1, where the second band starts although its cLow is 55; the formula gives
  // 50.55, which still rounds to 51.
  it.each([
    [0, '0'],
    [540, '50'],
    [541, '51'],
    [549, '51'],
    [1540, '100'],
    [1541, '101'],
    [6040, '500'],
    [9999, '500'],
    [65535, '--.-'],
  ])('PM10 raw %s gives %s', (raw, index) => {
    expect(Topm10IQAI(raw)).toBe(index);
  });
});

describe('GetWidirSNWE', () => {
  // A shared bound goes to the sector listed first, so 11.25 is N and 33.75 is NNE; 348.75 is N
  // because N heads the table.
  it.each([
    [0, 'N'],
    [11.25, 'N'],
    [11.26, 'NNE'],
    [33.75, 'NNE'],
    [33.76, 'NE'],
    [90, 'E'],
    [180, 'S'],
    [191.25, 'S'],
    [270, 'W'],
    [326.25, 'NW'],
    [348.7, 'NNW'],
    [348.75, 'N'],
    [360, 'N'],
    ['225', 'SW'],
    [' 45 ', 'NE'],
    [361, ''],
    [-1, ''],
    ['361', ''],
    ['', ''],
    ['--', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%j is %j', (direction, name) => {
    expect(GetWidirSNWE(direction)).toBe(name);
  });
});

describe('Tofeellike', () => {
  // Columns are humidity, temperature in tenths of °C, wind in tenths of m/s and unit. Wind 10 is
  // about 2.24 mph, below the 2.99 the wind chill needs; wind 100 is about 22.4 mph and brings 0
  // °C down to -7.1.
  it.each([
    ['heat index', 60, 300, 10, 0, '32.8 °C'],
    ['heat index in °F', 60, 300, 10, 1, '91.1 °F'],
    ['mild: the temperature', 60, 200, 10, 0, '20 °C'],
    ['hot but dry: the temperature', 30, 300, 10, 0, '30 °C'],
    ['wind chill', 60, 0, 100, 0, '-7.1 °C'],
    ['cold but calm: the temperature', 60, 0, 10, 0, '0 °C'],
    ['humidity 100 is a reading', 100, 300, 10, 1, '111.5 °F'],
    ['humidity 65535', 65535, 300, 10, 0, '--.-'],
    ['humidity 255', 255, 300, 10, 0, '--.-'],
    ['humidity above 100', 101, 300, 10, 0, '--.-'],
    ['temperature 32767', 60, 32767, 10, 0, '--.-'],
    ['temperature 65535', 60, 65535, 10, 0, '--.-'],
    ['wind 65535', 60, 300, 65535, 0, '--.-'],
    ['not a number', '--', 300, 10, 0, '--.-'],
  ])('%s', (_label, humidity, temp, wind, unit, text) => {
    expect(Tofeellike(humidity, temp, wind, unit)).toBe(text);
  });
});

describe('Todewpoint', () => {
  // Humidity 0 is refused because the formula takes its logarithm.
  it.each([
    ['60 % at 20 °C', 60, 200, 0, '12 °C'],
    ['60 % at 20 °C in °F', 60, 200, 1, '53.6 °F'],
    ['saturated air', 100, 200, 0, '20 °C'],
    ['below freezing', 80, -50, 0, '-7.9 °C'],
    ['humidity 0', 0, 200, 0, '--.-'],
    ['humidity 255', 255, 200, 0, '--.-'],
    ['humidity 65535', 65535, 200, 0, '--.-'],
    ['temperature 32767', 60, 32767, 0, '--.-'],
    ['temperature 65535', 60, 65535, 1, '--.-'],
    ['not a number', 60, undefined, 0, '--.-'],
  ])('%s', (_label, humidity, temp, unit, text) => {
    expect(Todewpoint(humidity, temp, unit)).toBe(text);
  });
});

describe('Get_unit', () => {
  // The unit code comes first and the quantity second. The suffixes carry their leading space, and
  // a pair without a suffix gives an empty string.
  it.each([
    [0, 0, ' °C'],
    [1, 0, ' °F'],
    [5, 0, ' °F'],
    [0, 1, ' hPa'],
    [1, 1, ' inHg'],
    [2, 1, ' mmHg'],
    [0, 2, ' m/s'],
    [1, 2, ' km/h'],
    [2, 2, ' knots'],
    [3, 2, ' mph'],
    [4, 2, ''],
    [5, 2, ''],
    [0, 3, ' mm'],
    [1, 3, ' in'],
    [1, 4, ' lux'],
    [0, 4, ' fc'],
    [2, 4, ' W/m²'],
    [0, 5, ''],
    [0, -1, ''],
  ])('unit %i of quantity %i is %j', (unit, quantity, text) => {
    expect(Get_unit(unit, quantity)).toBe(text);
  });
});
