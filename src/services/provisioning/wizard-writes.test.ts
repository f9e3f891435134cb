/*
 * Checks the steps that turn the wizard's form into something lasting: the Wi-Fi frame for the
 * device, the text limits applied to the form, and the record saved afterwards. The frame and
 * limit tests call plain functions with fixed input. The record tests run against a fake platform
 * and a reset store, and read the result back through the saved-devices functions or straight from
 * the fake storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { resetStore } from '../../store';
import { form_org } from '../../common/upload-frames';
import { readDevice, writeDevice, newDeviceRecord } from '../saved-devices';
import { buildWifiConfigFrame } from './wifi-config-frame';
import { formTextProblem } from './form-limits';
import { saveWizardRecord } from './wizard-record';

describe('Wi-Fi frame 0x11', () => {
  // After FF FF come the command 11, a two-byte length, then name and password, each preceded by
  // its own length, and a checksum. The length counts from the command through the checksum: 9 in
  // the first case. The checksum is the low byte of the sum of what precedes it after FF FF:
  // 11+00+09+02+61+62+01+63 is 143 in hex, so 43.
  it.each([
    ['"ab" and "c"', 'ab', 'c', 'FF FF 11 00 09 02 61 62 01 63 43'],
    ['empty name and password', '', '', 'FF FF 11 00 06 00 00 17'],
    ['texts as typed, spaces kept', ' a', 'b ', 'FF FF 11 00 0A 02 20 61 02 62 20 22'],
  ])('%s', (_n, ssid, psw, expected) => {
    const r = buildWifiConfigFrame(ssid, psw);
    // A refused text leaves `r.ok` false, so the comparison sees false instead of a hex string and
    // fails without touching a frame that is not there.
    expect(r.ok && r.frame.join(' ').toUpperCase()).toBe(expected);
  });

  it('takes Latin-1 bytes and refuses a character above U+00FF', () => {
    const r = buildWifiConfigFrame('\u00e9', '');
    // U+00E9 travels as the single byte E9, not as its two UTF-8 bytes, so the name length is 1.
    // The sum 11+00+07+01+E9+00 is 102 in hex, which leaves 02 as checksum.
    expect(r.ok && [...r.bytes]).toEqual([0xff, 0xff, 0x11, 0, 7, 1, 0xe9, 0, 0x02]);
    expect(buildWifiConfigFrame('caf\u20ac', '')).toMatchObject({ ok: false, code: 'text-not-one-byte' });
  });
});

describe('texts the device can take', () => {
  // The overrides are spread last, so a case can replace even the valid SSID 'Home', and a
  // reported problem comes from the one field the case changes.
  const form = (f: Record<string, unknown>) => ({ ...form_org, ssid: 'Home', ...f });
  // null means the form can be sent; otherwise the result is the message for the user. Limits are
  // inclusive: 32 SSID characters pass and 33 do not. The emoji takes two UTF-16 units, yet the
  // message has to show it whole, not as half a pair.
  it.each([
    ['a plain form', form({}), null],
    ['Latin-1 letters', form({ ssid: 'Caf\u00e9', psw: '\u00ff' }), null],
    ['a euro sign in the password', form({ psw: '12\u20ac' }), 'Password: the character "\u20ac" cannot be sent to the device'],
    [
      'an emoji in a station ID',
      form({ Wu_id: 'a\u{1F600}' }),
      'Wunderground Station ID: the character "\u{1F600}" cannot be sent to the device',
    ],
    ['an SSID of 33 characters', form({ ssid: 's'.repeat(33) }), 'SSID can be at most 32 characters long'],
    ['an SSID of 32 characters', form({ ssid: 's'.repeat(32) }), null],
    ['a password of 65 characters', form({ psw: 'p'.repeat(65) }), 'Password can be at most 64 characters long'],
    ['a server of 256 characters', form({ Cus_server: 'h'.repeat(256) }), 'Server IP / Hostname can be at most 255 characters long'],
  ])('%s', (_n, input, expected) => expect(formTextProblem(input)).toBe(expected));
});

describe('the saved record', () => {
  let fake: FakePlatform;
  // A new platform and a reset store for each test keep a record saved by one from being found by
  // the next, which matters because the tests use the same access-point name.
  beforeEach(() => {
    fake = installPlatform(createFakePlatform()) as FakePlatform;
    resetStore();
  });
  const form = {
    ...form_org,
    ssid: 'HomeNet',
    psw: 'secret',
    Wu_id: ' ab ',
    Wu_psw: 'k1',
    Orv_interval: 2,
    MAC: '0A:1B:2C:3D:4E:5F',
    VER: 'KB4777B_V1.6.8',
  };

  it('is written under the access-point name with the form as typed and default titles', async () => {
    expect(await saveWizardRecord({ devwifi: 'KB4777-WIFI1A2B', devtype: 2, form })).toBe(true);
    const r = await readDevice('KB4777-WIFI1A2B');
    // The form's `ssid` becomes `Linkrouter`, while `Ver` keeps the full 'KB4777B_V1.6.8' and is
    // not cut down to its version part. The blanks around ' ab ' survive, as nothing is trimmed.
    expect(r).toMatchObject({
      Dev_name: 'KB4777-WIFI1A2B',
      Nickname: 'KB4777-WIFI1A2B (Custom name)',
      Is_mydevice: true,
      Devtype: 2,
      Ver: 'KB4777B_V1.6.8',
      Mac: '0A:1B:2C:3D:4E:5F',
      Linkrouter: 'HomeNet',
      Wu_id: ' ab ',
      Wu_psw: 'k1',
      Orv_interval: 2,
      Orv_interval_onoff: true,
      Is_find: 0,
      IP: '',
      Orvauthorize: '',
      accEmail: '',
    });
    expect(r!.Title.Pm25chtit[7]).toBe('CH8 PM2.5');
    // the password of the home Wi-Fi is never part of the record; station keys stay out of plain storage
    expect(JSON.stringify(fake.storage.getSync('KB4777-WIFI1A2B'))).not.toMatch(/secret|k1/);
  });

  it('keeps the names, titles and cloud binding of a record already there and replaces the rest', async () => {
    const old = {
      ...newDeviceRecord(),
      Dev_name: 'KB4777-WIFI1A2B',
      Nickname: 'Garden',
      Orvauthorize: 'tok',
      Orvstage: '1',
      accEmail: 'a@b.cd',
      Wcl_id: 'old',
      IP: '192.168.1.50',
      Mac: 'old',
    };
    old.Title.Chtit[0] = 'Greenhouse';
    await writeDevice('KB4777-WIFI1A2B', old);
    await saveWizardRecord({ devwifi: 'KB4777-WIFI1A2B', devtype: 2, form });
    const r = await readDevice('KB4777-WIFI1A2B');
    // Nickname and the binding fields survive, while `Wcl_id`, `IP` and `Mac` lose their earlier
    // values. An emptied `IP` shows that the old record is not simply merged under the new one.
    expect(r).toMatchObject({
      Nickname: 'Garden',
      Orvauthorize: 'tok',
      Orvstage: '1',
      accEmail: 'a@b.cd',
      Wcl_id: '',
      IP: '',
      Mac: '0A:1B:2C:3D:4E:5F',
    });
    expect(r!.Title.Chtit[0]).toBe('Greenhouse');
  });

  it.each([
    ['an empty name and titles that are no record', { Nickname: '', Title: 'broken' }, 'CH3 Soil'],
    ['no name and a title list cut short', { Nickname: undefined, Title: { SoilChtit: ['A', 'B'] } }, 'CH3 Soil'],
    ['a name that is no text and a list holding a non-text', { Nickname: 42, Title: { SoilChtit: ['A', 'B', 7] } }, 'CH3 Soil'],
  ])('a record there with %s gets the new name and default titles where it has none', async (_n, damage, soil3) => {
    // The damaged value goes straight into storage, bypassing `writeDevice`. `damage` is spread
    // last so that it also overrides the template's own Nickname and Title.
    fake.storage.setSync('KB4777-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4777-WIFI1A2B', ...damage });
    await saveWizardRecord({ devwifi: 'KB4777-WIFI1A2B', devtype: 2, form });
    const r = await readDevice('KB4777-WIFI1A2B');
    expect(r!.Nickname).toBe('KB4777-WIFI1A2B (Custom name)');
    // Repair works per entry: a list of two is filled up to eight, and the 7 at index 2 gives way
    // to 'CH3 Soil'. A list missing altogether, such as `Pm25chtit`, gets its defaults too.
    expect([r!.Title.SoilChtit.length, r!.Title.SoilChtit[2], r!.Title.Pm25chtit[7]]).toEqual([8, soil3, 'CH8 PM2.5']);
  });
});
