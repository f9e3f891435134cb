/*
 * Feeds raw stored wind directions and lightning seconds to the view's helpers and checks the text
 * or pointer state they give. One case also runs a store value through `showCurdata`, so the
 * card's text and the compass are checked against the same reading.
 */
import { describe, expect, it } from 'vitest';
import { createLiveDisplay, lightningTimeLines, showCurdata, windCompassText, windPointerShown } from './index';
import { freshStore } from './frames.testing';

describe('values the view reads from the store', () => {
  it.each([
    [0, 'N', true],
    [90, 'E', true],
    [360, 'N', true],
    [0xffff, '', false],
    [-1, '', false],
    ['', '', false],
  ])('wind direction %j', (raw, text, pointer) => {
    expect(windCompassText(raw)).toBe(text);
    expect(windPointerShown(raw)).toBe(pointer);
  });

  it('shows wind direction 0xFFFF as "--.-" with no compass text and no pointer', () => {
    const store = freshStore();
    store.$uStore({ name: 'ld_wdir', value: 0xffff });
    const display = createLiveDisplay();
    showCurdata(display, store.state);
    expect([display.page_ld_wdir, windCompassText(store.state.ld_wdir), windPointerShown(store.state.ld_wdir)]).toEqual([
      '--.-',
      '',
      false,
    ]);
  });

  it('gives "---" on both lines for a lightning time the reply did not carry', () => {
    expect(lightningTimeLines(0xffffffff)).toEqual(['---', '---']);
    // One year after the epoch is a real time; only the shape is matched, because the local time
    // zone shifts the digits.
    const [date, time] = lightningTimeLines(86400 * 365);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} $/);
    expect(time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });
});
