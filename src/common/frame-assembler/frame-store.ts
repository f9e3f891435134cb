import { NO_BYTES, NO_VIEW, viewOf } from './byte-sum';

/** Size of a fresh store: room for many straddling frames before the next one is needed. */
const STORE_SIZE = 8192;

/**
 * The bytes held for a frame not yet complete: bytes[start, start + len). Once a frame has been
 * handed on as a view of `bytes` they are only ever written past the held bytes, never below them,
 * so that frame stays intact: a full store is then replaced, not compacted. This spares a fresh
 * ArrayBuffer per straddling frame, which used to cost more than all the scanning.
 */
export class FrameStore {
  bytes = NO_BYTES;
  view = NO_VIEW;
  start = 0;
  len = 0;
  /**
   * A held start failed its checksum, so the next starts lie inside it: the store takes whole
   * chunks (not the few bytes the next start needs) and keeps running sums, until it empties.
   * Then sums[k] - sums[j] = sum of bytes[j, k) mod 256, two reads per checksum.
   */
  bulk = false;
  /** A frame was handed on as a view of `bytes`: no byte of them may be written over. */
  lent = false;
  sums: Uint8Array = NO_BYTES;
  /** The sums' bytes, written four at a time. */
  private sumsView = NO_VIEW;

  /** Moves past the held bytes (frames handed on may still look at them). */
  forget(): void {
    this.start += this.len;
    this.len = 0;
    this.bulk = false;
  }

  /** Drops the first `count` held bytes. */
  consume(count: number): void {
    this.start += count;
    this.len -= count;
    if (this.len === 0) this.bulk = false;
  }

  append(src: Uint8Array, from: number, count: number): void {
    if (this.start + this.len + count > this.bytes.length) {
      // twice the bytes kept (four times while starts keep failing: those move forward a chunk at a
      // time, so the store fills quicker): a store only just big enough would be copied at every step
      const size = Math.max(STORE_SIZE, (this.bulk ? 4 : 2) * (this.len + count));
      if (!this.lent && this.bytes.length >= size) this.compact();
      else this.replace(size);
    }
    const at = this.start + this.len;
    // header bytes come a few at a time, where making a subarray for set() costs more than the copy
    if (count > 16) {
      this.bytes.set(src.subarray(from, from + count), at);
    } else {
      for (let k = 0; k < count; k++) this.bytes[at + k] = src[from + k]!;
    }
    if (this.bulk) this.count(at, at + count);
    this.len += count;
  }

  /**
   * Nothing handed on looks at the bytes: the held ones move to the front. While starts keep failing
   * the store fills every few chunks, and a fresh one each time (zeroed, then collected) would cost
   * more than the copy.
   */
  private compact(): void {
    this.bytes.copyWithin(0, this.start, this.start + this.len);
    if (this.bulk) this.sums.copyWithin(0, this.start, this.start + this.len + 1);
    this.start = 0;
  }

  private replace(size: number): void {
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(this.start, this.start + this.len));
    if (this.bulk) {
      // the running sums move along unchanged: they are off by a constant, which cancels in a difference
      const sums = new Uint8Array(next.length + 1);
      sums.set(this.sums.subarray(this.start, this.start + this.len + 1));
      this.setSums(sums);
    }
    this.bytes = next;
    this.view = viewOf(next);
    this.lent = false;
    this.start = 0;
  }

  /** Starts the running sums at the failed start `from`, over the held bytes up to `to`. */
  startBulk(from: number, to: number): Uint8Array {
    this.bulk = true;
    if (this.sums.length < this.bytes.length + 1) this.setSums(new Uint8Array(this.bytes.length + 1));
    this.sums[from] = 0;
    this.count(from, to);
    return this.sums;
  }

  private setSums(sums: Uint8Array): void {
    this.sums = sums;
    this.sumsView = viewOf(sums);
  }

  /** Extends the running sums over bytes[from, to); the byte array keeps each one mod 256. */
  private count(from: number, to: number): void {
    const bytes = this.bytes;
    const sums = this.sums;
    let acc = sums[from]!;
    let k = from;
    // four bytes read and four sums written at a time: a byte-wise loop costs as much as the scan
    const view = this.view;
    const out = this.sumsView;
    for (; k + 4 <= to; k += 4) {
      const w = view.getUint32(k, true);
      const p1 = acc + (w & 0xff);
      const p2 = p1 + ((w >>> 8) & 0xff);
      const p3 = p2 + ((w >>> 16) & 0xff);
      acc = (p3 + (w >>> 24)) & 0xff;
      out.setUint32(k + 1, (p1 & 0xff) | ((p2 & 0xff) << 8) | ((p3 & 0xff) << 16) | (acc << 24), true);
    }
    for (; k < to; k++) sums[k + 1] = acc = (acc + bytes[k]!) & 0xff;
  }
}
