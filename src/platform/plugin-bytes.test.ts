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
    expect(toVal([0, 10, 255, 256 + 0x2c])).toBe('["00","0a","ff","2c"]');
  });

  it('reads back the text it just wrote as it reads any other: the same bytes, limits held, no shared array', () => {
    const bytes = Uint8Array.from([1, 2, 3, 4]);
    const val = toVal(bytes);
    bytes[0] = 9;
    const first = parseVal(val);
    expect(first.ok && [...first.bytes]).toEqual([1, 2, 3, 4]);
    if (first.ok) first.bytes[1] = 9;
    const again = parseVal(val);
    expect(again.ok && [...again.bytes]).toEqual([1, 2, 3, 4]);
    expect(parseVal(val, 3)).toMatchObject({ ok: false, code: 'bad-val' });
    // An equal text made elsewhere reads the same.
    expect(parseVal(JSON.stringify(['01', '02', '03', '04']))).toEqual({ ok: true, bytes: Uint8Array.from([1, 2, 3, 4]) });
  });
});
