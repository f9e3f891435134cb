import { describe, expect, it } from 'vitest';
import { apPasswordBody, apPasswordProblem, deviceInfoOf, intervalOf, networkFieldsOf, versionText, wifiBody } from './network-rules';

const b64 = (t: string): string => Buffer.from(t, 'utf8').toString('base64');

describe('camera network rules', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['all blank', '    ', null],
    ['8 letters and digits', 'abcd1234', null],
    ['64 characters', 'a'.repeat(64), null],
    ['7 characters', 'abc1234', 'It can be set to NULL or 8-64 characters.'],
    ['65 characters', 'a'.repeat(65), 'It can be set to NULL or 8-64 characters.'],
    ['a dash', 'abcd-1234', 'Password contains only numbers and letters'],
    ['a blank inside', 'abcd 1234', 'Password contains only numbers and letters'],
    ['a letter beyond ASCII', 'abcdé1234', 'Password contains only numbers and letters'],
  ])('password check: %s', (_n, password, expected) => expect(apPasswordProblem(password)).toBe(expected));

  it.each([
    ['plain', 'abcd1234', false, 'abcd1234'],
    ['Base64', 'abcd1234', true, b64('abcd1234')],
    ['all blank goes empty', '   ', true, ''],
  ])('password body: %s', (_n, password, base64, sent) => expect(apPasswordBody(password, base64)).toEqual({ APpwd: sent }));

  it('the Wi-Fi body trims both texts and encodes the password', () => {
    expect(wifiBody(' Home ', ' pässword ', true)).toEqual({ ssid: 'Home', wifi_pwd: b64('pässword') });
  });

  it.each<[string, unknown, number]>([
    ['"3"', '3', 3],
    ['0', 0, 0],
    ['"9"', '9', -1],
    ['""', '', -1],
    ['"abc"', 'abc', -1],
    ['missing', undefined, -1],
  ])('interval %s', (_n, v, expected) => expect(intervalOf({ ost_interval: v })).toBe(expected));

  it('passwords that are no Base64 show as received; markup stays text', () => {
    expect(networkFieldsOf({ ssid: '<b>x</b>', wifi_pwd: 'not base64!' }, true)).toMatchObject({ ssid: '<b>x</b>', psw: 'not base64!' });
  });

  it.each<[string, Record<string, unknown>, boolean, object]>([
    [
      'switches from texts and numbers',
      { apAuto: '1', upgrade: 1, APpwd: b64('pw') },
      false,
      { apauto: true, autoup: true, password: 'pw' },
    ],
    ['an empty firmware text keeps the shown one', { curr_msg: '', newVersion: 1 }, false, { newVersion: 1 }],
    ['while a check runs, neither text nor offer', { curr_msg: 'V2', newVersion: 1 }, true, { apauto: false }],
  ])('device info: %s', (_n, reply, checking, expected) => {
    const got = deviceInfoOf(reply, true, checking);
    expect(got).toMatchObject(expected);
    if (checking) expect([got.curr_msg, got.newVersion]).toEqual([undefined, undefined]);
    if (reply.curr_msg === '') expect(got.curr_msg).toBeUndefined();
  });

  it('the version line', () => expect([versionText(''), versionText('V1')]).toEqual(['Current firmware version unknown', 'V1']));
});
