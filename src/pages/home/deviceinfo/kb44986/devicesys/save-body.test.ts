import { describe, expect, it } from 'vitest';
import { readDeviceInfo } from './device-info';
import { PASSWORD_CHARS_TOAST, PASSWORD_LENGTH_TOAST, passwordCommand, saveBody } from './save-body';
import { createSystemView } from './system-view';

const FULL = {
  tz_index: '8',
  tz_auto: '1',
  dst_stat: '1',
  sensorType: '0',
  rf_freq: '2',
  date: '',
  upgrade: '1',
  apAuto: '0',
  APpwd: '',
  radcompensation: '1',
  ntp_server: 'pool.ntp.org',
  AFC: '0',
  auto_bl_set: '1',
  auto_bl_ontime: '07:00',
  auto_bl_offtime: '23:15',
};

const bodyOf = (reply: Record<string, unknown>) => {
  const v = createSystemView();
  // An undefined value stands for a key the reply does not hold.
  readDeviceInfo(v, JSON.parse(JSON.stringify(reply)), false);
  return saveBody(v);
};

describe('save body', () => {
  it('sends every shown row as text, in the device order', () => {
    const body = bodyOf(FULL);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        radcompensation: '1',
        AFC: '0',
        auto_bl_set: '1',
        auto_bl_offtime: '23:15',
        auto_bl_ontime: '07:00',
        ntp_server: 'pool.ntp.org',
        dst_stat: '1',
        sensorType: '0',
        tz_auto: '1',
        tz_index: '8',
        upgrade: '1',
        apAuto: '0',
      }),
    );
  });

  it.each([
    [
      'rows not shown stay out',
      { radcompensation: '', ntp_server: undefined, AFC: 0, auto_bl_set: null },
      ['dst_stat', 'sensorType', 'tz_auto', 'tz_index', 'upgrade', 'apAuto'],
      {},
    ],
    ['an empty NTP server is sent', { ntp_server: '' }, null, { ntp_server: '' }],
    ['a zone without daylight saving still sends dst_stat', { tz_index: '42', dst_stat: 1 }, null, { dst_stat: '1', tz_index: '42' }],
    ['automatic zone ON still sends the last tz_index', { tz_auto: 0, tz_index: 82 }, null, { tz_auto: '0', tz_index: '82' }],
    ['a zone outside the table goes back as it came', { tz_index: '300' }, null, { tz_index: '300' }],
    ['no readable zone leaves tz_index out', { tz_index: 'x' }, null, { tz_index: undefined }],
    ['the RT95 switch OFF sends "1"', { sensorType: '3' }, null, { sensorType: '1' }],
  ])('%s', (_name, change, keys, some) => {
    const body = bodyOf({ ...FULL, ...change });
    if (keys) expect(Object.keys(body)).toEqual(keys);
    for (const [key, value] of Object.entries(some)) expect(body[key]).toBe(value);
  });
});

describe('AP password', () => {
  const letters = (n: number) => 'abcdEFGH12'.repeat(7).slice(0, n);
  it.each([
    ['empty clears the password', '', { body: { APpwd: '' } }],
    ['7 characters', letters(7), { toast: PASSWORD_LENGTH_TOAST }],
    ['8 characters', letters(8), { body: { APpwd: letters(8) } }],
    ['63 characters', letters(63), { body: { APpwd: letters(63) } }],
    ['64 characters', letters(64), { toast: PASSWORD_LENGTH_TOAST }],
    ['an apostrophe among eight letters', "abcd'efgh", { body: { APpwd: "abcd'efgh" } }],
    ['seven letters and "!"', 'abcdefg!', { toast: PASSWORD_CHARS_TOAST }],
    ['blanks only', '        ', { toast: PASSWORD_LENGTH_TOAST }],
    ['blanks around a valid text', ' abcdefgh ', { toast: PASSWORD_CHARS_TOAST }],
    ['a blank inside', 'abcd efgh', { toast: PASSWORD_CHARS_TOAST }],
    ['seven letters padded to eight with a blank', 'abcdefg ', { toast: PASSWORD_CHARS_TOAST }],
    ['a letter outside A-Z', 'abcdéfgh', { toast: PASSWORD_CHARS_TOAST }],
  ])('%s', (_name, text, expected) => {
    expect(passwordCommand(text, false)).toEqual(expected);
  });

  it('goes as Base64 under the flag', () => {
    expect(passwordCommand('abcdefgh', true)).toEqual({ body: { APpwd: 'YWJjZGVmZ2g=' } });
    expect(passwordCommand('', true)).toEqual({ body: { APpwd: '' } });
  });
});
