/*
 * Feeds small environment records to `settingsFrom` and compares single settings of the result.
 * The function takes the record as an argument, so no case touches the real environment. A value
 * travels through one path: the build name is looked up before the host name, blanks are trimmed,
 * and then an address or MAC is checked against its form. A value that fails gives way to the
 * dummy without an error.
 */
import { describe, expect, it } from 'vitest';
import { settingsFrom, TEST_SETTINGS } from './index';

describe('settings from the environment', () => {
  it('uses the dummies when nothing is given', () => {
    // The dummies pass through the same checks as given values, so this also shows that trimming
    // and slash removal leave them unchanged.
    expect(settingsFrom({})).toEqual(TEST_SETTINGS);
  });

  it.each([
    ['a build variable', { VITE_ORV_WEB: 'https://web.example.test' }, 'https://web.example.test'],
    ['a host variable', { ORV_WEB: 'https://web.example.test' }, 'https://web.example.test'],
    ['the build variable first', { VITE_ORV_WEB: 'https://a.example.test', ORV_WEB: 'https://b.example.test' }, 'https://a.example.test'],
    ['trailing slashes and blanks dropped', { ORV_WEB: ' https://web.example.test/base// ' }, 'https://web.example.test/base'],
    ['an empty value', { ORV_WEB: '  ' }, TEST_SETTINGS.ORV_WEB],
    ['a plain-http address', { ORV_WEB: 'http://web.example.test' }, TEST_SETTINGS.ORV_WEB],
    ['an address with a query', { ORV_WEB: 'https://web.example.test/?a=1' }, TEST_SETTINGS.ORV_WEB],
    ['no host', { ORV_WEB: 'https://' }, TEST_SETTINGS.ORV_WEB],
  ])('takes the web base address from %s', (_, env, expected) => {
    expect(settingsFrom(env).ORV_WEB).toBe(expected);
  });

  it('applies the same rule to the cloud API address', () => {
    expect(settingsFrom({ NEW_ORV_API: 'https://api.example.test/' }).NEW_ORV_API).toBe('https://api.example.test');
    expect(settingsFrom({ NEW_ORV_API: 'ftp://api.example.test' }).NEW_ORV_API).toBe(TEST_SETTINGS.NEW_ORV_API);
  });

  // The two settings are checked independently: a good host is kept while the MAC stays at its
  // dummy, and the other way round. Five hex pairs are refused, and six are kept in the letter
  // case they were given.
  it.each([
    ['a plain-http host', { REPORT_HOST_1: 'http://line1.example.test/' }, 'http://line1.example.test', TEST_SETTINGS.SPEED_TEST_MAC],
    [
      'no scheme and a bad MAC text',
      { REPORT_HOST_1: 'line1.example.test', SPEED_TEST_MAC: '00:11:22:33:44' },
      TEST_SETTINGS.REPORT_HOST_1,
      TEST_SETTINGS.SPEED_TEST_MAC,
    ],
    ['a MAC text of six pairs', { VITE_SPEED_TEST_MAC: '0A:1b:2C:3d:4E:5f' }, TEST_SETTINGS.REPORT_HOST_1, '0A:1b:2C:3d:4E:5f'],
  ])('takes the speed-test settings from %s', (_, env, host, mac) => {
    const s = settingsFrom(env);
    expect([s.REPORT_HOST_1, s.SPEED_TEST_MAC]).toEqual([host, mac]);
  });

  it('applies the same rule to the Weather Underground API address', () => {
    expect(settingsFrom({ WU_API_HOST: 'https://wu.example.test/' }).WU_API_HOST).toBe('https://wu.example.test');
    expect(settingsFrom({ WU_API_HOST: 'http://wu.example.test' }).WU_API_HOST).toBe(TEST_SETTINGS.WU_API_HOST);
  });

  // Sign-up sites may be http or https, but another scheme such as `javascript:` must not reach a
  // register button.
  it.each([
    ['a site from the environment', { SIGNUP_WINDY: 'https://signup.example.test/windy/' }, 'https://signup.example.test/windy'],
    ['no scheme', { SIGNUP_WINDY: 'javascript:alert(1)' }, TEST_SETTINGS.SIGNUP_WINDY],
  ])('takes a sign-up site from %s', (_, env, site) => expect(settingsFrom(env).SIGNUP_WINDY).toBe(site));
});
