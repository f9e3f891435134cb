import { fieldsFit, headerLength, onebytetohex } from '../codec';
import { debug } from '../debug';
import { byteSum, viewOf } from './byte-sum';
import { FrameStore } from './frame-store';
import { RangeSums } from './range-sums';
// The binary command codes only: the other tables are no concern of a byte stream.
import { binaryCommandCodes } from './command-codes';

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

interface StartTables {
  /** Start table of the known commands. */
  accept: Uint8Array;
  /** Header length by command byte. */
  headers: Uint8Array;
}

/**
 * Made once, at the first assembler, and only ever read (a link makes an assembler per connect).
 * Not at import: the library comes in at start, where no binary link runs, and walking its whole
 * vocabulary then would leave compiled code and tables behind for nothing.
 */
let startTables: StartTables | null = null;
function knownStartTables(): StartTables {
  if (startTables) return startTables;
  const known = binaryCommandCodes().map((value) => parseInt(value, 16));
  startTables = { accept: acceptTable(known), headers: Uint8Array.from({ length: 256 }, (_, c) => headerLength(c)) };
  return startTables;
}

function acceptTable(commands: Iterable<number>): Uint8Array {
  const accept = new Uint8Array(256);
  for (const c of commands) accept[c & 0xff] = 1;
  return accept;
}

/**
 * Turns the byte stream of one TCP connection into whole command frames: finds FF FF, takes the
 * length from the command's LEN rule, checks the checksum and the fields the reader needs, and
 * hands each good frame on. A frame found inside one chunk is handed on as a view of it; a frame
 * that straddles chunks is gathered in the store and handed on as a view of the store.
 *
 * A stream of overlapping FF FF starts that declare long frames must not cost a checksum of a whole
 * frame per start: checksums reaching back into bytes already summed come from running sums (of the
 * chunk, or kept by the store), so the cost stays linear in the bytes received.
 */
export class FrameAssembler {
  private readonly maxFrame: number;
  private readonly accept: Uint8Array;
  /** Header length by command byte, looked up once: every FF FF start needs it. */
  private readonly headers = knownStartTables().headers;
  private readonly place: string;
  /** The bytes of a frame that straddles chunks. */
  private readonly held = new FrameStore();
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
  /** Checksums over the chunk of one push (the store keeps its own running sums). */
  private readonly chunkSums = new RangeSums();

  constructor(options: FrameAssemblerOptions = {}) {
    this.maxFrame = Math.max(6, Math.floor(options.maxFrameLength ?? 8192));
    this.accept = options.commands ? acceptTable(options.commands) : knownStartTables().accept;
    this.place = options.place ?? 'FrameAssembler';
  }

  /** Number of bytes held for a frame not yet complete. */
  get bufferedLength(): number {
    return this.held.len;
  }

  /** A copy of the bytes held for a frame not yet complete. */
  buffered(): Uint8Array {
    return this.held.bytes.slice(this.held.start, this.held.start + this.held.len);
  }

  /** Forgets the buffered bytes (the connection was closed or restarted). */
  reset(): void {
    this.held.forget();
    this.need = 2;
  }

