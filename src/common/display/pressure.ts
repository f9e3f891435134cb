import { NO_VALUE } from './markers';
import { code, fixed, toNumber, type Raw } from './number-text';
import { pressureText } from './unit-text';

/** Pressure in tenths of hPa. Mode 0 (3000..20000) with unit text; other modes are offsets (-8000..8000). */
export function ToPressure(raw: Raw, unit: number, mode: number): string {
  const v = toNumber(raw);
  const m = code(mode);
  const [min, max] = m === 0 ? [3000, 20000] : [-8000, 8000];
  if (v === undefined || v < min || v > max) return NO_VALUE;
  const u = code(unit);
  const hpa = v / 10;
  const text = u === 0 ? fixed(hpa, 1) : u === 1 ? fixed(hpa / 33.86388, 2) : fixed(hpa / 1.33322, 1);
  return m === 0 ? text + pressureText(u) : text;
}
