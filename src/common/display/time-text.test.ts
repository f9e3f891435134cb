/*
 * Checks the text given for a table of times and modes. Local time is pinned to Tokyo before the
 * cases run, so the expected texts hold on a machine in another zone, and the earlier setting is
 * put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { timestampToTime } from './index';

// Local-time modes are read in a fixed zone (UTC+9, no daylight saving).
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a TZ that
  // was unset is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

// 2024-03-05 01:02:03 UTC is 10:02:03 in Tokyo.
const T = Date.UTC(2024, 2, 5, 1, 2, 3) / 1000;

describe('timestampToTime', () => {
  it.each([
    ['mode 0: local date and a blank', T, 0, '2024-03-05 '],
    ['mode 1: local time', T, 1, '10:02:03'],
    ['mode 2: UTC date and time', T, 2, '2024-03-05 01:02:03'],
    ['mode 3: local date and time to the minute', T, 3, '2024-03-05 10:02'],
    ['the local date can differ from UTC', Date.UTC(2024, 11, 31, 20, 0, 0) / 1000, 0, '2025-01-01 '],
    ['epoch', 0, 2, '1970-01-01 00:00:00'],
    ['numeric text', String(T), 2, '2024-03-05 01:02:03'],
    ['mode 4 gives no text', T, 4, ''],
    ['missing time', 4294967295, 0, '---'],
    ['missing time in mode 2', 4294967295, 2, '---'],
    ['dash text', '-', 1, '---'],
    ['not a number', 'abc', 1, '---'],
    ['undefined', undefined, 2, '---'],
    ['beyond the date range', 1e16, 2, '---'],
  ])('%s', (_label, seconds, mode, text) => {
    expect(timestampToTime(seconds, mode)).toBe(text);
  });
});