  /** Adds received bytes; returns the whole frames they complete, in order. */
  push(chunk: Uint8Array): Uint8Array[] {
    const out: Uint8Array[] = [];
    const n = chunk.length;
    let off = 0;
    const held = this.held;
    while (held.len > 0 && off < n) {
      // after a failed start the next start lies a few bytes on and needs a few bytes more, so
      // appending only what it needs would cost a scan per few bytes
      const take = held.bulk ? n - off : Math.min(Math.max(this.need - held.len, 1), n - off);
      held.append(chunk, off, take);
      off += take;
      if (held.len < this.need) break;
      this.base = this.received + off - held.len - held.start;
      const keep = this.scan(held.bytes, held.view, held.start, held.start + held.len, out);
      held.consume(keep - held.start);
    }
    if (off < n) {
      this.base = this.received;
      // a caller may push the same array again with new bytes: sums of this chunk start afresh
      this.chunkSums.reset(chunk);
      const keep = this.scan(chunk, viewOf(chunk), off, n, out);
      if (keep < n) held.append(chunk, keep, n - keep);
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
    const inStore = data === this.held.bytes;
    // set once the store keeps running sums (read here: only this scan can start them)
    let running: Uint8Array | null = inStore && this.held.bulk ? this.held.sums : null;
    const accept = this.accept;
    const headers = this.headers;
    const maxFrame = this.maxFrame;
    for (;;) {
      if (running) pos = this.quietRun(data, running, pos, end);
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
      const header = headers[cmd]!;
      if (!accept[cmd]) {
        this.skipped += 1;
        pos = i + 1;
        continue;
      }
      if (i + header > end) {
        this.need = header;
        return i;
      }
      const total = (header === 5 ? data[i + 3]! * 256 + data[i + 4]! : data[i + 3]!) + 2;
      if (total < header + 1 || total > maxFrame) {
        this.skipped += 1;
        pos = i + 1;
        continue;
      }
      if (i + total > end) {
        this.need = total;
        return i;
      }
      const last = i + total - 1;
      const sum = running
        ? (running[last]! - running[i + 2]!) & 0xff
        : inStore
          ? byteSum(data, view, i + 2, last)
          : this.chunkSums.sum(data, view, i + 2, last);
      if (sum !== data[last]) {
        if (inStore && !running) running = this.held.startBulk(i, end);
        // a start inside a frame already dropped is counted as skipped, not reported again
        if (this.base + i < this.quietUntil) this.skipped += 1;
        else this.drop(cmd, total, 'checksum does not match', i);
        pos = i + 1;
        continue;
      }
      if (!fieldsFit(data, i, total)) {
        this.drop(cmd, total, 'too short for its fields', i);
        pos = i + total;
        continue;
      }
      out.push(data.subarray(i, i + total));
      if (inStore) this.held.lent = true;
      pos = i + total;
    }
  }

  /**
   * Passes over the starts inside a frame already dropped whose checksum fails too (a stream of
   * overlapping starts is almost nothing else), with every check on locals; returns where the
   * general scan takes over. Same outcome as the general scan: each such start is one byte skipped.
   */
  private quietRun(data: Uint8Array, running: Uint8Array, pos: number, end: number): number {
    const quiet = this.quietUntil - this.base;
    const accept = this.accept;
    const headers = this.headers;
    const maxFrame = this.maxFrame;
    const view = this.held.view;
    let seenKey = -1;
    let total = 0;
    let step = 1;
    let p = pos;
    for (;;) {
      let i = p;
      // a second byte that is not FF rules out a start there and one byte on
      while (i + 1 < end) {
        if (data[i + 1] !== 0xff) i += 2;
        else if (data[i] !== 0xff) i += 1;
        else break;
      }
      if (i >= quiet || i + 5 > end) break;
      // overlapping starts repeat one header: its checks are done once per header seen
      const key = view.getUint32(i + 1, true);
      if (key !== seenKey) {
        const cmd = data[i + 2]!;
        if (!accept[cmd]) break;
        const header = headers[cmd]!;
        total = (header === 5 ? data[i + 3]! * 256 + data[i + 4]! : data[i + 3]!) + 2;
        if (total < header + 1 || total > maxFrame) break;
        seenKey = key;
        // the next FF FF can lie inside these five bytes only where two of them are FF
        const c = data[i + 2] === 0xff;
        const l1 = data[i + 3] === 0xff;
        const l2 = data[i + 4] === 0xff;
        step = c ? 1 : l1 && l2 ? 3 : l2 ? 4 : 5;
      }
      if (i + total > end) break;
      const last = i + total - 1;
      if (((running[last]! - running[i + 2]!) & 0xff) === data[last]) break;
      p = i + step;
      // the same header again `step` bytes on (the usual case): one byte and one word tell, and the
      // bounds hold for every start below `stop`
      const stop = Math.min(quiet, end - total + 1);
      while (p < stop && data[p] === 0xff && view.getUint32(p + 1, true) === key) {
        const at = p + total - 1;
        if (((running[at]! - running[p + 2]!) & 0xff) === data[at]) break;
        p += step;
      }
    }
    this.skipped += p - pos;
    return p;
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
}
