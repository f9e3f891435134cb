/*
 * Checks which replies make a key rest. Status 429 or 401 is enough whatever the body holds; with
 * another status the body must contain one of two phrases, in any letter case.
 */
import { describe, expect, it } from 'vitest';
import { responseOf } from '../../platform/http-fake';
import { isThrottled } from '.';

describe('a throttled reply', () => {
  // The 200 and 403 rows show that the phrase counts independently of the status.
  it.each([
    ['no reply', null, false],
    ['429 with any body', responseOf(429, ''), true],
    ['401 with any body', responseOf(401, { observations: [] }), true],
    ['"API key is" in a 200 body', responseOf(200, { errors: [{ message: 'The API KEY IS invalid' }] }), true],
    ['"throttled" in a 200 text body', responseOf(200, 'Request Throttled'), true],
    ['"api key is" in a 403', responseOf(403, 'api key is invalid'), true],
    ['a plain 500', responseOf(500, 'Internal Server Error'), false],
    ['a 204 without body', responseOf(204, ''), false],
    ['a good 200', responseOf(200, { observations: [{ humidity: 50 }] }), false],
  ])('%s: %s', (_n, reply, expected) => {
    expect(isThrottled(reply)).toBe(expected);
  });
});
