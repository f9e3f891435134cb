// A missing byte reads as 0 here; callers check the frame's length before reading its fields.
const b = (v: number | undefined): number => (v ?? 0) & 0xff;

/** Unsigned 16-bit, big-endian. */
export function hex2toint(hi: number | undefined, lo: number | undefined): number {
  return b(hi) * 256 + b(lo);
}

/** Unsigned 16-bit from the first two values of a list. */
export function hex2toint_arr(pair: ArrayLike<number>): number {
  return hex2toint(pair[0], pair[1]);
}

/** Signed 16-bit, big-endian. */
export function hex2toshort(hi: number | undefined, lo: number | undefined): number {
  const v = hex2toint(hi, lo);
  return v & 0x8000 ? v - 65536 : v;
}

/** Unsigned 32-bit, big-endian (b0 most significant). */
export function hex4toint(b0?: number, b1?: number, b2?: number, b3?: number): number {
  return b(b0) * 0x1000000 + b(b1) * 0x10000 + b(b2) * 0x100 + b(b3);
}

/** Signed 32-bit, big-endian. */
export function hex4toint_s(b0?: number, b1?: number, b2?: number, b3?: number): number {
  return hex4toint(b0, b1, b2, b3) | 0;
}

/** Signed 8-bit. */
export function ubytes2bytes(v: number): number {
  const x = v & 0xff;
  return x > 127 ? x - 256 : x;
}

/** The text of n elements from `at`, one character per byte (no multi-byte decoding); stops at the end of the list. */
export function hexarrTostr(list: ArrayLike<string | number>, n: number, at: number): string {
  let s = '';
  const end = Math.min(at + n, list.length);
  for (let i = Math.max(at, 0); i < end; i++) {
    const el = list[i]!;
    const v = typeof el === 'number' ? el : parseInt(el, 16);
    s += String.fromCharCode(Number.isNaN(v) ? 0 : v & 0xff);
  }
  return s;
}
