import { INVALID_DATA } from './markers';
import { toNumber } from './number-text';

/**
 * The CO2 sensor's temperature from the 16-bit field of its record, in tenths of °C. The field is
 * signed, so sub-zero readings show; 0xFFFF stays the marker of no reading.
 */
export function co2SensorTemp(field: unknown): number {
  const v = toNumber(field);
  if (v === undefined || !Number.isInteger(v) || v < 0 || v >= INVALID_DATA) return INVALID_DATA;
  return v >= 0x8000 ? v - 0x10000 : v;
}
