import { byteHex } from './hex';
import { refuse, type Refusal } from './result';

/** Low n bytes (1 to 4) of a value made a 32-bit integer (fraction cut toward zero, two's complement), most significant first, lower case. */
export function DataTohexarr(value: number, n: number, list: string[], at: number): void {
  writeInt(value, n, list, at, false);
}

/** As DataTohexarr, least significant byte first. */
export function DataTohexarr_reverse(value: number, n: number, list: string[], at: number): void {
  writeInt(value, n, list, at, true);
}

function writeInt(value: number, n: number, list: string[], at: number, reverse: boolean): void {
  if (!Number.isInteger(n) || n < 1 || n > 4) return;
  const v = Number(value) | 0;
  for (let k = 0; k < n; k++) {
    const shift = 8 * (reverse ? k : n - 1 - k);
    list[at + k] = byteHex((v >>> shift) & 0xff);
  }
}

/** Copies the first n byte values as lower-case hex; a value outside 0 to 255 becomes "", which no send accepts. */
export function BytearrTohexarr(bytes: ArrayLike<number>, n: number, list: string[], at: number): void {
  const count = Math.min(n, bytes.length);
  for (let k = 0; k < count; k++) {
    const v = bytes[k]!;
    list[at + k] = Number.isInteger(v) && v >= 0 && v <= 255 ? byteHex(v) : '';
  }
}

export type TextWrite = { ok: true; count: number } | Refusal<'text-not-one-byte'>;

/** Refuses a text that holds a character above U+00FF, naming it. */
export function checkOneByteText(text: string): Refusal<'text-not-one-byte'> | null {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      const ch = String.fromCodePoint(text.codePointAt(i)!);
      return refuse('text-not-one-byte', `The character "${ch}" cannot be sent to the device`);
    }
  }
  return null;
}

/** One lower-case element per character from `at`; writes nothing and refuses when a character is above U+00FF. */
export function strTohexarr(text: string, list: string[], at: number): TextWrite {
  const s = String(text ?? '');
  const bad = checkOneByteText(s);
  if (bad) return bad;
  for (let i = 0; i < s.length; i++) list[at + i] = byteHex(s.charCodeAt(i));
  return { ok: true, count: s.length };
}
