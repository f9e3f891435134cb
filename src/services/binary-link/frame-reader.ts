/**
 * Bounds-checked reads of one received reply frame. The last byte is the checksum, so a field is
 * covered only when it lies wholly before it; a read past that gives undefined and the parser
 * stores nothing for that field.
 */
export class FrameReader {
  /** Index of the checksum: fields end before it. */
  readonly end: number;

  constructor(readonly bytes: ArrayLike<number>) {
    this.end = Math.max(0, bytes.length - 1);
  }

  /** True when `count` bytes from `at` lie before the checksum. */
  covers(at: number, count: number): boolean {
    return Number.isInteger(at) && at >= 0 && at + count <= this.end;
  }

  u8(at: number): number | undefined {
    return this.covers(at, 1) ? this.bytes[at]! & 0xff : undefined;
  }

  s8(at: number): number | undefined {
    const v = this.u8(at);
    return v === undefined ? undefined : v > 127 ? v - 256 : v;
  }

  u16(at: number): number | undefined {
    return this.covers(at, 2) ? (this.bytes[at]! & 0xff) * 256 + (this.bytes[at + 1]! & 0xff) : undefined;
  }

  s16(at: number): number | undefined {
    const v = this.u16(at);
    return v === undefined ? undefined : v & 0x8000 ? v - 65536 : v;
  }

  u32(at: number): number | undefined {
    const hi = this.u16(at);
    const lo = this.u16(at + 2);
    return hi === undefined || lo === undefined ? undefined : hi * 65536 + lo;
  }

  s32(at: number): number | undefined {
    const v = this.u32(at);
    return v === undefined ? undefined : v | 0;
  }
}

/** Key → value pairs a parser wants written; a field the frame does not cover is simply absent. */
export type KeyWrites = Record<string, unknown>;

/** Adds `key` = `value` to `out` only when the value was read. */
export function put(out: KeyWrites, key: string, value: unknown): void {
  if (value !== undefined) out[key] = value;
}
