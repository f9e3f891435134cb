/** The plugin's byte texts: `val` (JSON text of a hex byte list) in, `hexval` (one hex text) out. */
import { bytesToHexString } from '../common/codec';
import { RECEIVED, type PluginResult } from '../common/wire';

export type ValResult = { ok: true; bytes: Uint8Array } | { ok: false; code: 'bad-val'; message: string };

// Exactly two digits, as the codec's hex lists: a lone digit may be a cut-off byte.
const BYTE_TEXT = /^[0-9a-fA-F]{2}$/;

/** Hex digit values by character code; -1 for any other character. */
const DIGIT = new Int8Array(256).fill(-1);
for (let i = 0; i < 10; i++) DIGIT[48 + i] = i;
for (let i = 0; i < 6; i++) DIGIT[65 + i] = DIGIT[97 + i] = 10 + i;

const encoder = new TextEncoder();
/** Reused vals grow the scratch up to a firmware block's size; a larger one gets its own array, so none is kept. */
const SCRATCH_MAX = 8 * 1024;
// Grown on use: most pages only ever read short vals (discovery replies, live data).
let scratch = new Uint8Array(0);

/**
 * The common shape `["ff","0a",…]` read in one pass (a firmware block is 1024 of them); null when
 * the text differs. Reading the text's bytes beats reading it character by character.
 */
function fastVal(val: string, maxBytes: number): Uint8Array | null {
  const n = val.length;
  if (n < 2 || val.charCodeAt(0) !== 91 || val.charCodeAt(n - 1) !== 93) return null;
  if (n === 2) return new Uint8Array(0);
  if (n > scratch.length && n <= SCRATCH_MAX) scratch = new Uint8Array(Math.min(SCRATCH_MAX, Math.max(256, 2 * n)));
  const s = n <= scratch.length ? scratch : new Uint8Array(n);
  const { read, written } = encoder.encodeInto(val, s);
  // Anything beyond ASCII is left to the JSON reading.
  if (read !== n || written !== n) return null;
  const out = new Uint8Array(Math.min(maxBytes, (n + 1) >> 2));
  let count = 0;
  let i = 1;
  for (;;) {
    if (s[i] !== 34 || count >= out.length) return null;
    const a = DIGIT[s[i + 1]];
    if (a < 0) return null;
    const b = DIGIT[s[i + 2]];
    if (b < 0 || s[i + 3] !== 34) return null;
    out[count++] = (a << 4) | b;
    i += 4;
    const sep = s[i];
    if (sep === 44) i++;
    else if (sep === 93 && i === n - 1) return out.subarray(0, count);
    else return null;
  }
}

/** Reads `val`; every element must be a text of exactly two hex digits. */
export function parseVal(val: unknown, maxBytes = 1 << 20): ValResult {
  if (typeof val !== 'string') return { ok: false, code: 'bad-val', message: 'val must be the JSON text of a hex byte list' };
  const known = remembered(val, maxBytes);
  if (known) return { ok: true, bytes: known };
  const fast = fastVal(val, maxBytes);
  if (fast) return { ok: true, bytes: fast };
  let list: unknown;
  try {
    list = JSON.parse(val);
  } catch {
    return { ok: false, code: 'bad-val', message: 'val is not JSON' };
  }
  if (!Array.isArray(list)) return { ok: false, code: 'bad-val', message: 'val is not a list' };
  if (list.length > maxBytes) return { ok: false, code: 'bad-val', message: `val holds more than ${maxBytes} bytes` };
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== 'string' || !BYTE_TEXT.test(item)) {
      return { ok: false, code: 'bad-val', message: `val element ${i} is not a hex byte` };
    }
    bytes[i] = parseInt(item, 16);
  }
  return { ok: true, bytes };
}

/** The `hexval` text for some bytes (upper case). */
export function toHex(bytes: Uint8Array): string {
  return bytesToHexString(bytes, true);
}

/** A TCP client's delivery of received bytes: their `hexval`, and the bytes beside it (see `PluginResult.bytes`). */
export function receivedResult(bytes: Uint8Array): PluginResult {
  const result: PluginResult = { status: RECEIVED, hexval: toHex(bytes) };
  Object.defineProperty(result, 'bytes', { value: bytes });
  return result;
}

/**
 * `"xx",` in character codes for every byte value (lower case), the pieces of a `val` text. Made
 * with the first val written: most launches send no bytes, and the table's loop would otherwise
 * run (and keep its compiled code) at load.
 */
let valPieces: Uint8Array | null = null;
function pieces(): Uint8Array {
  if (valPieces) return valPieces;
  const table = new Uint8Array(256 * 5);
  for (let i = 0; i < 256; i++) table.set(encoder.encode(`"${i.toString(16).padStart(2, '0')}",`), i * 5);
  return (valPieces = table);
}
const decoder = new TextDecoder();

/** Vals up to a firmware block's size are remembered, so the ones handed straight to a call are not read back digit by digit. */
const REMEMBERED_BYTES = 8 * 1024;
/** Enough for a batch of pieces prepared at once. */
const REMEMBERED_COUNT = 64;
const REMEMBERED_TOTAL = 256 * 1024;
/** The last vals written by `toVal`, oldest first, each with a copy of its bytes. */
const written: Array<{ text: string; bytes: Uint8Array }> = [];
let writtenBytes = 0;

function remember(text: string, bytes: Uint8Array): void {
  written.push({ text, bytes });
  writtenBytes += bytes.length;
  while (written.length > REMEMBERED_COUNT || writtenBytes > REMEMBERED_TOTAL) writtenBytes -= written.shift()!.bytes.length;
}

/** The bytes of a val `toVal` wrote lately, handed over once: that entry and the older ones are forgotten (vals are used in the order made). */
function remembered(val: string, maxBytes: number): Uint8Array | null {
  for (let i = 0; i < written.length; i += 1) {
    const entry = written[i]!;
    if (entry.text !== val) continue;
    if (entry.bytes.length > maxBytes) return null;
    for (const gone of written.splice(0, i + 1)) writtenBytes -= gone.bytes.length;
    return entry.bytes;
  }
  return null;
}

/**
 * The `val` text for some bytes, as screens build it (lower case): the JSON text of their hex list,
 * written as character codes in one pass (a firmware block is encoded each time the device asks).
 */
export function toVal(bytes: Uint8Array | number[]): string {
  const n = bytes.length;
  if (n === 0) return '[]';
  const table = pieces();
  const out = new Uint8Array(n * 5 + 1);
  const kept = n <= REMEMBERED_BYTES ? new Uint8Array(n) : null;
  out[0] = 91;
  for (let i = 0, o = 1; i < n; i++, o += 5) {
    const b = bytes[i]! & 0xff;
    if (kept) kept[i] = b;
    const p = b * 5;
    out[o] = 34;
    out[o + 1] = table[p + 1]!;
    out[o + 2] = table[p + 2]!;
    out[o + 3] = 34;
    out[o + 4] = 44;
  }
  // The last piece's comma becomes the closing bracket.
  out[n * 5] = 93;
  const text = decoder.decode(out);
  if (kept) remember(text, kept);
  return text;
}
