/**
 * Step 3's reply decoder: which read a received frame answers and the form fields it fills. Byte 2
 * (the code) gives the frame's kind; a frame too short for its fields and its checksum fills nothing.
 */
import { hexstrToarr_int } from '../../../../common/codec';
import { readUploadReply } from '../../../../common/upload-frames';
import { uploadReplyFields, type FrameFields } from '../../../../services/upload-services';

/** The eight reads, in order: version, MAC, the three stations, maker-cloud interval, custom server, custom paths. */
export const READ_CODES = [0x50, 0x26, 0x20, 0x24, 0x22, 0x1e, 0x2a, 0x51] as const;
export const READ_INTERVAL_CODE = 0x1e;

export type ReplyFields = FrameFields & { VER?: string };
export type DecodedReply = { code: number; fields: ReplyFields } | null;

const hex2 = (v: number): string => v.toString(16).toUpperCase().padStart(2, '0');
const latin1 = (bytes: number[]): string => String.fromCharCode(...bytes);

/** A received hex text as the read it answers with its fields; null for other codes and for frames that cannot be read. */
export function decodeReadReply(hexText: unknown): DecodedReply {
  const bytes = typeof hexText === 'string' ? hexstrToarr_int(hexText) : [];
  const code = bytes[2];
  if (code === undefined || !(READ_CODES as readonly number[]).includes(code)) return null;
  if (code === 0x50) {
    const n = bytes[4];
    return n === undefined || bytes.length < 6 + n ? null : { code, fields: { VER: latin1(bytes.slice(5, 5 + n)) } };
  }
  if (code === 0x26) return bytes.length < 11 ? null : { code, fields: { MAC: bytes.slice(4, 10).map(hex2).join(':') } };
  // the upload replies end with a checksum byte, which is no field
  const r = readUploadReply(bytes);
  if (!r.ok) return null;
  return { code, fields: uploadReplyFields(r) };
}

/**
 * The read sequence: one request in flight, sent at most twice. A reply counts for the request in
 * flight only when its code is that request's; a late duplicate fills its fields and nothing more.
 */
export class ReadSequence {
  index = 0;
  unanswered = 0;
  readonly answered = new Set<number>();

  constructor(readonly codes: readonly number[] = READ_CODES) {}

  /** What the 300 ms tick does: send a code, or end ('complete' or 'failed'). */
  tick(): { send: number } | { end: 'complete' | 'failed' } {
    if (this.unanswered >= 2) return { end: 'failed' };
    if (this.index >= this.codes.length) return { end: 'complete' };
    this.unanswered++;
    return { send: this.codes[this.index]! };
  }

  /** Notes a decoded reply; true when it answered the request in flight. */
  replied(code: number): boolean {
    this.answered.add(code);
    if (this.codes[this.index] !== code) return false;
    this.index++;
    this.unanswered = 0;
    return true;
  }
}
