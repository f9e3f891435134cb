/**
 * One picture fetched from the legacy camera in pieces. The first answer is a framed length reply
 * (FF FF 8B … length CS), read through the link's frame assembler however TCP cuts it; after it the
 * camera sends bare picture bytes, so every later receive counts as picture bytes as it comes.
 */
import type { FrameAssembler } from '../../common/frame-assembler';
import { NO_PICTURE_LENGTH, readPictureLength, type PictureStep } from './camera-replies';

/** What the transfer asks of its link after each receive. */
export type TransferStep =
  | { kind: 'wait' }
  | { kind: 'request'; sub: PictureStep }
  | { kind: 'none' }
  | { kind: 'done'; bytes: Uint8Array; overran: number }
  | { kind: 'refused'; reason: string };

const CODE_8B = 0x8b;

/** An end that overruns the length by more than this many of the longest receives is refused. */
const OVERRUN_RECEIVES = 1;
/** The longest receive counted before any came (a camera's piece). */
const PIECE_GUESS = 1024;

export class CameraTransfer {
  /** `imgpiclen`: the announced length, once read. */
  length = 0;
  /** `imgoffset`: picture bytes collected. */
  offset = 0;
  /** `imgpackcount`: receives counted. */
  receives = 0;
  private pieces: Uint8Array[] = [];
  private awaitingLength = true;
  private longest = 0;

  constructor(private readonly frames: FrameAssembler) {
    frames.reset();
  }

  /** Whole percent of the announced length, at most 100. */
  get percent(): number {
    if (this.length <= 0) return 0;
    return Math.min(100, Math.floor((this.offset / this.length) * 100));
  }

  receive(bytes: Uint8Array): TransferStep {
    this.receives += 1;
    return this.awaitingLength ? this.lengthReply(bytes) : this.piece(bytes);
  }

  private lengthReply(bytes: Uint8Array): TransferStep {
    for (const frame of this.frames.push(bytes)) {
      if (frame[2] !== CODE_8B) continue;
      const length = readPictureLength(frame);
      // a length reply too short for its field is dropped: the transfer's time-out acts
      if (length === null) return { kind: 'wait' };
      this.awaitingLength = false;
      this.frames.reset();
      this.length = length;
      if (length === NO_PICTURE_LENGTH || length === 0) return { kind: 'none' };
      return { kind: 'request', sub: 1 };
    }
    return { kind: 'wait' };
  }

  private piece(bytes: Uint8Array): TransferStep {
    if (bytes.length === 0) return { kind: 'wait' };
    // the link hands a view of its own buffer: keep a copy
    this.pieces.push(bytes.slice());
    this.offset += bytes.length;
    const before = this.longest;
    this.longest = Math.max(this.longest, bytes.length);
    if (this.offset < this.length) return { kind: 'request', sub: 1 };
    const overran = this.offset - this.length;
    if (overran > OVERRUN_RECEIVES * Math.max(before, PIECE_GUESS)) {
      return { kind: 'refused', reason: `the picture grew ${overran} bytes past its length of ${this.length}` };
    }
    return { kind: 'done', bytes: this.joined(), overran };
  }

  private joined(): Uint8Array {
    const out = new Uint8Array(this.offset);
    let at = 0;
    for (const piece of this.pieces) {
      out.set(piece, at);
      at += piece.length;
    }
    this.pieces = [];
    return out;
  }
}

/** The type the bytes name: JPEG (FF D8 FF) or PNG (its signature); PNG otherwise. */
export function pictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? 'image/jpeg' : 'image/png';
}

/** The picture as a data URL, Base64 of every collected byte. */
export function pictureDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return `data:${pictureType(bytes)};base64,${btoa(binary)}`;
}
