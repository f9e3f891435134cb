/**
 * Numbering of the control screen's state reads. Reads overlap (one every 3 s, 10 s time-out), so
 * an answer is applied only when it is newer than the last one applied.
 */
export class ReadNumbers {
  private sent = 0;
  private applied = 0;

  /** Number of a read about to go out. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether the answer of read `n` may be applied; marks it applied when it may. */
  accept(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }

  /** Reads sent so far. */
  get lastSent(): number {
    return this.sent;
  }
}
