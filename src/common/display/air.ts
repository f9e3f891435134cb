import { INVALID_DATA, NO_VALUE } from './markers';
import { code, fixed, numberText, toNumber, type Raw } from './number-text';

/** A gain in hundredths (125 shows 1.25). */
export function Calgian(raw: Raw): string {
  const v = toNumber(raw);
  return v === undefined || v === INVALID_DATA ? NO_VALUE : fixed(v / 100, 2);
}

/** Particulate matter in tenths of µg/m³; mode 0 adds " ug/m³". */
export function Topm(raw: Raw, mode: number): string {
  const v = toNumber(raw);
  if (v === undefined || v === INVALID_DATA) return NO_VALUE;
  const text = fixed(v / 10, 1);
  return code(mode) === 0 ? `${text} ug/m³` : text;
}

/** CO2 in ppm; mode 0 adds " ppm". */
export function Toco2(value: Raw, mode: number): string {
  const v = toNumber(value);
  if (v === undefined || v === INVALID_DATA) return NO_VALUE;
  return code(mode) === 0 ? `${numberText(v)} ppm` : numberText(v);
}
