/*
 * Pins the pure helpers of the speed test: how an HTTP result turns into a line's text, and what
 * is posted where. No request is sent and no clock is read, since results, elapsed time and
 * instant are all passed in.
 */
import { describe, expect, it } from 'vitest';
import { responseOf } from '../../platform/http-fake';
import type { HttpResult } from '../../platform';
import { settings } from '../../config';
import { figureOf, lineUrl, reportFields } from './speed-test';

describe('upload-speed figures', () => {
  it.each<[string, HttpResult, string]>([
    ['a 200 answer', { ok: true, response: responseOf(200, 'success') }, '182 ms'],
    ['an error status', { ok: true, response: responseOf(503, 'busy') }, '182 ms'],
    ['a body past the relay cap', { ok: false, error: { code: 'too-large', message: 'big' } }, '182 ms'],
    ['a time-out', { ok: false, error: { code: 'timeout', message: 't' } }, 'Time Out'],
    ['no connection', { ok: false, error: { code: 'network', message: 'n' } }, 'Time Out'],
    ['a refusal of the host', { ok: false, error: { code: 'refused', message: 'not-mapped' } }, 'Time Out'],
  ])('%s', (_, result, text) => {
    // The elapsed 182.4 is the same in each row, so only the kind of result decides between the
    // rounded 182 ms and the time-out text.
    expect(figureOf(result, 182.4)).toBe(text);
  });

  it('sends the MD5 of the MAC-form text, the test station type, the UTC second and tempinf 0 to each line', () => {
    // The 999 ms are floored away: rounding would give second 06.
    expect(reportFields(Date.UTC(2027, 0, 1, 18, 0, 5, 999), '00:00:5E:00:53:01')).toEqual({
      PASSKEY: 'a18f039fa89b5435cef9777c5c4ba38a',
      stationtype: 'testresponse',
      dateutc: '2027-01-01 18:00:05',
      tempinf: 0,
    });
    expect([lineUrl(0), lineUrl(1)]).toEqual([`${settings.REPORT_HOST_1}/Data/report`, `${settings.REPORT_HOST_2}/Data/report`]);
  });
});
