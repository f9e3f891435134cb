/** A bounds-checked reader over one frame's payload: every read past LEN + 4 fails the decode. */
export class PayloadReader {
  private at = 4;
  ok = true;
  private readonly end: number;

  constructor(private readonly frame: ArrayLike<number>) {
    // the frame's own LEN bounds the fields, never the bytes that happen to follow
    this.end = Math.min(frame.length, 4 + (frame[2] ?? 0));
  }

  private take(n: number): number {
    if (!this.ok || this.at + n > this.end) {
      this.ok = false;
      return -1;
    }
    const from = this.at;
    this.at += n;
    return from;
  }

  u8(): number {
    const i = this.take(1);
    return i < 0 ? 0 : this.frame[i]! & 0xff;
  }

  u16(): number {
    const i = this.take(2);
    return i < 0 ? 0 : ((this.frame[i]! & 0xff) << 8) | (this.frame[i + 1]! & 0xff);
  }

  skip(n: number): this {
    this.take(n);
    return this;
  }

  bytes(n: number): number[] {
    const i = this.take(n);
    const out: number[] = [];
    if (i >= 0) for (let k = 0; k < n; k++) out.push(this.frame[i + k]! & 0xff);
    return out;
  }

  /** A length byte and one character per byte. */
  text(): string {
    const n = this.u8();
    return String.fromCharCode(...this.bytes(n));
  }

  /** True when the fields read end exactly where LEN says the frame ends. */
  get exact(): boolean {
    return this.ok && this.at === 4 + (this.frame[2] ?? 0) && this.frame.length === this.at;
  }
}
