/** Metric values of the replies in the app's display units. */
import { Get_unit, toDecimal } from '../../common/display';
import { store } from '../../store';

/** 0 temperature, 1 pressure, 2 wind, 3 rain, 4 solar radiation, 5 plain (humidity, direction, UV). */
export type WuKind = 0 | 1 | 2 | 3 | 4 | 5;

export interface WuUnits {
  m_nTempUnit: number;
  m_nPressureUnit: number;
  m_nWindUnit: number;
  m_nRainUnit: number;
  m_nLightUnit: number;
}

/** The display units as the store holds them now. */
export function storeUnits(): WuUnits {
  const s = store.state;
  return {
    m_nTempUnit: Number(s.m_nTempUnit),
    m_nPressureUnit: Number(s.m_nPressureUnit),
    m_nWindUnit: Number(s.m_nWindUnit),
    m_nRainUnit: Number(s.m_nRainUnit),
    m_nLightUnit: Number(s.m_nLightUnit),
  };
}

/** The wind units this screen can convert to; any other code (Beaufort, ft/s, garbage) shows as m/s. */
export const windUnitOf = (code: number): 0 | 1 | 2 | 3 => (code === 1 || code === 2 || code === 3 ? code : 0);

/** The suffix of a tile of the kind, with a leading blank. */
export function unitSuffix(kind: WuKind, units: WuUnits): string {
  switch (kind) {
    case 0:
      return Get_unit(units.m_nTempUnit, 0);
    case 1:
      return Get_unit(units.m_nPressureUnit, 1);
    case 2:
      return Get_unit(windUnitOf(units.m_nWindUnit), 2);
    case 3:
      return Get_unit(units.m_nRainUnit, 3);
    case 4:
      return Get_unit(units.m_nLightUnit, 4);
    default:
      return '';
  }
}

function converted(v: number, kind: WuKind, u: WuUnits): number | undefined {
  switch (kind) {
    case 0:
      return u.m_nTempUnit === 0 ? toDecimal(v, 1) : toDecimal(1.8 * v + 32, 1);
    case 1:
      if (u.m_nPressureUnit === 0) return toDecimal(v, 1);
      return u.m_nPressureUnit === 1 ? toDecimal(v / 33.86388, 2) : toDecimal(v / 1.33322, 1);
    case 2:
      switch (windUnitOf(u.m_nWindUnit)) {
        case 1:
          return toDecimal(v, 2);
        case 2:
          return toDecimal((v / 3.6) * 1.943844, 2);
        case 3:
          return toDecimal((v / 3.6) * 2.236936, 2);
        default:
          return toDecimal(v / 3.6, 1);
      }
    case 3:
      return u.m_nRainUnit === 0 ? toDecimal(v, 1) : toDecimal(v / 25.4, 2);
    case 4:
      if (u.m_nLightUnit === 1) return toDecimal(126.7 * v, 2);
      return u.m_nLightUnit === 0 ? toDecimal((126.7 * v) / 10.76391, 2) : toDecimal(v, 2);
    default:
      return toDecimal(v, 0);
  }
}

/** A finite number, or a text that is one ("21.4"); anything else is missing. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * `func_ToDisplaydata`: a tile gets a number (text for kind 5) or "--"; a chart point a number or
 * null (a gap). Values that are no number (missing, null, words, records) count as missing.
 */
export function func_ToDisplaydata(value: unknown, kind: WuKind, chart: 0 | 1, units: WuUnits = storeUnits()): number | string | null {
  const v = numberOf(value);
  const out = v === undefined ? undefined : converted(v, kind, units);
  if (out === undefined) return chart === 1 ? null : '--';
  if (chart === 1) return out;
  return kind === 5 ? String(out) : out;
}
