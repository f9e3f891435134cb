/**
 * Device-side reader of request frames from the TCP stream: a whole frame is checked (start
 * bytes, size, checksum) before it is handed on; on a bad frame one byte is skipped.
 */
import { requestFrameSize, requestPayloadOffset, sum8 } from '../shared';

export interface RequestFrame {
  command: number;
  payload: Buffer;
  bytes: Buffer;
}

export type ReadResult = { ok: true; frame: RequestFrame } | { ok: false; skipped: Buffer; reason: string };

/** Largest request a device takes: a firmware block of 1024 bytes with its header. */
const MAX_FRAME = 1030;
/** Bytes kept while waiting for the rest of a frame; beyond it the buffer is dropped. */
const MAX_BUFFER = 64 * 1024;

export class RequestReader {
  private buffer: Buffer = Buffer.alloc(0);

  /** Bytes held for an incomplete frame. */
  get pending(): number {
    return this.buffer.length;
  }

  /** `chunk` is kept, not copied (a socket hands each read in a buffer of its own); frames are views of it. */
  push(chunk: Buffer): ReadResult[] {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    const out: ReadResult[] = [];
    if (this.buffer.length > MAX_BUFFER) {
      out.push({ ok: false, skipped: this.buffer, reason: 'buffer overflow' });
      this.buffer = Buffer.alloc(0);
      return out;
    }
    for (;;) {
      const start = this.findStart();
      if (start > 0) {
        out.push({ ok: false, skipped: this.buffer.subarray(0, start), reason: 'no frame start' });
        this.buffer = this.buffer.subarray(start);
      }
      const size = requestFrameSize(this.buffer);
      if (size === undefined) break;
      if (size < 5 || size > MAX_FRAME) {
        out.push(this.skipOne('length out of range'));
        continue;
      }
      if (this.buffer.length < size) break;
      const bytes = this.buffer.subarray(0, size);
      if (sum8(bytes.subarray(0, size - 1)) !== bytes[size - 1]) {
        out.push(this.skipOne('bad checksum'));
        continue;
      }
      const command = bytes[2]!;
      out.push({ ok: true, frame: { command, payload: bytes.subarray(requestPayloadOffset(command), size - 1), bytes } });
      this.buffer = this.buffer.subarray(size);
    }
    return out;
  }

  private findStart(): number {
    for (let i = 0; i < this.buffer.length; i += 1) {
      if (this.buffer[i] === 0xff && (i + 1 >= this.buffer.length || this.buffer[i + 1] === 0xff)) return i;
    }
    return this.buffer.length;
  }

  private skipOne(reason: string): ReadResult {
    const skipped = Buffer.from(this.buffer.subarray(0, 1));
    this.buffer = this.buffer.subarray(1);
    return { ok: false, skipped, reason };
  }
}
