import { describe, expect, it } from 'vitest';
import { RESOLUTIONS, resolutionLabel, videoBody, videoFieldsOf, wholeNumber } from './video-settings';

describe('video settings', () => {
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a numeric text', '-2', -2],
    ['a fraction', 1.7, 1],
    ['"abc"', 'abc', 0],
    ['empty', '', 0],
    ['null', null, 0],
    ['-0', -0.2, 0],
  ])('whole number of %s', (_n, v, expected) => expect(wholeNumber(v)).toBe(expected));

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof videoFieldsOf>>]>([
    [
      'numbers',
      { resolution: 8, brightness: -2, h_mirror: 1, v_flip: 0 },
      { resolution: 8, brightness: -2, h_mirror: true, v_flip: false },
    ],
    ['texts', { resolution: '10', contrast: '1', v_flip: '1' }, { resolution: 10, contrast: 1, v_flip: true }],
    ['a slider from "abc" reads 0', { saturation: 'abc' }, { saturation: 0 }],
    ['a slider of 7 is held at 2', { brightness: 7, contrast: -9 }, { brightness: 2, contrast: -2 }],
    ['a flag of 2 is off', { h_mirror: 2 }, { h_mirror: false }],
  ])('%s', (_n, reply, expected) => expect(videoFieldsOf(reply)).toMatchObject(expected));

  it('a reply that is no record reads as all 0', () => expect(videoFieldsOf('<html>')).toEqual(videoFieldsOf({})));

  it.each([
    [0, ''],
    [2, ''],
    [4, ''],
    [7, ''],
    [11, ''],
    [5, 'QVGA(320x240)'],
    [13, 'UXGA(1600x1200)'],
  ])('resolution %i → "%s"', (code, label) => expect(resolutionLabel(code)).toBe(label));

  it('nine resolutions, each once', () => expect(new Set(RESOLUTIONS.map((r) => r.value)).size).toBe(9));

  it('writes decimal texts and flags as "1" or "0"', () => {
    expect(videoBody({ resolution: 11, brightness: -2, contrast: 0, saturation: 2, h_mirror: true, v_flip: false })).toEqual({
      resolution: '11',
      brightness: '-2',
      contrast: '0',
      saturation: '2',
      v_flip: '0',
      h_mirror: '1',
    });
  });
});
