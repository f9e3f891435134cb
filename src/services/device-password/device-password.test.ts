/*
 * Checks that passwords survive the trip from device to screen and back, that values which do not
 * decode are shown as they came, and that debug lines hide them.
 */
import { describe, expect, it } from 'vitest';
import { bodyForDebug, decodeBase64Text, passwordFromDevice, passwordToDevice } from './index';

describe('device passwords under Base64', () => {
  it.each([
    ['Latin-1', 'pässwörd'],
    ['CJK', '密码测试一二'],
    ['an emoji beyond U+FFFF', 'key😀🔑'],
    ['a leading byte-order mark', '\uFEFFpass'],
    ['empty', ''],
  ])('%s comes back and goes out byte for byte the same', (_name, plain) => {
    // Node's `Buffer` supplies the expected encoding, independent of the code under test.
    const fromDevice = Buffer.from(plain, 'utf8').toString('base64');
    const shown = passwordFromDevice(fromDevice, true);
    expect(shown).toBe(plain);
    expect(passwordToDevice(shown, true)).toBe(fromDevice);
  });

  // "/w==" is well-formed Base64 for the single byte 0xFF, which the fatal UTF-8 decoder rejects,
  // so the encoded text itself is shown.
  it.each([
    ['not Base64', 'abc$', 'abc$'],
    ['bad padding', 'YWJj=', 'YWJj='],
    ['Base64 of bytes that are not UTF-8', '/w==', '/w=='],
    ['a number', 12345678, '12345678'],
    ['missing', undefined, ''],
    ['a record', { a: 1 }, ''],
  ])('%s shows as received', (_name, value, shown) => {
    expect(passwordFromDevice(value, true)).toBe(shown);
  });

  it('leaves a plain device alone in both directions', () => {
    expect(passwordFromDevice('8J+YgA==', false)).toBe('8J+YgA==');
    expect(passwordToDevice('😀', false)).toBe('😀');
    expect(passwordToDevice('😀', true)).toBe('8J+YgA==');
  });

  // `atob` alone would skip the space, so the pattern tested before it is what refuses "YW Jj".
  it('refuses Base64 with white space or URL-safe letters', () => {
    expect(decodeBase64Text('YW Jj')).toBeUndefined();
    expect(decodeBase64Text('-_8=')).toBeUndefined();
  });
});

// Hiding goes by key, so the value's form, Base64 or plain, makes no difference.
describe('bodies in debug lines', () => {
  it.each([
    ['hides the Wi-Fi password', { ssid: 'Home', wifi_pwd: 'c2VjcmV0' }, '{"ssid":"Home","wifi_pwd":"<hidden>"}'],
    ['hides the access-point password', { APpwd: 'secret12' }, '{"APpwd":"<hidden>"}'],
    ['shows a body without one whole', { sysreboot: 1 }, '{"sysreboot":1}'],
  ])('%s', (_name, body, line) => {
    expect(bodyForDebug(body)).toBe(line);
  });
});
