/*
 * Checks that hostPosition prefers the demo position and otherwise passes on the fallback's
 * result, whether a position or a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakePosition } from './position';
import { hostPosition } from './position-host';

describe('the position port', () => {
  it.each([
    ['the demo position of loopback mode wins', { longitude: 1.5, latitude: -2 }, { ok: true, longitude: 1.5, latitude: -2 }, 0],
    ['without one the browser is asked', undefined, { ok: true, longitude: 114.057868, latitude: 22.543099 }, 1],
  ])('%s', async (_n, demo, expected, asked) => {
    const browser = new FakePosition();
    expect(await hostPosition(() => demo, browser).current()).toEqual(expected);
    // Counts calls to the fallback: 0 shows that a demo position keeps the browser from being
    // asked at all, not merely from being used.
    expect(browser.asked).toBe(asked);
  });

  it('a browser without a position reports a failure', async () => {
    const browser = new FakePosition();
    browser.answer = null;
    expect(await hostPosition(() => undefined, browser).current()).toEqual({ ok: false, error: 'no position' });
  });
});
