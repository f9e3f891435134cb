import { refuse, type Refusal } from './result';

export type HexRefusalCode = 'not-a-list' | 'bad-hex-element' | 'not-a-text' | 'odd-hex-length' | 'bad-hex-digit';
export type HexResult = { ok: true; bytes: Uint8Array } | Refusal<HexRefusalCode>;

let lower: string[] | null = null;
let upper: string[] | null = null;

/**
 * The two digits of every byte value in either case, made at the first use: the start-up turns no
 * byte into hex, and 512 texts made at load would stay in memory all the same.
 */
function hexTable(upperCase: boolean): string[] {
  if (!lower || !upper) {
    lower = [];
    upper = [];
    for (let v = 0; v < 256; v++) {
      lower.push(v.toString(16).padStart(2, '0'));
      upper.push(lower[v]!.toUpperCase());
    }
  }
  return upperCase ? upper : lower;
}

/** Two hex digits of a byte value; `upper` selects the case. */
export function byteHex(v: number, upper = false): string {
  return hexTable(upper)[v & 0xff]!;
}

const TWO_HEX = /^[0-9a-fA-F]{2}$/;
const HEX_TEXT = /^[0-9a-fA-F]*$/;
/** The value of each hex digit by its character code; -1 for any other character. */
const NIBBLE = new Int8Array(128).fill(-1);
for (let d = 0; d < 16; d++) {
  NIBBLE[d.toString(16).charCodeAt(0)] = d;
  NIBBLE[d.toString(16).toUpperCase().charCodeAt(0)] = d;
}

/** A hex byte list (either case) as bytes; refuses any element that is not exactly two hex digits. */
export function hexListToBytes(list: unknown): HexResult {
  if (!Array.isArray(list)) return refuse('not-a-list', 'The frame is not a list of bytes');
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const el: unknown = list[i];
    if (typeof el !== 'string' || !TWO_HEX.test(el)) {
      return refuse('bad-hex-element', `Byte ${i} of the frame is not two hexadecimal digits`);
    }
    bytes[i] = parseInt(el, 16);
  }
  return { ok: true, bytes };
}

/** A hex text of two digits per byte (either case) as bytes. */
export function hexStringToBytes(text: unknown): HexResult {
  if (typeof text !== 'string') return refuse('not-a-text', 'The received data is not a hexadecimal text');
  if (text.length % 2 !== 0) return refuse('odd-hex-length', 'The received data has an odd number of hex digits');
  const bytes = new Uint8Array(text.length / 2);
  // a table per digit: a picture's pieces come in as kilobytes of hex, one receive after another
  for (let i = 0; i < bytes.length; i++) {
    const hi = NIBBLE[text.charCodeAt(2 * i)] ?? -1;
    const lo = NIBBLE[text.charCodeAt(2 * i + 1)] ?? -1;
    if ((hi | lo) < 0) return refuse('bad-hex-digit', 'The received data holds a character that is no hex digit');
    bytes[i] = (hi << 4) | lo;
  }
  return { ok: true, bytes };
}

/** Bytes as a hex byte list (lower case unless `upper`). */
export function bytesToHexList(bytes: ArrayLike<number>, upper = false): string[] {
  const table = hexTable(upper);
  const out = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = table[bytes[i]! & 0xff]!;
  return out;
}

/** Bytes as one hex text (lower case unless `upper`), the form the plugin delivers received bytes in. */
export function bytesToHexString(bytes: ArrayLike<number>, upper = false): string {
  const table = hexTable(upper);
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += table[bytes[i]! & 0xff];
  return s;
}

/** A byte value as two upper-case digits, or a one- or two-digit hex text upper-cased and padded; "" for anything else, which no send accepts. */
export function onebytetohex(v: number | string): string {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 && v <= 255 ? hexTable(true)[v]! : '';
  if (typeof v === 'string' && /^[0-9a-fA-F]{1,2}$/.test(v)) return v.toUpperCase().padStart(2, '0');
  return '';
}

/** A received hex text cut into upper-case two-digit pieces (an odd last digit stays alone); [] when it holds a non-hex character. */
export function hexstrToarr(hexText: string): string[] {
  if (typeof hexText !== 'string' || !HEX_TEXT.test(hexText)) return [];
  const out: string[] = [];
  for (let i = 0; i < hexText.length; i += 2) out.push(hexText.slice(i, i + 2).toUpperCase());
  return out;
}

/** The same pieces as byte values. */
export function hexstrToarr_int(hexText: string): number[] {
  return hexstrToarr(hexText).map((piece) => parseInt(piece, 16));
}
