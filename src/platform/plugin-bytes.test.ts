/*
 * Checks the val text in both directions: random byte arrays survive being written and read back,
 * and fixed number lists give exact texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bytesToHexList } from '../common/codec';
import { parseVal, toVal } from './plugin-bytes';

describe('toVal', () => {
  it('is the JSON text of the lower-case hex list, and parseVal reads it back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2048 }), (bytes) => {
        const val = toVal(bytes);
        expect(val).toBe(JSON.stringify(bytesToHexList(bytes)));
        const back = parseVal(val);
        expect(back.ok && [...back.bytes]).toEqual([...bytes]);
      }),
    );
  });

  it('takes a number list as screens build it, each value as its low byte', () => {
    expect(toVal([])).toBe('[]');
    // 256 + 0x2c is 300; masked with 0xff it leaves 44, written as "2c".
    expect(toVal([0, 10, 255, 256 + 0x2c])).toBe('["00","0a","ff","2c"]');
  });
});
