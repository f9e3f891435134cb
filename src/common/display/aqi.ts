import { PM10_BANDS, PM10_CAP, PM25_BANDS, PM25_CAP } from './aqi-bands.data';
import type { AqiBand } from './aqi-types';
import { INVALID_DATA, NO_VALUE } from './markers';
import { numberText, toNumber, type Raw } from './number-text';

function airQualityIndex(raw: Raw, bands: readonly AqiBand[], cap: number): string {
  const v = toNumber(raw);
  // The raw values are unsigned: a negative one is no reading.
  if (v === undefined || v === INVALID_DATA || v < 0) return NO_VALUE;
  const c = Math.min(v / 10, cap);
  let band = bands[0];
  for (const b of bands) if (c >= b.from) band = b;
  if (!band) return NO_VALUE;
  const index = ((band.iHigh - band.iLow) / (band.cHigh - band.cLow)) * (c - band.cLow) + band.iLow;
  return numberText(Math.floor(index + 0.5));
}

/** US EPA air-quality index of a raw PM2.5 value (tenths of µg/m³). */
export function TopmIQAI(raw: Raw): string {
  return airQualityIndex(raw, PM25_BANDS, PM25_CAP);
}

/** US EPA air-quality index of a raw PM10 value (tenths of µg/m³). */
export function Topm10IQAI(raw: Raw): string {
  return airQualityIndex(raw, PM10_BANDS, PM10_CAP);
}
