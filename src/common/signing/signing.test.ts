/*
 * Pins the exact output of the signing and encoding functions, since a signature that differs in
 * one byte is a different signature. Fixed digests cover sorting, escaping and UTF-8, and the
 * remaining cases cover the default suffix, parameter order and silence in the debug output.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../config';
import { setDebugSink } from '../debug';
import { app_sgin, fixedEncodeURIComponent, md5Hex } from './index';

const SUFFIX = TEST_SETTINGS.SIGN_SUFFIX;

describe('app_sgin', () => {
  // Known answers computed outside the code base (md5sum of the joined text plus the suffix).
  it.each([
    ['the empty set signs the suffix alone', {}, '79AD61DBD1C14F1E93A433AFE74D4E5E'],
    ['"a1=…" sorts before "a=…" and a space is signed as "+"', { a: 'x y', a1: 1 }, 'BEB3D6E796D6B2481B17C9256B983A37'],
    [
      'UTF-8 of 2-, 3- and 4-byte characters, numbers as text',
      { t: 1700000000, n: 'é€😀', category: 'Quillo Plus' },
      'A51E86E36602A3CD57A5A8A448861019',
    ],
    ['reserved marks are escaped, unreserved kept', { v: "!'()*-_.~" }, '95E231501651C6B4DED76E9A34636323'],
  ])('%s', (_name, params, expected) => {
    expect(app_sgin(params, SUFFIX)).toBe(expected);
  });

  it('uses the configured suffix by default', () => {
    // No parameters join to an empty text, so only the suffix is hashed; this holds while the
    // configured suffix equals the test one.
    expect(app_sgin({})).toBe(md5Hex(SUFFIX).toUpperCase());
  });

  it('does not depend on the order the parameters were given in', () => {
    // Both sets become "a=1&b=2" before the suffix is added.
    expect(app_sgin({ b: '2', a: '1' }, SUFFIX)).toBe(app_sgin({ a: '1', b: '2' }, SUFFIX));
  });

  it('writes nothing to the debug output', () => {
    const sink = vi.fn();
    const previous = setDebugSink(sink);
    try {
      app_sgin({ secret: 'value' }, SUFFIX);
    } finally {
      // The earlier sink returns even when signing throws, so later tests do not write into this
      // mock.
      setDebugSink(previous);
    }
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('fixedEncodeURIComponent', () => {
  it.each([
    ['space', 'a b', 'a%20b'],
    ['unreserved', 'Az09-_.~', 'Az09-_.~'],
    ['sub-delims', "!'()*&=+", '%21%27%28%29%2A%26%3D%2B'],
    ['2-byte', 'é', '%C3%A9'],
    ['4-byte', '😀', '%F0%9F%98%80'],
    ['lone surrogate becomes U+FFFD instead of throwing', '\uD800x', '%EF%BF%BDx'],
    ['number', 12.5, '12.5'],
  ])('%s', (_name, input, expected) => {
    expect(fixedEncodeURIComponent(input)).toBe(expected);
  });
});
