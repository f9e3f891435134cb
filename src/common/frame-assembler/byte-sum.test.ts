/*
 * Compares byteSum with a plain byte loop on random ranges, then checks one run long enough to be
 * folded many times.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { byteSum, viewOf } from './byte-sum';

describe('byte sum', () => {
  it('equals the byte-by-byte sum for any run, offset and length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 1200, size: 'max' }), fc.nat(7), fc.nat(), fc.nat(), (raw, shift, a, b) => {
        // an odd byteOffset checks the word reads are not tied to alignment
        const data = raw.subarray(Math.min(shift, raw.length));
        // Taking the remainder by length + 1 lets from equal the length, so empty ranges and empty
        // arrays are drawn too.
        const from = a % (data.length + 1);
        const to = from + (b % (data.length - from + 1));
        let naive = 0;
        for (let k = from; k < to; k++) naive += data[k]!;
        expect(byteSum(data, viewOf(data), from, to)).toBe(naive & 0xff);
      }),
    );
  });

  it('does not overflow on a long run of FF', () => {
    // 9000 bytes need 36 folds.
    const data = new Uint8Array(9000).fill(0xff);
    expect(byteSum(data, viewOf(data), 0, data.length)).toBe((9000 * 0xff) & 0xff);
  });
});
