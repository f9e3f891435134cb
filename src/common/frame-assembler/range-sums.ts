import { byteSum, NO_BYTES } from './byte-sum';

/**
 * Checksums of ranges of one byte array, for a scan that moves forward. Ranges that do not overlap
 * are summed directly; once one reaches back into bytes already summed (a start inside a frame
 * that failed), running sums take over, so every byte is added a bounded number of times and
 * overlapping starts that declare long frames cost linear time, not time per start.
 */
export class RangeSums {
  private data: Uint8Array | null = null;
  /** End of the bytes summed directly so far. */
  private directTo = 0;
  /** running[k - origin] = sum of data[origin, k) mod 256, for k in [origin, runTo]. */
  private running = NO_BYTES;
  private origin = 0;
  private runTo = -1;

  /** Forgets what was summed: the next sums are of new bytes (a new chunk, a new store). */
  reset(data: Uint8Array | null = null): void {
    this.data = data;
    this.directTo = 0;
    this.runTo = -1;
  }

  /** Sum of data[from, to) mod 256; `from` never goes back below an earlier call's `from` for the same data. */
  sum(data: Uint8Array, view: DataView, from: number, to: number): number {
    if (data !== this.data) this.reset(data);
    if (from >= this.directTo && from >= this.runTo) {
      this.runTo = -1;
      this.directTo = to;
      return byteSum(data, view, from, to);
    }
    if (this.runTo < 0 || from < this.origin) this.startRunning(from);
    this.extend(data, to);
    return (this.running[to - this.origin]! - this.running[from - this.origin]!) & 0xff;
  }

  private startRunning(from: number): void {
    this.origin = from;
    this.runTo = from;
    if (this.running.length === 0) this.running = new Uint8Array(1024);
    this.running[0] = 0;
  }

  private extend(data: Uint8Array, to: number): void {
    if (to <= this.runTo) return;
    const need = to - this.origin + 1;
    if (need > this.running.length) {
      const next = new Uint8Array(Math.max(need, this.running.length * 2));
      next.set(this.running.subarray(0, this.runTo - this.origin + 1));
      this.running = next;
    }
    const r = this.running;
    let acc = r[this.runTo - this.origin]!;
    for (let k = this.runTo; k < to; k++) {
      acc = (acc + data[k]!) & 0xff;
      r[k + 1 - this.origin] = acc;
    }
    this.runTo = to;
  }
}
