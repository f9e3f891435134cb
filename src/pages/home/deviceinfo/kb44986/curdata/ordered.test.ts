/*
 * Checks that a field reader returns the same wanted values whichever way a record's keys are
 * ordered, and that a wanted name outside the order is refused when the reader is made.
 */
import { describe, expect, it } from 'vitest';
import { fieldReader } from './ordered';

describe('fieldReader', () => {
  // The wanted order d, b differs from the key order, so every record must give 4 before 2. The
  // extra key e still leaves the first four in order, while the missing keys force keyed reads.
  const reader = fieldReader(['a', 'b', 'c', 'd'], ['d', 'b']);
  it.each([
    ['keys in the expected order', { a: 1, b: 2, c: 3, d: 4 }],
    ['keys in another order', { d: 4, c: 3, b: 2, a: 1 }],
    ['a key missing', { b: 2, d: 4 }],
    ['a key more', { a: 1, b: 2, c: 3, d: 4, e: 5 }],
  ])('reads the wanted fields with %s', (_label, record) => {
    expect(reader.read(record, [])).toEqual([4, 2]);
  });

  it('refuses a wanted field outside the order', () => {
    expect(() => fieldReader(['a'], ['z'])).toThrow();
  });
});
