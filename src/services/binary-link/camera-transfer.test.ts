/*
 * Checks how picture bytes get their type and become a data URL, on the two pure functions alone,
 * without a link or a rig.
 */
import { describe, expect, it } from 'vitest';
import { pictureDataUrl, pictureType } from './camera-transfer';

describe('picture data URL', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 1], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['bytes that name no type', [1, 2, 3], 'image/png'],
    ['nothing', [], 'image/png'],
  ])('%s', (_n, bytes, type) => expect(pictureType(Uint8Array.from(bytes))).toBe(type));

  it('carries every byte, also of a picture larger than one conversion step', () => {
    // 70,001 bytes take three steps of 0x8000: 32,768 twice, then 4,465, so a byte lost or doubled
    // at a join would show.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 13) & 0xff);
    bytes.set([0xff, 0xd8, 0xff]);
    const url = pictureDataUrl(bytes);
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Uint8Array.from(Buffer.from(url.split(',')[1]!, 'base64'))).toEqual(bytes);
  });
});
