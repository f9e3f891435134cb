/** Reply frames for the tests of this folder: FF FF, code, LEN (two bytes for the wide codes), payload, checksum. */
const WIDE = new Set([0x27, 0x3c, 0x57, 0x59]);

export function reply(code: number, payload: readonly number[]): Uint8Array {
  const head = WIDE.has(code) ? [0xff, 0xff, code, 0, 0] : [0xff, 0xff, code, 0];
  const bytes = [...head, ...payload, 0];
  const len = bytes.length - 2;
  if (head.length === 5) {
    bytes[3] = len >> 8;
    bytes[4] = len & 0xff;
  } else bytes[3] = len & 0xff;
  let sum = 0;
  for (let i = 2; i < bytes.length - 1; i++) sum += bytes[i]!;
  bytes[bytes.length - 1] = sum & 0xff;
  return Uint8Array.from(bytes);
}

/** A length-prefixed Latin-1 text. */
export const text = (s: string): number[] => [s.length, ...Array.from(s, (c) => c.charCodeAt(0))];

export const u16 = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];
export const u32 = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];

export const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
