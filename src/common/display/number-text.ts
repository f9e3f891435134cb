/** A value as the conversions accept it: a number or a text that holds one. */
export type Raw = number | string | null | undefined;

const NUMERIC = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The finite number a raw value stands for, or undefined ("", "--", NaN, undefined, objects). */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Rounds to 0, 1 or 2 decimals with halves going up (2.25 gives 2.3, -2.25 gives -2.2); other
 * decimals give the value unchanged, and a value that is not a number gives undefined.
 */
export function toDecimal(value: Raw, decimals: number): number | undefined {
  const v = toNumber(value);
  if (v === undefined) return undefined;
  if (decimals !== 0 && decimals !== 1 && decimals !== 2) return v;
  const scale = 10 ** decimals;
  const rounded = Math.floor(v * scale + 0.5) / scale + 0;
  // Near the top of the double range scaling overflows; such a value has no decimals to round.
  return Number.isFinite(rounded) ? rounded : v;
}

/**
 * A safe integer's digits (the same text as `String(n)`; above 2^53 the two differ) written past the engine's
 * number-to-text cache: a live reply writes many different integers, and the first two that
 * meet in one slot of that small cache make the engine grow it to its full 64 KB for the rest
 * of the run.
 */
const integerDigits = (n: number): string => n.toFixed(0);

/** Shortest decimal text: no exponent, no trailing zeros, never "-0". */
export function numberText(n: number): string {
  if (n === 0 || !Number.isFinite(n)) return '0';
  const plain = Number.isSafeInteger(n) ? integerDigits(n) : String(n);
  if (!plain.includes('e')) return plain;
  // Spell out the exponent form's own shortest digits.
  const [mantissa = '', exponent = '0'] = plain.split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const [whole = '', fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** `numberText` of `value` rounded to 0, 1 or 2 decimals. */
export function fixed(value: number, decimals: 0 | 1 | 2): string {
  const scale = 10 ** decimals;
  const k = Math.floor(value * scale + 0.5);
  // Writing the scaled integer is several times cheaper than writing the fraction.
  if (!(Math.abs(k) < 1e15)) return numberText(toDecimal(value, decimals) ?? 0);
  if (k === 0) return '0';
  const digits = integerDigits(Math.abs(k)).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return (k < 0 ? '-' : '') + (fraction ? `${whole}.${fraction}` : whole);
}

/** A unit code or mode as a number; anything else matches no code. */
export function code(value: unknown): number {
  return toNumber(value) ?? Number.NaN;
}
