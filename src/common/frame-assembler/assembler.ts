// The binary command codes only: the other tables are no concern of a byte stream.
import * as codes from '../codes/binary-codes';
import { fieldsFit, headerLength, onebytetohex } from '../codec';
import { debug } from '../debug';
import { byteSum, viewOf } from './byte-sum';

export interface FrameAssemblerOptions {
  /** Longest frame accepted; a header that declares more is skipped. Buffered bytes stay below it.
   * @default 8192 */
  maxFrameLength?: number;
  /** Command bytes that can start a frame; a start with any other byte is skipped.
   * @default every binary command code of the library */
  commands?: Iterable<number>;
  /** Place named in the debug lines. @default "FrameAssembler" */
  place?: string;
}

const KNOWN_COMMANDS: number[] = Object.entries(codes)
  .filter(([name, value]) => name.startsWith('CMD_') && typeof value === 'string')
  .map(([, value]) => parseInt(value as string, 16));

/** Size of a fresh store: room for many straddling frames before the next one is needed. */
const STORE_SIZE = 8192;

/**
 * Turns the byte stream of one TCP connection into whole command frames: finds FF FF, takes the
 * length from the command's LEN rule, checks the checksum and the fields the reader needs, and
 * hands each good frame on. A frame found inside one chunk is handed on as a view of it; a frame
 * that straddles chunks is gathered in the store and handed on as a view of the store.
 *
 * The store is only ever written past its buffered bytes, never below them, so a frame handed on
 * from it stays intact; a full store is replaced, not compacted. This spares a fresh ArrayBuffer per
 * straddling frame, which used to cost more than all the scanning.
 */
export class FrameAssembler {
  private readonly maxFrame: number;
  private readonly accept = new Uint8Array(256);
  private readonly place: string;
  private store = new Uint8Array(0);
  private storeView = viewOf(this.store);
  private start = 0;
  private len = 0;
  /** Bytes from the buffered start that the next decision needs. */
  private need = 2;
  /** Stream offset of the first byte of the data being scanned. */
  private base = 0;
  private received = 0;
  /** Stream offset up to which failed starts are not reported again (inside a frame already dropped). */
  private quietUntil = 0;
  private skipped = 0;
  /** Frames dropped so far (bad checksum or too short for their fields). */
  dropped = 0;

  constructor(options: FrameAssemblerOptions = {}) {
    this.maxFrame = Math.max(6, Math.floor(options.maxFrameLength ?? 8192));
    for (const c of options.commands ?? KNOWN_COMMANDS) this.accept[c & 0xff] = 1;
    this.place = options.place ?? 'FrameAssembler';
  }

  /** Number of bytes held for a frame not yet complete. */
  get bufferedLength(): number {
    return this.len;
  }

  /** A copy of the bytes held for a frame not yet complete. */
  buffered(): Uint8Array {
    return this.store.slice(this.start, this.start + this.len);
  }

  /** Forgets the buffered bytes (the connection was closed or restarted). */
  reset(): void {
    // frames already handed on may still look at the store: move past the forgotten bytes
    this.start += this.len;
    this.len = 0;
    this.need = 2;
  }

  /** Adds received bytes; returns the whole frames they complete, in order. */
  push(chunk: Uint8Array): Uint8Array[] {
    const out: Uint8Array[] = [];
    const n = chunk.length;
    let off = 0;
    while (this.len > 0 && off < n) {
      const take = Math.min(Math.max(this.need - this.len, 1), n - off);
      this.append(chunk, off, take);
      off += take;
      if (this.len < this.need) break;
      this.base = this.received + off - this.len - this.start;
      const keep = this.scan(this.store, this.storeView, this.start, this.start + this.len, out);
      this.len -= keep - this.start;
      this.start = keep;
    }
    if (off < n) {
      this.base = this.received;
      const keep = this.scan(chunk, viewOf(chunk), off, n, out);
      if (keep < n) this.append(chunk, keep, n - keep);
    }
    this.received += n;
    if (this.skipped > 0) {
      debug(this.place, `skipped ${this.skipped} bytes that start no frame`);
      this.skipped = 0;
    }
    return out;
  }

  /** Scans data[pos, end); pushes good frames; returns the index of the first byte to keep. */
  private scan(data: Uint8Array, view: DataView, pos: number, end: number, out: Uint8Array[]): number {
    for (;;) {
      let i = pos;
      while (i + 1 < end && (data[i] !== 0xff || data[i + 1] !== 0xff)) i++;
      if (i + 1 >= end) {
        const keep = i < end && data[i] === 0xff ? i : end;
        this.skipped += keep - pos;
        this.need = 2;
        return keep;
      }
      this.skipped += i - pos;
      if (i + 2 >= end) {
        this.need = 3;
        return i;
      }
      const cmd = data[i + 2]!;
      const header = headerLength(cmd);
      if (!this.accept[cmd]) {
        this.skipped += 1;
        pos = i + 1;
        continue;
      }
      if (i + header > end) {
        this.need = header;
        return i;
      }
      const total = (header === 5 ? data[i + 3]! * 256 + data[i + 4]! : data[i + 3]!) + 2;
      if (total < header + 1 || total > this.maxFrame) {
        this.skipped += 1;
        pos = i + 1;
        continue;
      }
      if (i + total > end) {
        this.need = total;
        return i;
      }
      const last = i + total - 1;
      if (byteSum(data, view, i + 2, last) !== data[last]) {
        this.drop(cmd, total, 'checksum does not match', i);
        pos = i + 1;
        continue;
      }
      if (!fieldsFit(data, i, total)) {
        this.drop(cmd, total, 'too short for its fields', i);
        pos = i + total;
        continue;
      }
      out.push(data.subarray(i, i + total));
      pos = i + total;
    }
  }

  private drop(cmd: number, total: number, reason: string, at: number): void {
    const offset = this.base + at;
    if (offset >= this.quietUntil) {
      this.dropped++;
      debug(this.place, `dropped frame 0x${onebytetohex(cmd)} of ${total} bytes: ${reason}`);
      this.quietUntil = offset + total;
    } else {
      this.skipped += 1;
    }
  }

  private append(src: Uint8Array, from: number, count: number): void {
    let at = this.start + this.len;
    if (at + count > this.store.length) {
      const next = new Uint8Array(Math.max(STORE_SIZE, this.len + count));
      next.set(this.store.subarray(this.start, this.start + this.len));
      this.store = next;
      this.storeView = viewOf(next);
      this.start = 0;
      at = this.len;
    }
    // header bytes come a few at a time, where making a subarray for set() costs more than the copy
    if (count > 16) {
      this.store.set(src.subarray(from, from + count), at);
    } else {
      for (let k = 0; k < count; k++) this.store[at + k] = src[from + k]!;
    }
    this.len += count;
  }
}
