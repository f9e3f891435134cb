/*
 * Pins down how multipart boundaries are read and how the size of a picture part is counted
 * against its cap. The split-read cases share one stream of three parts and check that the count
 * restarts at each boundary wherever a chunk ends. The remaining cases cover input in which no
 * boundary is ever found.
 */
import { describe, expect, it } from 'vitest';
import { PartCap, boundaryOf } from './part-cap';

describe('boundaryOf', () => {
  it.each([
    ['multipart/x-mixed-replace; boundary=frame', 'frame'],
    ['multipart/x-mixed-replace;boundary="a b"', 'a b'],
    ['multipart/x-mixed-replace', null],
    ['multipart/x-mixed-replace; boundary=', null],
  ])('%s', (type, expected) => expect(boundaryOf(type)).toBe(expected));
});

const part = (n: number): string => `--fb\r\nContent-Type: image/jpeg\r\n\r\n${'x'.repeat(n)}\r\n`;

describe('PartCap', () => {
  const stream = Buffer.from(part(40) + part(90) + part(10), 'latin1');

  it('counts each part from its boundary, wherever the reads cut the stream', () => {
    for (let cut = 1; cut < stream.length; cut++) {
      const cap = new PartCap('fb', 200);
      expect(cap.push(stream.subarray(0, cut))).toBe(true);
      expect(cap.push(stream.subarray(cut))).toBe(true);
      // The count starts after the four bytes of --fb, so they are taken off the last part's
      // length.
      expect(cap.partBytes).toBe(part(10).length - 4);
    }
  });

  // The middle part counts 122 bytes after its boundary: 90 of picture and 32 of header lines and
  // line breaks. That fits under 130 but not under 100.
  it.each([
    ['every part under the cap', 130, true],
    ['the middle part over it', 100, false],
  ])('%s', (_name, max, ok) => {
    const cap = new PartCap('fb', max);
    let fine = true;
    for (let i = 0; i < stream.length; i += 7) fine = cap.push(stream.subarray(i, i + 7)) && fine;
    expect(fine).toBe(ok);
  });

  it('a still picture counts whole', () => {
    const cap = new PartCap(null, 10);
    expect(cap.push(Buffer.alloc(6))).toBe(true);
    expect(cap.push(Buffer.alloc(6))).toBe(false);
  });

  it('a stream that never sends a boundary grows past the cap', () => {
    const cap = new PartCap('fb', 50);
    expect(cap.push(Buffer.alloc(40, 0x66))).toBe(true);
    expect(cap.push(Buffer.alloc(40, 0x66))).toBe(false);
  });
});
