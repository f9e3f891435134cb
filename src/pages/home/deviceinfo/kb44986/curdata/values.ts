/** Reading the device's loosely typed live-data values into display texts. */
import { INVALID_DATA, NO_VALUE } from './fields';
import { isRecord } from '../../../../../common/records';
import { capText, MAX_DEVICE_TEXT } from '../../../../../common/text';

/** Texts longer than this are cut: a value or title is never a page of text. */
export const MAX_TEXT = MAX_DEVICE_TEXT;
/** Entries of one list read at most; a device never has more than a few dozen. */
export const MAX_LIST = 256;

export type Entry = Record<string, unknown>;

// Held here once: these run hundreds of times per reply, and a module lookup per call shows.
const cap = capText;
const recordLike = isRecord;

/** A display text: texts as sent (cut to length), finite numbers as decimal text, else "--". */
export function text(value: unknown): string {
  if (typeof value === 'string') return cap(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_VALUE;
}

/** Like `text`, but an empty text also counts as no value. */
export function nonEmpty(value: unknown): string {
  const t = text(value);
  return t === '' ? NO_VALUE : t;
}

/** The entries of a list group that are records (an absent, empty or mistyped group gives none). */
export function entries(group: unknown): Entry[] {
  if (!Array.isArray(group)) return [];
  const out: Entry[] = [];
  const n = Math.min(group.length, MAX_LIST);
  for (let i = 0; i < n; i++) if (recordLike(group[i])) out.push(group[i] as Entry);
  return out;
}

/** The first entry of a list group, when it is a record. */
export function firstEntry(group: unknown): Entry | undefined {
  return Array.isArray(group) && recordLike(group[0]) ? group[0] : undefined;
}

/** Integer at the start of a number or text (as `parseInt` reads it); null when there is none. */
export function leadingInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  // Channels, levels and directions start with a few digits: read those without a match record.
  let n = 0;
  let i = 0;
  for (; i < value.length && i < 15; i++) {
    const d = value.charCodeAt(i) - 48;
    if (d < 0 || d > 9) break;
    n = n * 10 + d;
  }
  if (i > 0 && i < 15) return n;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : null;
}

/** Decimal number at the start of a text (as `parseFloat` reads it); null when there is none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/.exec(value);
  return m ? Number(m[1]) : null;
}

const isBlank = (v: string): boolean => v === '--' || v === '--.-';

/** `func_fixunit`: a temperature text with " °C" or " °F" behind it. */
export function fixUnit(value: unknown, unit: unknown): string {
  const t = text(value);
  if (isBlank(t)) return t;
  if (unit === 'C') return `${t} °C`;
  if (unit === 'F') return `${t} °F`;
  return t;
}

/** `func_fixwdir`: the number a direction text stores (65535 for none). */
export function fixWdir(value: unknown): number {
  const t = text(value);
  if (isBlank(t)) return INVALID_DATA;
  return leadingInt(t) ?? INVALID_DATA;
}

/** Degree text of a stored direction: the integer and " °", or "--". */
export function degreeText(stored: unknown): string {
  return typeof stored === 'number' && stored !== INVALID_DATA ? `${stored} °` : NO_VALUE;
}

/** Solar irradiance with its unit written "W/m²". */
export function fixSolar(value: unknown): string {
  return text(value).replace('w/m2', 'W/m²').replace('W/m2', 'W/m²');
}
