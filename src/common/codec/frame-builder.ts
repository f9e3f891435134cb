import { sum8 } from './checksum';
import { byteHex } from './hex';
import { checkOneByteText } from './writers';
import { refuse, type Refusal } from './result';

export type BuildRefusalCode = 'text-not-one-byte' | 'length-too-large' | 'number-out-of-range' | 'unknown-code';
export type FrameResult = { ok: true; frame: string[]; bytes: Uint8Array } | (Refusal<BuildRefusalCode> & { frame: [] });

export function refuseFrame(code: BuildRefusalCode, message: string): Refusal<BuildRefusalCode> & { frame: [] } {
  return { ...refuse(code, message), frame: [] };
}

/**
 * Collects a frame's bytes with the case each element is written in, so the hex list keeps the
 * conventional mix ("ff" start, upper-case codes, lengths and checksum, lower-case text bytes).
 * The first refusal sticks; later writes are ignored.
 */
export class FrameBuilder {
  private bytes: Uint8Array<ArrayBuffer>;
  private upper: Uint8Array<ArrayBuffer>;
  length = 0;
  refusal: (Refusal<BuildRefusalCode> & { frame: [] }) | null = null;

  /** `capacity`: the frame's size when it is known (a firmware block), so nothing is copied while it grows. */
  constructor(capacity = 64) {
    this.bytes = new Uint8Array(capacity);
    this.upper = new Uint8Array(capacity);
  }

  private put(v: number, upper: boolean): void {
    if (this.length === this.bytes.length) {
      const grow = (a: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> => {
        const next = new Uint8Array(a.length * 2);
        next.set(a);
        return next;
      };
      this.bytes = grow(this.bytes);
      this.upper = grow(this.upper);
    }
    this.bytes[this.length] = v;
    this.upper[this.length++] = upper ? 1 : 0;
  }

  fail(code: BuildRefusalCode, message: string): void {
    this.refusal ??= refuseFrame(code, message);
  }

  /** One byte; refuses a value outside 0 to 255. */
  u8(v: number, what: string, upper = true): this {
    if (!Number.isInteger(v) || v < 0 || v > 255) this.fail('number-out-of-range', `${what} must be between 0 and 255`);
    else this.put(v, upper);
    return this;
  }

  /** Two bytes, big-endian; refuses a value outside 0 to 65535. */
  u16(v: number, what: string): this {
    if (!Number.isInteger(v) || v < 0 || v > 65535) this.fail('number-out-of-range', `${what} must be between 0 and 65535`);
    else {
      this.put(v >> 8, true);
      this.put(v & 0xff, true);
    }
    return this;
  }

  /** Bytes as they are (a firmware block): each already 0 to 255. */
  raw(values: Uint8Array): this {
    if (this.refusal) return this;
    const need = this.length + values.length;
    if (need > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < need) size *= 2;
      const bytes = new Uint8Array(size);
      const upper = new Uint8Array(size);
      bytes.set(this.bytes.subarray(0, this.length));
      upper.set(this.upper.subarray(0, this.length));
      this.bytes = bytes;
      this.upper = upper;
    }
    this.bytes.set(values, this.length);
    this.upper.fill(1, this.length, this.length + values.length);
    this.length += values.length;
    return this;
  }

  /** A one-byte length followed by one lower-case byte per character. */
  text(s: string, what: string): this {
    const bad = checkOneByteText(s);
    if (bad) {
      this.fail(bad.code, `${what}: ${bad.message}`);
      return this;
    }
    if (s.length > 255) {
      this.fail('length-too-large', `${what} is longer than 255 characters`);
      return this;
    }
    this.put(s.length, true);
    for (let i = 0; i < s.length; i++) this.put(s.charCodeAt(i), false);
    return this;
  }

  /** Overwrites a byte already written (a length known only at the end). */
  setAt(index: number, v: number): void {
    this.bytes[index] = v & 0xff;
  }

  /** The finished frame's bytes only (a firmware block: no hex texts made), or the first refusal. */
  finishBytes(): { ok: true; bytes: Uint8Array } | (Refusal<BuildRefusalCode> & { frame: [] }) {
    if (this.refusal) return this.refusal;
    this.put(sum8(this.bytes, 2, this.length), true);
    // a builder sized to its frame hands its bytes over as they are (it takes no write after its finish)
    return { ok: true, bytes: this.length === this.bytes.length ? this.bytes : this.bytes.slice(0, this.length) };
  }

  /** Appends the sum of the bytes from index 2 and returns the finished frame or the first refusal. */
  finish(): FrameResult {
    if (this.refusal) return this.refusal;
    this.put(sum8(this.bytes, 2, this.length), true);
    const bytes = this.bytes.slice(0, this.length);
    const frame = new Array<string>(this.length);
    for (let i = 0; i < this.length; i++) frame[i] = byteHex(bytes[i]!, this.upper[i] === 1);
    return { ok: true, frame, bytes };
  }
}
