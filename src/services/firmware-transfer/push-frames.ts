/**
 * The frames of a firmware push over the device link: 0x44 opens it with the image header, each
 * 0x45 carries one block of the image, 0x46 closes it. The firmware file holds a preamble; the
 * header sits at 12288 and the image starts at 20480.
 */
import { FrameBuilder, sum8 } from '../../common/codec';
import { HEADER_AT, HEADER_LENGTH, IMAGE_AT } from './push-image';

export const PUSH_BLOCK = 1024;

/** Whether a downloaded file holds the header and the start of the image (it may hold an empty image). */
export function isPushFile(file: Uint8Array): boolean {
  return file.length >= IMAGE_AT;
}

const finished = (b: FrameBuilder): Uint8Array => {
  const r = b.finishBytes();
  if (!r.ok) throw new Error(r.message);
  return r.bytes;
};

/** FF FF 44 1D 01 00, the 24 header bytes, CS: 31 bytes. */
export function beginFrame(file: Uint8Array): Uint8Array {
  const b = new FrameBuilder().u8(0xff, 'start').u8(0xff, 'start').u8(0x44, 'code').u8(0x1d, 'length').u8(0x01, 'kind').u8(0x00, 'kind');
  return finished(b.raw(file.subarray(HEADER_AT, HEADER_AT + HEADER_LENGTH)));
}

/** The bytes of a 0x45 frame around `n` image bytes. */
const BLOCK_OVERHEAD = 6;

/**
 * Writes the block of image bytes from `index` (at most 1024) as a frame at `at` of `out`: FF FF 45,
 * n + 4 as two bytes, the bytes, CS. Written straight into its bytes: a push makes a thousand of
 * them, and each field is in range by construction (n is 1 to 1024), so the builder's checks and
 * case marks would only cost. Gives n.
 */
function writeBlockFrame(out: Uint8Array, at: number, image: Uint8Array, index: number): number {
  const n = Math.max(0, Math.min(PUSH_BLOCK, image.length - index));
  out[at] = 0xff;
  out[at + 1] = 0xff;
  out[at + 2] = 0x45;
  out[at + 3] = (n + 4) >> 8;
  out[at + 4] = (n + 4) & 0xff;
  out.set(image.subarray(index, index + n), at + 5);
  out[at + n + 5] = sum8(out, at + 2, at + n + 5);
  return n;
}

/** The block of image bytes from `index` (at most 1024) as a frame of its own. */
export function blockFrame(image: Uint8Array, index: number): { frame: Uint8Array; n: number } {
  const frame = new Uint8Array(Math.max(0, Math.min(PUSH_BLOCK, image.length - index)) + BLOCK_OVERHEAD);
  return { frame, n: writeBlockFrame(frame, 0, image, index) };
}

/**
 * Every 0x45 block of an image, one after the other in one buffer: one allocation for the whole
 * push rather than one per block. A frame is written the first time it (or one after it) is asked
 * for, so the first block goes without waiting for the rest.
 */
export class BlockFrames {
  private readonly bytes: Uint8Array;
  /** Frames written so far, from the first. */
  private written = 0;
  readonly count: number;

  constructor(readonly image: Uint8Array) {
    this.count = Math.ceil(image.length / PUSH_BLOCK);
    this.bytes = new Uint8Array(image.length + this.count * BLOCK_OVERHEAD);
  }

  /** The frame of the block from `index` (a multiple of 1024 inside the image), a view into the buffer, and its n. */
  at(index: number): { frame: Uint8Array; n: number } {
    const i = Math.floor(index / PUSH_BLOCK);
    if (index % PUSH_BLOCK !== 0 || i < 0 || i >= this.count) return blockFrame(this.image, index);
    const stride = PUSH_BLOCK + BLOCK_OVERHEAD;
    for (; this.written <= i; this.written += 1) writeBlockFrame(this.bytes, this.written * stride, this.image, this.written * PUSH_BLOCK);
    const n = Math.min(PUSH_BLOCK, this.image.length - index);
    return { frame: this.bytes.subarray(i * stride, i * stride + n + BLOCK_OVERHEAD), n };
  }
}

/** FF FF 46 04 00 4A. */
export function endFrame(): Uint8Array {
  return finished(new FrameBuilder().u8(0xff, 'start').u8(0xff, 'start').u8(0x46, 'code').u8(0x04, 'length').u8(0x00, 'pad'));
}

/** The device's acceptance of a block, as it sends it: FF FF 45 04, status 00, CS (49). */
export function blockAccepted(): Uint8Array {
  return finished(new FrameBuilder().u8(0xff, 'start').u8(0xff, 'start').u8(0x45, 'code').u8(0x04, 'length').u8(0x00, 'status'));
}
