/** One strict reading of a typed number: whole or decimal digits only, within a range. */

export interface NumberRule {
  /** Smallest accepted value. */
  min: number;
  /** Largest accepted value. */
  max: number;
  /** The field's own message, shown for any text that fails. */
  message: string;
  /** 'whole' takes digits only; 'decimal' also one "." with digits after it. @default 'whole' */
  kind?: 'whole' | 'decimal';
  /** Most digits after the "." of a decimal. @default no limit */
  maxDecimals?: number;
  /** Takes a leading "-". @default false */
  signed?: boolean;
}

export type NumberCheck = { ok: true; value: number } | { ok: false; message: string };

const WHOLE = /^(-?)(\d+)$/;
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * Reads `text` (blanks around it ignored) by `rule`. Letters, "80.5" for a whole field, "1e3",
 * "0x10", an empty text or a missing value all fail with the rule's message.
 */
export function parseNumberField(text: unknown, rule: NumberRule): NumberCheck {
  const fail: NumberCheck = { ok: false, message: rule.message };
  if (typeof text !== 'string' && typeof text !== 'number') return fail;
  const trimmed = String(text).trim();
  const match = (rule.kind === 'decimal' ? DECIMAL : WHOLE).exec(trimmed);
  if (!match) return fail;
  if (match[1] === '-' && !rule.signed) return fail;
  const decimals = match[3] ?? '';
  if (rule.maxDecimals !== undefined && decimals.length > rule.maxDecimals) return fail;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < rule.min || value > rule.max) return fail;
  // "-0" reads as 0, never as a signed zero.
  return { ok: true, value: value === 0 ? 0 : value };
}

/** The rule's message when `text` fails it, else null (a check step of a save). */
export function numberFieldError(text: unknown, rule: NumberRule): string | null {
  const result = parseNumberField(text, rule);
  return result.ok ? null : result.message;
}
