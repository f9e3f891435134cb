import { INVALID_DATA, NO_VALUE } from './markers';
import { code, fixed, toNumber, type Raw } from './number-text';
import { lightText, rainText } from './unit-text';

/** Rain in tenths of mm (valid 0..99999). Mode 0 with unit text, 1 number, 2 a rate ("/Hr" behind the unit). */
export function ToRain(raw: Raw, unit: number, mode: number): string {
  const v = toNumber(raw);
  if (v === undefined || v < 0 || v > 99999) return NO_VALUE;
  const u = code(unit);
  const text = u === 0 ? fixed(v / 10, 1) : fixed(v / 10 / 25.4, 2);
  switch (code(mode)) {
    case 0:
      return text + rainText(u);
    case 1:
      return text;
    case 2:
      return `${text}${rainText(u)}/Hr`;
    default:
      return '';
  }
}

/** Light in tenths of lux (valid 0..11184810, not 65535). Mode 0 adds the unit text. */
export function ToLight(raw: Raw, unit: number, mode: number): string {
  const v = toNumber(raw);
  if (v === undefined || v < 0 || v > 11184810 || v === INVALID_DATA) return NO_VALUE;
  const u = code(unit);
  const lux = v / 10;
  const text = fixed(u === 1 ? lux : u === 0 ? lux / 10.76391 : lux / 126.7, 2);
  return code(mode) === 0 ? text + lightText(u) : text;
}
