/**
 * The relay's download stream read as it comes: JSON lines (progress, then the result), and, when
 * the file was asked for, the file's bytes behind each `bytes` line (see DownloadLine).
 */
import type { DownloadLine } from '../common/wire';

type InfoLine = Exclude<DownloadLine, { bytes: number }>;

const NONE = new Uint8Array(0);

function concat(parts: readonly Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export class DownloadStream {
  /** The start of a line whose end has not come yet. */
  private pending: Uint8Array = NONE;
  /** Raw bytes of the file still due after the last `bytes` line. */
  private raw = 0;
  private readonly parts: Uint8Array[] = [];
  private size = 0;
  private readonly decoder = new TextDecoder();

  /** Bytes of the file the stream carried so far. */
  get received(): number {
    return this.size;
  }

  /** True while a `bytes` line still waits for some of its bytes. */
  get inBytes(): boolean {
    return this.raw > 0;
  }

  /** The lines these bytes complete, in order; throws on a line that is not JSON or a bad `bytes` count. */
  push(chunk: Uint8Array): InfoLine[] {
    const lines: InfoLine[] = [];
    let at = 0;
    while (at < chunk.length) {
      if (this.raw > 0) {
        const n = Math.min(this.raw, chunk.length - at);
        this.parts.push(chunk.subarray(at, at + n));
        this.size += n;
        this.raw -= n;
        at += n;
        continue;
      }
      const nl = chunk.indexOf(0x0a, at);
      const piece = chunk.subarray(at, nl < 0 ? chunk.length : nl);
      const text = this.pending.length > 0 ? concat([this.pending, piece], this.pending.length + piece.length) : piece;
      if (nl < 0) {
        this.pending = text.slice();
        break;
      }
      this.pending = NONE;
      at = nl + 1;
      const line = JSON.parse(this.decoder.decode(text)) as Partial<DownloadLine> | null;
      if (line && typeof line === 'object' && 'bytes' in line) {
        const n = line.bytes;
        if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw new Error('a bytes line without a count');
        this.raw = n;
      } else if (line && typeof line === 'object') lines.push(line as InfoLine);
    }
    return lines;
  }

  /** The file's bytes carried so far, as one array of its own (a caller reading `bytes.buffer` sees the file alone). */
  bytes(): Uint8Array {
    const only = this.parts.length === 1 ? this.parts[0]! : null;
    return only && only.byteLength !== only.buffer.byteLength ? only.slice() : concat(this.parts, this.size);
  }
}
