/** Level of an AQI text and of a leak text, and what each level shows. */
import { INVALID_DATA } from '../../common/codes';

export const AQI_level_text = ['Good', 'Moderate', 'Poor', 'Unhealthy', 'Severe', 'Hazardous', '--'] as const;
export const AQI_level_color = ['#00d900', '#d1d100', '#e26d00', '#d80000', '#D809C0', '#B33203', '#606266'] as const;
/** Index 0 no leak, 1 leaking. */
export const leak_color = ['#2979FF', '#B33203'] as const;

export type AqiLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The level of an AQI value: 6 for the raw marker, the empty text or the screen's no-value text;
 * 0 up to 50, then bands to 100, 150, 200 and 300, 5 above; null (no level) for a negative value
 * or one that holds no number.
 */
export function aqiLevelOf(value: unknown, noValueText: string): AqiLevel | null {
  if (value === INVALID_DATA || value === '' || value === noValueText || value === String(INVALID_DATA)) return 6;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  if (!Number.isFinite(n) || n < 0) return null;
  if (n <= 50) return 0;
  if (n <= 100) return 1;
  if (n <= 150) return 2;
  if (n <= 200) return 3;
  if (n <= 300) return 4;
  return 5;
}

/** 1 for "Leaking", 0 for anything else. */
export function leakLevelOf(text: unknown): 0 | 1 {
  return text === 'Leaking' ? 1 : 0;
}
