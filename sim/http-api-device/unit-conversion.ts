/**
 * How the device words a value in each of its display units, and the conversion between them:
 * pressure, wind, rain and light (temperatures are in livedata-units.ts). A value is a text "n
 * suffix"; the device rewrites every such text of a quantity when that quantity's unit changes.
 */
import type { Json, JsonObject } from './state';

interface Unit {
  /** The text after the number, with its blank. */
  suffix: string;
  /** Base units per one of this unit. */
  factor: number;
  digits: number;
}

/** By the device's unit code. */
type Scale = Readonly<Record<string, Unit>>;

const unit = (suffix: string, factor: number, digits: number): Unit => ({ suffix, factor, digits });

/** Base: hPa, m/s, mm (mm/Hr for rates), W/m². Beaufort (wind 5) is worded by its number. */
export const SCALES = {
  pressure: { '0': unit(' hPa', 1, 1), '1': unit(' inHg', 33.8639, 2), '2': unit(' mmHg', 1.33322, 1) },
  wind: { '0': unit(' m/s', 1, 1), '1': unit(' km/h', 1 / 3.6, 1), '2': unit(' mph', 0.44704, 1), '3': unit(' knots', 0.514444, 1) },
  rain: { '0': unit(' mm', 1, 1), '1': unit(' in', 25.4, 2) },
  rainRate: { '0': unit(' mm/Hr', 1, 1), '1': unit(' in/Hr', 25.4, 2) },
  light: { '0': unit(' Klux', 1000 / 126.7, 2), '1': unit(' w/m2', 1, 2), '2': unit(' Kfc', 10_763.9 / 126.7, 2) },
} as const satisfies Record<string, Scale>;

export type Quantity = keyof typeof SCALES;

const BEAUFORT_SUFFIX = ' BFT';
/** Upper bounds in m/s of Beaufort 0..11; 12 above. */
const BEAUFORT_TOPS = [0.3, 1.6, 3.4, 5.5, 8, 10.8, 13.9, 17.2, 20.8, 24.5, 28.5, 32.7];

const NUMBER = /^(-?\d+(?:\.\d+)?)(\s.*)$/;

/** `text` in `to` when it is a value of `scale` in another of its units; null otherwise. */
export function convertText(text: string, scale: Scale, to: string, beaufort = false): string | null {
  const m = NUMBER.exec(text);
  if (!m) return null;
  const from = Object.values(scale).find((u) => u.suffix === m[2]);
  const bft = beaufort && m[2] === BEAUFORT_SUFFIX ? Math.min(12, Math.max(0, Math.round(Number(m[1])))) : null;
  if (!from && bft === null) return null;
  // a Beaufort force reads back as the middle of its band
  const base = from ? Number(m[1]) * from.factor : bft === 0 ? 0 : ((BEAUFORT_TOPS[bft! - 1] ?? 32.7) + (BEAUFORT_TOPS[bft!] ?? 36.9)) / 2;
  if (beaufort && to === '5') {
    const force = BEAUFORT_TOPS.findIndex((top) => base < top);
    return `${force === -1 ? 12 : force}${BEAUFORT_SUFFIX}`;
  }
  const target = scale[to];
  if (!target) return null;
  return `${(base / target.factor).toFixed(target.digits)}${target.suffix}`;
}

/** Rewrites, in place, every text under `value` that is worded in one of `quantity`'s units. */
export function convertTexts(value: Json, quantity: Quantity, to: string): void {
  const scales: Quantity[] = quantity === 'rain' ? ['rain', 'rainRate'] : [quantity];
  const visit = (holder: JsonObject | Json[], key: string | number, v: Json): void => {
    if (typeof v === 'string') {
      for (const q of scales) {
        const next = convertText(v, SCALES[q], to, q === 'wind');
        if (next !== null) {
          (holder as Record<string | number, Json>)[key] = next;
          return;
        }
      }
      return;
    }
    if (Array.isArray(v)) v.forEach((item, i) => visit(v, i, item));
    else if (v && typeof v === 'object') for (const [k, child] of Object.entries(v)) visit(v, k, child);
  };
  if (Array.isArray(value)) value.forEach((item, i) => visit(value, i, item));
  else if (value && typeof value === 'object') for (const [k, child] of Object.entries(value)) visit(value, k, child);
}

/** A bare number text (the rain totals' fields) from one rain unit into another. */
export function convertRainNumber(text: Json, from: string, to: string): Json {
  const a = SCALES.rain[from as '0' | '1'];
  const b = SCALES.rain[to as '0' | '1'];
  if (!a || !b || typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text)) return text;
  return ((Number(text) * a.factor) / b.factor).toFixed(b.digits);
}
