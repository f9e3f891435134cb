/*
 * Feeds random frames to readItemList and walks the returned items again with itemWidth, to prove
 * that they lie back to back from index 5.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { itemWidth, readItemList, type ItemListKind } from './index';

/**
 * 0x50 has no entry: no items come back for it, so the lookup below is not reached.
 */
const KIND: Record<number, ItemListKind> = { 0x27: 'live', 0x57: 'rain', 0x59: 'probe' };

describe('item lists from random bytes', () => {
  it('walks any frame without throwing, each item whole and before the checksum', () => {
    const frames = fc
      .tuple(fc.constantFrom(0x27, 0x57, 0x59, 0x50), fc.nat(0xffff), fc.uint8Array({ maxLength: 120 }))
      .map(([cmd, len, body]) => Uint8Array.from([0xff, 0xff, cmd, len >> 8, len & 0xff, ...body]));
    fc.assert(
      fc.property(frames, (frame) => {
        const { items, end } = readItemList(frame);
        expect(end.count).toBe(items.length);
        let at = 5;
        for (const item of items) {
          expect(frame[at]).toBe(item.code);
          at += 1 + itemWidth(KIND[frame[2]!]!, item.code);
        }
        // With an empty body the position stays at 5, past length - 1 = 4, hence the Math.max.
        expect(at).toBeLessThanOrEqual(Math.max(5, frame.length - 1));
      }),
    );
  });
});
