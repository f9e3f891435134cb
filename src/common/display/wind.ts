import { INVALID_DATA, NO_VALUE } from './markers';
import { code, fixed, numberText, toNumber, type Raw } from './number-text';

/** Upper bounds (raw tenths of m/s, exclusive) of Beaufort 0 to 11; anything above is 12. */
const BEAUFORT_BELOW = [3, 15, 34, 54, 79, 107, 138, 171, 207, 244, 284, 326];

function beaufort(raw: number): number {
  const force = BEAUFORT_BELOW.findIndex((bound) => raw < bound);
  return force < 0 ? BEAUFORT_BELOW.length : force;
}

const UNITS: ReadonlyArray<readonly [factor: number, decimals: 1 | 2, text: string]> = [
  [1, 1, ' m/s'],
  [3.6, 2, ' km/h'],
  [1.943844, 2, ' knots'],
  [2.236936, 2, ' mph'],
];

/** Wind speed in tenths of m/s. Mode 0 refuses negatives and adds the unit text; other modes give the number. */
export function ToWind(raw: Raw, unit: number, mode: number): string {
  const v = toNumber(raw);
  const m = code(mode);
  if (v === undefined || v === INVALID_DATA || (m === 0 && v < 0)) return NO_VALUE;
  const u = code(unit);
  let text: string;
  let suffix: string;
  if (u === 4) [text, suffix] = [numberText(beaufort(v)), ' bft'];
  else {
    const [factor, decimals, unitText] = UNITS[u] ?? ([3.2808, 2, ' ft/s'] as const);
    [text, suffix] = [fixed((v / 10) * factor, decimals), unitText];
  }
  return m === 0 ? text + suffix : text;
}
