/** Which encoding a client's Accept-Encoding gets, and which build files count as hashed. */
import { describe, expect, it } from 'vitest';
import { chooseEncoding, isHashedAsset } from './encodings';

describe('chooseEncoding', () => {
  // A name missing from the header takes the weight of `*`, so `*, br;q=0` leaves brotli at 0 and
  // gives gzip 1. A weight that isn't a number counts as 0, and brotli wins a tie, as with `*`
  // alone.
  it.each([
    ['no header', undefined, null],
    ['an empty header', '', null],
    ['what a browser sends', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['upper case', 'GZIP', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=1', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', null],
    ['identity only', 'identity', null],
    ['anything', '*', 'br'],
    ['anything but brotli', '*, br;q=0', 'gzip'],
    ['a malformed weight', 'br;q=x, gzip', 'gzip'],
    ['the header given twice', ['deflate', 'gzip'], 'gzip'],
  ])('%s', (_n, header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isHashedAsset', () => {
  // The eight hash characters may include `-` and `_`: `app-update--vQsdOQQ.js` matches with
  // `-vQsdOQQ`. A hashed name alone isn't enough, as the file must lie directly in `assets/`.
  it.each([
    ['assets/index-B3QP32yk.js', true],
    ['assets/app-update--vQsdOQQ.js', true],
    ['assets/cell-Clsg_zf0.css', true],
    ['assets/app.js', false],
    ['index.html', false],
    ['static/fonts/icons-B3QP32yk.woff2', false],
    ['assets/deeper/index-B3QP32yk.js', false],
  ])('%s: %s', (path, expected) => {
    expect(isHashedAsset(path)).toBe(expected);
  });
});
