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

/** The block of image bytes from `index` (at most 1024): FF FF 45, n + 4 as two bytes, the bytes, CS. */
export function blockFrame(image: Uint8Array, index: number): { frame: Uint8Array; n: number } {
  // written straight into its bytes: a push makes a thousand of them, and each field is in range by
  // construction (n is 1 to 1024), so the builder's checks and case marks would only cost
  const n = Math.max(0, Math.min(PUSH_BLOCK, image.length - index));
  const frame = new Uint8Array(n + 6);
  frame[0] = 0xff;
  frame[1] = 0xff;
  frame[2] = 0x45;
  frame[3] = (n + 4) >> 8;
  frame[4] = (n + 4) & 0xff;
  frame.set(image.subarray(index, index + n), 5);
  frame[n + 5] = sum8(frame, 2, n + 5);
  return { frame, n };
}

/** FF FF 46 04 00 4A. */
export function endFrame(): Uint8Array {
  return finished(new FrameBuilder().u8(0xff, 'start').u8(0xff, 'start').u8(0x46, 'code').u8(0x04, 'length').u8(0x00, 'pad'));
}

/** The device's acceptance of a block, as it sends it: FF FF 45 04, status 00, CS (49). */
export function blockAccepted(): Uint8Array {
  return finished(new FrameBuilder().u8(0xff, 'start').u8(0xff, 'start').u8(0x45, 'code').u8(0x04, 'length').u8(0x00, 'status'));
}
