/*
 * Compares the firmware push requests byte by byte, as spaced hex text. LEN counts what follows
 * the fourth byte: the upgrade request's 1A is 26, two fixed bytes plus 24 of header, however
 * short the given header is.
 */
import { describe, expect, it } from 'vitest';
import { OTA_END_REQUEST, otaDataRequest, otaUpgradeRequest } from './ota-requests';

const hex = (f: readonly string[]) => f.join(' ');

describe('firmware push requests', () => {
  it.each([
    [
      'the upgrade request: 30 bytes, 05 00 before the header',
      hex(otaUpgradeRequest(Array.from({ length: 24 }, (_, i) => i + 1))),
      '01 01 1A 00 05 00 01 02 03 04 05 06 07 08 09 0A 0B 0C 0D 0E 0F 10 11 12 13 14 15 16 17 18',
    ],
    ['a short header is padded', hex(otaUpgradeRequest([0xaa])), `01 01 1A 00 05 00 AA ${Array(23).fill('00').join(' ')}`],
    ['a chunk of three', hex(otaDataRequest([0xde, 0xad, 0x01])), '02 01 03 00 DE AD 01'],
    ['the end request', hex(OTA_END_REQUEST), '03 01 01 00 00'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it('a full Android chunk is 244 bytes, the most one write carries', () => {
    const f = otaDataRequest(new Uint8Array(240));
    // 240 bytes of data and 4 of header make 244, and F0 is 240.
    expect([f.length, f[2]]).toEqual([244, 'F0']);
  });
});
