/*
 * Feeds hand-built sensor replies to func_Getdenid and checks the slot lists it leaves in a fresh
 * store together with the code and count it returns. The cases go through table, which reads the
 * lists back from the store, so the write that follows the walk is covered too. The frames probe
 * slot bounds, entry limits and lengths that disagree with the frame.
 */
import { describe, expect, it } from 'vitest';
import { func_Getdenid, SENSOR_SLOTS } from './index';
import { freshStore, listFrame, shortFrame, u32 } from './frames.testing';

/**
 * Seven numbers, the step of the walk, as long as u32 yields four.
 */
const entry = (slot: number, id: number, batt: number, signal: number): number[] => [slot, ...u32(id), batt, signal];
const entries = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => entry(from + i, 0x1000 + i, 1, 4)).flat();

function table(frame: number[]) {
  const store = freshStore();
  const end = func_Getdenid(frame, store);
  const s = store.state as Record<string, number[]>;
  return { end, id: s.sen_senid!, batt: s.sen_batt!, signal: s.sen_singal!, type: s.sen_sentype! };
}

describe('sensor table', () => {
  it('stores each entry at its slot and gives every other slot its default', () => {
    const t = table(listFrame(0x3c, [...entry(3, 0xabc, 0x85, 2), ...entry(0, 0x12345678, 0, 4)]));
    expect(t.id).toHaveLength(SENSOR_SLOTS);
    expect([t.id[3], t.batt[3], t.signal[3], t.type[3]]).toEqual([0xabc, 0x85, 2, 1]);
    expect([t.id[0], t.signal[0]]).toEqual([0x12345678, 4]);
    expect([t.id[1], t.batt[1], t.signal[1], t.type[1]]).toEqual([0xffffffff, 0xff, 0xff, 0]);
    expect(t.end).toEqual({ code: 'end', count: 2 });
  });

  it.each([
    ['learning', 0xffffffff],
    ['disabled', 0xfffffffe],
  ])('keeps the signal of a %s slot at 0xFF but stores its battery', (_, id) => {
    const t = table(listFrame(0x3c, entry(5, id, 3, 4)));
    expect([t.id[5], t.batt[5], t.signal[5], t.type[5]]).toEqual([id, 3, 0xff, 1]);
  });

  // A slot above the bound ends the walk and is not just skipped: after slots 2 and 49 the count
  // is 1, and the entry for slot 4 is not read.
  it.each([
    ['0x3C stores slot 48', listFrame(0x3c, entry(48, 7, 1, 1)), 48, 'end', 1],
    [
      '0x3C ends at slot 49',
      listFrame(0x3c, [...entry(2, 7, 1, 1), ...entry(49, 8, 1, 1), ...entry(4, 9, 1, 1)]),
      2,
      'slot-out-of-range',
      1,
    ],
    ['0x3A stores slot 31', shortFrame(0x3a, entry(31, 7, 1, 1)), 31, 'end', 1],
    ['0x3A ends at slot 32', shortFrame(0x3a, [...entry(1, 7, 1, 1), ...entry(32, 8, 1, 1)]), 1, 'slot-out-of-range', 1],
  ])('%s', (_, frame, slot, code, count) => {
    const t = table(frame);
    expect(t.type[slot]).toBe(1);
    expect(t.end).toEqual({ code, count });
  });

  // The 0x3A frame claims 255 bytes while 32 entries end at 4 + 32 * 7 = 228, so the entry limit
  // stops the walk, not the length. The extra entry aims at slot 0, whose ID must stay 0x1000.
  it.each([
    ['0x3C', listFrame(0x3c, [...entries(49), ...entry(0, 1, 1, 1)]), 49],
    ['0x3A', [0xff, 0xff, 0x3a, 0xff, ...entries(32), ...entry(0, 1, 1, 1), 0], 32],
  ])('%s reads at most its number of entries', (_, frame, most) => {
    const t = table(frame);
    expect(t.end).toEqual({ code: 'too-many', count: most });
    expect(t.id[0]).toBe(0x1000);
  });

  // The cut frame has 18 bytes: the second entry starts at 12 and needs 12 + 7 = 19, above the
  // last index 17, so one is stored. A length of 12 ends the loop at that same position.
  it.each([
    ['an entry cut by the frame end', listFrame(0x3c, entries(2)).slice(0, 5 + 7 + 6), 1],
    ['a length that ends early', [0xff, 0xff, 0x3c, 0, 12, ...entries(2), 0], 1],
    ['a length beyond the frame', [0xff, 0xff, 0x3c, 0xff, 0xff, ...entries(2), 0], 2],
    ['a frame of four bytes', [0xff, 0xff, 0x3c, 0], 0],
  ])('stops at %s', (_, frame, count) => {
    expect(table(frame).end.count).toBe(count);
  });
});
