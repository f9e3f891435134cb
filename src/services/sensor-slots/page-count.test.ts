/*
 * Pins the fallback of 2 for anything but a positive whole number, and the cap: 25 gives 20.
 */
import { describe, expect, it } from 'vitest';
import { sensorPageCount } from './index';

describe('sensor page count', () => {
  it.each<[unknown, number]>([
    [0, 2],
    [3, 3],
    [-1, 2],
    ['4', 2],
    [Number.NaN, 2],
    [undefined, 2],
    [25, 20],
  ])('stored page count %s reads %i pages', (n, pages) => {
    expect(sensorPageCount(n)).toBe(pages);
  });
});
