/*
 * Checks the window arithmetic on plain numbers, with no component or DOM: row count, pitch,
 * pixels above the view and view height go in, and a range whose `end` is exclusive comes out.
 */
import { describe, expect, it } from 'vitest';
import { listWindow, OVERSCAN } from './window';

describe('the rows a long list draws', () => {
  // At 10,000 px, rows 100 to 108 are in view, widened to 96 and 112; at 30,000 px the start, 296,
  // is clamped to 250, leaving an empty range.
  it.each([
    ['no layout: every row', 250, 0, 0, 0, { start: 0, end: 250 }],
    ['at the top: a screenful and the overscan', 250, 100, 0, 800, { start: 0, end: 8 + OVERSCAN }],
    ['list below the view top (header above it)', 250, 100, -150, 800, { start: 0, end: 8 + OVERSCAN }],
    ['scrolled to the middle', 250, 100, 10_000, 800, { start: 100 - OVERSCAN, end: 108 + OVERSCAN }],
    ['scrolled past the end', 250, 100, 30_000, 800, { start: 250, end: 250 }],
    ['a list shorter than the screen: all of it', 5, 100, 0, 800, { start: 0, end: 5 }],
    ['a short list scrolled: still all of it', 30, 100, 2000, 800, { start: 0, end: 30 }],
  ])('%s', (_name, count, pitch, above, height, expected) => {
    expect(listWindow(count, pitch, above, height)).toEqual(expected);
  });
});
