/**
 * The binary-protocol calibration checks: a field's text read as an exact decimal, compared with
 * its limits and scaled for the frame in exact arithmetic, its fraction then dropped toward zero
 * (a gain of 1.15 goes as 115, 1 °F as 5 tenths of °C). An empty field is 0; "--.-" (no value) is
 * 0 where the field allows it and refused elsewhere; any other text that is no number is refused.
 */
import { CAL_MESSAGES } from './messages';

/** A ratio the entered value is multiplied by (numerator, denominator). */
type Factor = readonly [bigint, bigint];

export interface BinaryRule {
  message: string;
  /** Limits of the scaled value, inclusive. */
  min: number;
  max: number;
  factor: Factor;
  /** What "--.-" reads as: 0, or refused. */
  noValue: 'zero' | 'refuse';
}

export const NO_VALUE_TEXT = '--.-';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The text as an exact ratio, 'empty', 'no-value', or null for a text that is no number. */
function readExact(text: unknown): readonly [bigint, bigint] | 'empty' | 'no-value' | null {
  const t =
    typeof text === 'number'
      ? Number.isFinite(text)
        ? String(text)
        : 'x'
      : typeof text === 'string'
        ? text.trim()
        : text == null
          ? ''
          : 'x';
  if (t === '') return 'empty';
  if (t === NO_VALUE_TEXT) return 'no-value';
  if (!DECIMAL.test(t)) return null;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = body.split('.');
  const num = BigInt((whole || '0') + fraction) * (negative ? -1n : 1n);
  return [num, 10n ** BigInt(fraction.length)];
}

export type Scaled = { ok: true; value: number } | { ok: false; message: string };

/** The field's scaled value for the frame, or its message. */
export function scaleField(text: unknown, rule: BinaryRule): Scaled {
  const read = readExact(text);
  if (read === 'empty') return { ok: true, value: 0 };
  if (read === 'no-value') return rule.noValue === 'zero' ? { ok: true, value: 0 } : { ok: false, message: rule.message };
  if (read === null) return { ok: false, message: rule.message };
  const [num, den] = read;
  const top = num * rule.factor[0];
  const bottom = den * rule.factor[1];
  // both denominators are positive: compare cross-multiplied, then divide (BigInt division cuts toward zero)
  if (top < BigInt(rule.min) * bottom || top > BigInt(rule.max) * bottom) return { ok: false, message: rule.message };
  return { ok: true, value: Number(top / bottom) };
}

/** A value as the device sent it and the text it was shown as. */
export interface Kept {
  shown: string;
  raw: number;
}

/**
 * An untouched field goes back as the device sent it; only an edited one is scaled. (Shown texts
 * are rounded: °F 8 tenths shows 1.4, which would go back as 7.)
 */
export function keptOrScaled(text: unknown, kept: Kept | undefined, rule: BinaryRule): Scaled {
  if (kept && text === kept.shown && kept.shown !== NO_VALUE_TEXT && kept.raw >= rule.min && kept.raw <= rule.max)
    return { ok: true, value: kept.raw };
  return scaleField(text, rule);
}

const ONE: Factor = [1n, 1n];

/** Offsets in tenths of °C from the shown unit (0 °C, else °F). */
export const tempRule = (unit: number): BinaryRule => ({
  message: CAL_MESSAGES[0],
  min: -100,
  max: 100,
  factor: unit === 0 ? [10n, 1n] : [100n, 18n],
  noValue: 'zero',
});
export const HUMI_RULE: BinaryRule = { message: CAL_MESSAGES[1], min: -10, max: 10, factor: ONE, noValue: 'zero' };
/** Offsets in tenths of hPa from the shown unit (0 hPa, 1 inHg, else mmHg). */
export const pressRule = (unit: number): BinaryRule => ({
  message: CAL_MESSAGES[2],
  min: -8000,
  max: 8000,
  noValue: 'refuse',
  factor: unit === 0 ? [10n, 1n] : unit === 1 ? [3386388n, 10000n] : [133322n, 10000n],
});
export const WDIR_RULE: BinaryRule = { message: CAL_MESSAGES[3], min: -180, max: 180, factor: ONE, noValue: 'refuse' };
export const GAIN_RULE: BinaryRule = { message: CAL_MESSAGES[5], min: 10, max: 500, factor: [100n, 1n], noValue: 'refuse' };
export const PM_RULE: BinaryRule = { message: CAL_MESSAGES[6], min: -200, max: 200, factor: [10n, 1n], noValue: 'zero' };
export const CO2_RULE: BinaryRule = { message: CAL_MESSAGES[7], min: -600, max: 10000, factor: ONE, noValue: 'refuse' };

/** One soil channel as the frame carries it. */
export interface SoilRecord {
  cus: 0 | 1;
  ad0: number;
  ad100: number;
}
export const SOIL_DEFAULT: SoilRecord = { cus: 0, ad0: 170, ad100: 320 };
const AD_RULE: BinaryRule = { message: CAL_MESSAGES[4], min: 0, max: 65535, factor: ONE, noValue: 'refuse' };

/** `check_cal_soilad`: a customised channel's AD values within 0..200 and 0%+10..1000; else the defaults. */
export function soilRecord(custom: boolean, ad0Text: unknown, ad100Text: unknown): SoilRecord | { message: string } {
  if (!custom) return SOIL_DEFAULT;
  const a0 = scaleField(ad0Text, AD_RULE);
  const a100 = scaleField(ad100Text, AD_RULE);
  if (!a0.ok || !a100.ok) return { message: CAL_MESSAGES[4] };
  // the fields may hold decimals: compare as typed, send their whole part
  const v0 = Number(String(ad0Text).trim() || '0');
  const v100 = Number(String(ad100Text).trim() || '0');
  if (v0 < 0 || v0 > 200 || v100 < v0 + 10 || v100 > 1000) return { message: CAL_MESSAGES[4] };
  return { cus: 1, ad0: a0.value, ad100: a100.value };
}
