import { NO_VALUE } from './markers';
import { code, fixed, toNumber, type Raw } from './number-text';
import { temperatureText } from './unit-text';

function temperature(raw: Raw, unit: number, mode: number, min: number, max: number): string {
  const v = toNumber(raw);
  if (v === undefined || v < min || v > max) return NO_VALUE;
  const u = code(unit);
  const c = v / 10;
  switch (code(mode)) {
    case 0:
      return fixed(u === 0 ? c : c * 1.8 + 32, 1) + temperatureText(u);
    case 1:
      return fixed(u === 0 ? c : c * 1.8 + 32, 1);
    case 2:
      // A difference, such as a calibration offset: no 32 added in Fahrenheit.
      return fixed(u === 0 ? c : c * 1.8, 1);
    default:
      return '';
  }
}

/** Temperature in tenths of °C (valid -400..600). Mode 0 with unit text, 1 number, 2 difference. */
export function ToTemp(raw: Raw, unit: number, mode: number): string {
  return temperature(raw, unit, mode, -400, 600);
}

/** As `ToTemp` for the temperature-only probes, valid -600..1500. */
export function ToTemp_05(raw: Raw, unit: number, mode: number): string {
  return temperature(raw, unit, mode, -600, 1500);
}
