import { describe, expect, it } from 'vitest';
import { beginFrame, blockFrame, BlockFrames, endFrame, isPushFile } from './push-frames';
import { HEADER_AT } from './push-image';

const sum = (b: Uint8Array): number => b.subarray(2, b.length - 1).reduce((a, x) => a + x, 0) & 0xff;
const file = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);

describe('push frames', () => {
  it('0x44 carries the 24 header bytes of the file at 12288, 31 bytes in all', () => {
    const f = file(30_000);
    const b = beginFrame(f);
    expect([b.length, ...b.subarray(0, 6)]).toEqual([31, 0xff, 0xff, 0x44, 0x1d, 0x01, 0x00]);
    expect(Array.from(b.subarray(6, 30))).toEqual(Array.from(f.subarray(HEADER_AT, HEADER_AT + 24)));
    expect(b[30]).toBe(sum(b));
  });

  it.each<[string, number, number, number[]]>([
    ['a full block', 4096, 0, [0x04, 0x04]],
    ['a short last block', 1500, 1024, [0x01, 0xe0]],
    ['a one-byte last block', 1025, 1024, [0x00, 0x05]],
  ])('0x45 %s: LEN n + 4 high byte first, n image bytes, the checksum', (_n, length, index, len) => {
    const image = file(length);
    const { frame, n } = blockFrame(image, index);
    expect(n).toBe(Math.min(1024, length - index));
    expect([frame.length, ...frame.subarray(0, 5)]).toEqual([n + 6, 0xff, 0xff, 0x45, ...len]);
    expect(Array.from(frame.subarray(5, 5 + n))).toEqual(Array.from(image.subarray(index, index + n)));
    expect(frame.at(-1)).toBe(sum(frame));
  });

  it.each([
    ['an empty image', 0],
    ['one short block', 700],
    ['whole blocks', 3072],
    ['a one-byte last block', 2049],
  ])('the frames of one buffer are the frames made one by one: %s', (_n, length) => {
    const image = file(length);
    const frames = new BlockFrames(image);
    expect(frames.count).toBe(Math.ceil(length / 1024));
    // asked for out of order, as a stopped and resumed feed does
    const order = [...Array(frames.count).keys()].map((i) => i * 1024).reverse();
    for (const index of order) {
      const { frame, n } = frames.at(index);
      const alone = blockFrame(image, index);
      expect([n, Array.from(frame)]).toEqual([alone.n, Array.from(alone.frame)]);
    }
  });

  it('0x46 is FF FF 46 04 00 4A', () => {
    expect(Array.from(endFrame())).toEqual([0xff, 0xff, 0x46, 0x04, 0x00, 0x4a]);
  });

  it.each([
    [12311, false],
    [20479, false],
    [20480, true],
  ])('a file of %i bytes is pushable: %s', (length, ok) => {
    expect(isPushFile(new Uint8Array(length))).toBe(ok);
  });
});
