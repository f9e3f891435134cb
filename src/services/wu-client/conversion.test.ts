/*
 * Pins the numbers, texts and suffixes that metric values turn into for each display unit. The
 * table cases pass their units explicitly through `U`, so the default argument that reads the
 * store is not evaluated. The last group leaves that argument out, which is why it alone resets
 * the store and installs a fake platform before its test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform';
import { $uStore, resetStore } from '../../store';
import { func_ToDisplaydata, storeUnits, unitSuffix, type WuKind, type WuUnits } from '.';

/**
 * The base is °C, hPa, m/s, mm and lux; light starts at 1 because code 0 means fc. A case names
 * only the unit it changes.
 */
const U = (p: Partial<WuUnits> = {}): WuUnits => ({
  m_nTempUnit: 0,
  m_nPressureUnit: 0,
  m_nWindUnit: 0,
  m_nRainUnit: 0,
  m_nLightUnit: 1,
  ...p,
});

describe('metric values in the display units', () => {
  // Wind comes in as km/h: 36 / 3.6 = 10 m/s, and 10 * 1.943844 rounds to 19.44 knots. Halves are
  // expected to round upward, so 1013.25 becomes 1013.3 but -3.25 becomes -3.2.
  it.each<[string, unknown, WuKind, Partial<WuUnits>, number | string]>([
    ['21.44 °C', 21.44, 0, {}, 21.4],
    ['21.44 °C in °F', 21.44, 0, { m_nTempUnit: 1 }, 70.6],
    ['-3.25 °C', -3.25, 0, {}, -3.2],
    ['1013.25 hPa', 1013.25, 1, {}, 1013.3],
    ['1013.25 hPa in inHg', 1013.25, 1, { m_nPressureUnit: 1 }, 29.92],
    ['1013.25 hPa in mmHg', 1013.25, 1, { m_nPressureUnit: 2 }, 760],
    ['pressure, another code reads as mmHg', 1013.25, 1, { m_nPressureUnit: 7 }, 760],
    ['36 km/h in m/s', 36, 2, {}, 10],
    ['36 km/h in km/h', 36, 2, { m_nWindUnit: 1 }, 36],
    ['36 km/h in knots', 36, 2, { m_nWindUnit: 2 }, 19.44],
    ['36 km/h in mph', 36, 2, { m_nWindUnit: 3 }, 22.37],
    ['36 km/h, Beaufort shows m/s', 36, 2, { m_nWindUnit: 4 }, 10],
    ['36 km/h, ft/s shows m/s', 36, 2, { m_nWindUnit: 5 }, 10],
    ['2.54 mm', 2.54, 3, {}, 2.5],
    ['2.54 mm in inches', 2.54, 3, { m_nRainUnit: 1 }, 0.1],
    ['100 W/m² in lux', 100, 4, {}, 12670],
    ['100 W/m² in fc', 100, 4, { m_nLightUnit: 0 }, 1177.08],
    ['100.456 W/m² in W/m²', 100.456, 4, { m_nLightUnit: 2 }, 100.46],
    ['humidity 56.5 as text', 56.5, 5, {}, '57'],
    ['direction 400 kept', 400, 5, {}, '400'],
    ['UV 0', 0, 5, {}, '0'],
    ['a text number', '21.44', 0, {}, 21.4],
  ])('%s', (_n, value, kind, units, expected) => {
    // `toBe` also compares the type, so kind 5 must give the text '57' here, not the number.
    expect(func_ToDisplaydata(value, kind, 0, U(units))).toBe(expected);
  });

  // Empty text needs its own case: `Number('')` is 0 and would show as a real reading.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a word', 'abc'],
    ['empty text', ''],
    ['a record', { v: 1 }],
    ['NaN', Number.NaN],
  ])('a value that is %s gives "--" on a tile and a gap on a chart', (_n, value) => {
    for (const kind of [0, 1, 2, 3, 4, 5] as const) {
      expect(func_ToDisplaydata(value, kind, 0, U())).toBe('--');
      expect(func_ToDisplaydata(value, kind, 1, U())).toBeNull();
    }
  });

  it('a chart point of kind 5 is a number', () => {
    expect(func_ToDisplaydata(56.5, 5, 1, U())).toBe(57);
  });

  // Wind code 4 must say m/s, because the converted number falls back to m/s too.
  it.each<[WuKind, Partial<WuUnits>, string]>([
    [0, {}, ' °C'],
    [0, { m_nTempUnit: 1 }, ' °F'],
    [1, { m_nPressureUnit: 1 }, ' inHg'],
    [2, { m_nWindUnit: 3 }, ' mph'],
    [2, { m_nWindUnit: 4 }, ' m/s'],
    [3, { m_nRainUnit: 1 }, ' in'],
    [4, {}, ' lux'],
    [4, { m_nLightUnit: 2 }, ' W/m²'],
    [5, {}, ''],
  ])('kind %s with %j has the suffix "%s"', (kind, units, suffix) => {
    expect(unitSuffix(kind, U(units))).toBe(suffix);
  });

  describe('by default', () => {
    beforeEach(() => {
      resetStore();
      installPlatform(createFakePlatform());
    });
    // The second call sees °F without any new setup: 1.8 * 21.44 + 32 = 70.592, shown as 70.6.
    it('reads the units from the store at each conversion', () => {
      expect(func_ToDisplaydata(21.44, 0, 0)).toBe(21.4);
      $uStore({ name: 'm_nTempUnit', value: 1 });
      expect(func_ToDisplaydata(21.44, 0, 0)).toBe(70.6);
      expect(storeUnits().m_nLightUnit).toBe(1);
    });
  });
});
