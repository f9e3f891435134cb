/** The plugin's byte texts: `val` (JSON text of a hex byte list) in, `hexval` (one hex text) out. */

export type ValResult = { ok: true; bytes: Uint8Array } | { ok: false; code: 'bad-val'; message: string };

const BYTE_TEXT = /^[0-9a-fA-F]{1,2}$/;

/** Reads `val`; every element must be a text of one or two hex digits. */
export function parseVal(val: unknown, maxBytes = 1 << 20): ValResult {
  if (typeof val !== 'string') return { ok: false, code: 'bad-val', message: 'val must be the JSON text of a hex byte list' };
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

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).toUpperCase().padStart(2, '0'));

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += HEX[bytes[i]];
  return out;
}

/** Reads an even-length hex text; null when it is not one. */
export function fromHex(text: string): Uint8Array | null {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The `val` text for some bytes, as screens build it (lower case). */
export function toVal(bytes: Uint8Array | number[]): string {
  return JSON.stringify(Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, '0')));
}
