/**
 * Faults a real gateway shows in its replies, applied per connection to the replies of chosen
 * commands: a bad checksum, a frame too short for its fields, a late duplicate, and a reply held
 * back and merged into the write of the next one.
 */
import { sum8 } from '../shared';

export interface ReplyFaults {
  /** Commands whose replies the faults below touch; every command when empty. @default [] */
  faultCommands: number[];
  /** @default 'none' */
  corrupt: 'none' | 'checksum' | 'short';
  /** Replies per command and connection that are corrupted before good ones follow. @default 1 */
  corruptCount: number;
  /** The same reply once more this long after the first; 0 for none. @default 0 */
  duplicateAfterMs: number;
  /** Hold the reply back and write it in one piece with the next reply. @default false */
  mergeWithNext: boolean;
  /** Write the reply only this long after its request (instead of at once); 0 for at once. @default 0 */
  lateAfterMs: number;
}

export const NO_REPLY_FAULTS: ReplyFaults = {
  faultCommands: [],
  corrupt: 'none',
  corruptCount: 1,
  duplicateAfterMs: 0,
  mergeWithNext: false,
  lateAfterMs: 0,
};

/** The same frame with a wrong checksum. */
export function withBadChecksum(frame: Buffer): Buffer {
  const out = Buffer.from(frame);
  out[out.length - 1] = (out[out.length - 1]! + 1) & 0xff;
  return out;
}

/** The frame without its last payload byte, its length and checksum made to match, so only its fields fall short. */
export function shortened(frame: Buffer): Buffer {
  if (frame.length <= 5) return Buffer.from(frame);
  const out = Buffer.concat([frame.subarray(0, frame.length - 2), Buffer.alloc(1)]);
  const wide = [0x12, 0x27, 0x3c, 0x57, 0x59].includes(out[2]!);
  if (wide) out.writeUInt16BE(out.length - 2, 3);
  else out[3] = (out.length - 2) & 0xff;
  out[out.length - 1] = sum8(out.subarray(0, out.length - 1));
  return out;
}

export class ReplyShaper {
  private corrupted = new Map<number, number>();
  private held: Buffer[] = [];

  constructor(private readonly faults: ReplyFaults) {}

  private touches(command: number): boolean {
    return this.faults.faultCommands.length === 0 || this.faults.faultCommands.includes(command);
  }

  /** What to write now for this reply (null: nothing yet), and what to write `laterMs` later. */
  shape(command: number, frame: Buffer): { now: Buffer | null; later: Buffer | null; laterMs: number } {
    const hit = this.touches(command);
    if (hit && this.faults.lateAfterMs > 0) return { now: null, later: frame, laterMs: this.faults.lateAfterMs };
    const laterMs = this.faults.duplicateAfterMs;
    let bytes = frame;
    if (hit && this.faults.corrupt !== 'none') {
      const n = this.corrupted.get(command) ?? 0;
      if (n < this.faults.corruptCount) {
        this.corrupted.set(command, n + 1);
        bytes = this.faults.corrupt === 'checksum' ? withBadChecksum(frame) : shortened(frame);
      }
    }
    const later = hit && this.faults.duplicateAfterMs > 0 ? frame : null;
    if (hit && this.faults.mergeWithNext && this.held.length === 0) {
      this.held.push(bytes);
      return { now: null, later, laterMs };
    }
    const now = this.held.length > 0 ? Buffer.concat([...this.held.splice(0), bytes]) : bytes;
    return { now, later, laterMs };
  }
}
