/*
 * Checks how `pullOffset` turns a pull-down's status and distance into an offset and an animation
 * time: no delay while the finger drags, `PULL_SETTLE_MS` once it lets go.
 */
import { describe, expect, it } from 'vitest';
import { PULL_SETTLE_MS, pullOffset } from './screen-chrome';

describe('the title bar held back during a pull-down', () => {
  it.each([
    ['a drag under the threshold follows at once', { status: 'pulling', distance: 30 }, { distance: 30, durationMs: 0 }],
    ['a drag past the threshold follows at once', { status: 'loosing', distance: 72 }, { distance: 72, durationMs: 0 }],
    [
      'let go to refresh: eases to the head with the wrapper',
      { status: 'loading', distance: 50 },
      { distance: 50, durationMs: PULL_SETTLE_MS },
    ],
    ['back at rest: eases home with the wrapper', { status: 'normal', distance: 0 }, { distance: 0, durationMs: PULL_SETTLE_MS }],
    ['a distance that is no number holds nothing back', { status: 'pulling', distance: Number.NaN }, { distance: 0, durationMs: 0 }],
  ])('%s', (_name, change, expected) => {
    // `toEqual` would tell NaN from 0, so the last case proves that the bad distance is replaced.
    expect(pullOffset(change)).toEqual(expected);
  });
});
