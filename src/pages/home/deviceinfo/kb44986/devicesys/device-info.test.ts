/*
 * Feeds DeviceInfo replies to readDeviceInfo and checks the view fields it fills, then covers the
 * zone helpers and the backlight pickers. readDeviceInfo writes into the view it is given, so the
 * read helper hands that view back for checking. Cases spread BASE and override the keys they are
 * about. State carries over only where a test passes the same view to a second read.
 */
import { describe, expect, it } from 'vitest';
import { timeColumns, timeFromLabels } from './backlight-time';
import { readDeviceInfo } from './device-info';
import { chooseZone, createSystemView, showsDstRow, zoneTitle, type SystemView } from './system-view';

/**
 * Holds none of the optional keys (radcompensation, AFC, auto_bl_set, ntp_server), so a case that
 * adds one shows what that key alone does.
 */
const BASE = {
  tz_index: '39',
  tz_auto: '1',
  tz_name: 'Europe/London',
  dst_stat: '1',
  sensorType: '1',
  rf_freq: '1',
  date: '2027-01-01T10:20:30',
  upgrade: '0',
  apAuto: '1',
  APpwd: '',
};

/**
 * The default view is created anew on each call, so cases do not share state; passing a view
 * stands for a later read of the same screen.
 */
const read = (reply: unknown, base64 = false, view: SystemView = createSystemView()): SystemView => {
  readDeviceInfo(view, reply, base64);
  return view;
};

describe('reading DeviceInfo', () => {
  // tz_auto and sensorType are inverted: "1" gives false and 0 gives true, while upgrade and
  // apAuto are true for 1. Flags may come as texts or numbers. An rf_freq of 2 or a missing one
  // both end at RFM915M. A zone index outside the table keeps its number as the title, but an
  // unreadable one becomes null with an empty title.
  it.each([
    [
      'the base record',
      BASE,
      {
        ss_index_tz_select: 39,
        tit_TZ: '(UTC)Dublin,Edinburgh,Lisbon,London',
        hide_autodst: 1,
        ss_autotz: false,
        ss_autodst: true,
        ss_isrt95: false,
        ss_fre: 'RFM868M',
        ss_date: '2027-01-01 10:20:30',
        ss_autoup: false,
        ss_apauto: true,
        autzname: 'Europe/London',
        is_showpsw: true,
      },
    ],
    [
      'inverted switches ON for 0, as numbers',
      { ...BASE, tz_auto: 0, sensorType: 0, upgrade: 1 },
      { ss_autotz: true, ss_isrt95: true, ss_autoup: true },
    ],
    ['rf_freq 0', { ...BASE, rf_freq: 0 }, { ss_fre: 'RFM433M' }],
    ['rf_freq 2', { ...BASE, rf_freq: '2' }, { ss_fre: 'RFM915M' }],
    ['rf_freq missing', { ...BASE, rf_freq: undefined }, { ss_fre: 'RFM915M' }],
    ['a zone without daylight saving', { ...BASE, tz_index: 42 }, { tit_TZ: '(UTC)Coordinated Universal Time', hide_autodst: 0 }],
    ['a zone past the table shows its number', { ...BASE, tz_index: '108' }, { ss_index_tz_select: 108, tit_TZ: '108', hide_autodst: 0 }],
    ['a negative zone shows its number', { ...BASE, tz_index: -1 }, { ss_index_tz_select: -1, tit_TZ: '-1', hide_autodst: 0 }],
    ['no zone', { ...BASE, tz_index: 'x' }, { ss_index_tz_select: null, tit_TZ: '', hide_autodst: 0 }],
    ['only the first "T" of the date', { ...BASE, date: '2027T01T01' }, { ss_date: '2027 01T01' }],
    ['a date that is not text', { ...BASE, date: 5 }, { ss_date: '5' }],
    ['no date', { ...BASE, date: null }, { ss_date: '' }],
    ['a password in clear', { ...BASE, APpwd: 'abcdefgh' }, { ss_password: 'abcdefgh', is_showpsw: false }],
    ['not a record', [1, 2], { ss_index_tz_select: null, ss_fre: 'RFM915M', ss_date: '', is_showpsw: true }],
  ])('%s', (_name, reply, expected) => {
    // Compares just the listed fields, so a case says nothing about the rest of the view.
    expect(read(reply)).toMatchObject(expected);
  });

  // Buffer encodes the text as UTF-8, so the decoder must rebuild multi-byte characters. The "!"
  // in "abc!" is outside the Base64 alphabet, and the raw text is kept.
  it('decodes a Base64 password and shows one that does not decode as received', () => {
    expect(read({ ...BASE, APpwd: Buffer.from('pässwörd😀').toString('base64') }, true).ss_password).toBe('pässwörd😀');
    expect(read({ ...BASE, APpwd: 'abc!' }, true).ss_password).toBe('abc!');
  });
});

describe('optional rows', () => {
  // Gathers the four visibility flags so that toEqual also proves which rows stay hidden.
  const rows = (v: SystemView) => ({ radcom: v.isshow_radcom, afc: v.isshow_afc, bl: v.isshow_bl, ntp: v.is_ntp_server });
  // The text "0" shows a row with its switch off, while the number 0, false or an empty text
  // leaves the row hidden. ntp_server differs: its key being present is enough, even with null.
  // "7:5" fails the two-digit pattern and "25:00" fails the hour range, so both times read
  // "00:00".
  it.each([
    ['none', {}, { radcom: false, afc: false, bl: false, ntp: false }, {}],
    [
      'radcompensation "0" shows the row OFF',
      { radcompensation: '0' },
      { radcom: true, afc: false, bl: false, ntp: false },
      { ss_radcom: false },
    ],
    ['radcompensation 1', { radcompensation: 1 }, { radcom: true, afc: false, bl: false, ntp: false }, { ss_radcom: true }],
    [
      'radcompensation empty, 0, false or null',
      { radcompensation: '', AFC: 0, auto_bl_set: false },
      { radcom: false, afc: false, bl: false, ntp: false },
      {},
    ],
    ['ntp_server present but empty', { ntp_server: '' }, { radcom: false, afc: false, bl: false, ntp: true }, { ss_ntp_server: '' }],
    [
      'ntp_server null shows an empty field',
      { ntp_server: null },
      { radcom: false, afc: false, bl: false, ntp: true },
      { ss_ntp_server: '' },
    ],
    ['AFC "1"', { AFC: '1' }, { radcom: false, afc: true, bl: false, ntp: false }, { ss_afc: true }],
    [
      'backlight with times',
      { auto_bl_set: '1', auto_bl_ontime: '07:05', auto_bl_offtime: '22:30' },
      { radcom: false, afc: false, bl: true, ntp: false },
      {
        ss_auto_bl_set: true,
        ss_auto_bl_ontime: '07:05',
        ss_auto_bl_ontime_arr: [7, 5],
        ss_auto_bl_offtime: '22:30',
        ss_auto_bl_offtime_arr: [22, 30],
      },
    ],
    [
      'backlight times that are not "HH:MM"',
      { auto_bl_set: '0', auto_bl_ontime: '7:5', auto_bl_offtime: '25:00' },
      { radcom: false, afc: false, bl: true, ntp: false },
      { ss_auto_bl_set: false, ss_auto_bl_ontime: '00:00', ss_auto_bl_ontime_arr: [0, 0], ss_auto_bl_offtime: '00:00' },
    ],
  ])('%s', (_name, extra, shown, values) => {
    const v = read({ ...BASE, ...extra });
    expect(rows(v)).toEqual(shown);
    expect(v).toMatchObject(values);
  });

  // BASE lacks these keys, so the second read must neither hide the rows nor clear the stored
  // server name.
  it('stay once shown, whatever a later read holds', () => {
    const v = read({ ...BASE, radcompensation: '1', ntp_server: 'pool.ntp.org', AFC: '1', auto_bl_set: '1' });
    read(BASE, false, v);
    expect(rows(v)).toEqual({ radcom: true, afc: true, bl: true, ntp: true });
    expect(v.ss_ntp_server).toBe('pool.ntp.org');
  });
});

describe('time-zone and daylight-saving rows', () => {
  // Index 8 appears twice: with automatic on, its table title gives way to the device's zone name
  // and the daylight-saving row goes.
  it.each([
    ['a zone with daylight saving, automatic OFF', 8, false, '(UTC-08:00)Pacific Time (US & Canada)', true],
    ['a zone without, automatic OFF', 4, false, '(UTC-10:00)Hawaii', false],
    ['automatic ON shows the device zone and no daylight-saving row', 8, true, 'America/Los_Angeles', false],
  ])('%s', (_name, index, auto, title, dst) => {
    const v = createSystemView();
    v.autzname = 'America/Los_Angeles';
    v.ss_autotz = auto;
    chooseZone(v, index);
    expect([zoneTitle(v), showsDstRow(v)]).toEqual([title, dst]);
  });
});

describe('backlight time pickers', () => {
  // Picker labels are not padded ("7", not "07"); timeFromLabels adds the zero when it builds the
  // time.
  it('offer hours 0..23 and minutes 0..59', () => {
    const [hours, minutes] = timeColumns();
    expect([hours.length, minutes.length, hours[7], minutes[59]]).toEqual([24, 60, { text: '7', value: 7 }, { text: '59', value: 59 }]);
  });

  // Labels may be texts or numbers. "7" and "5" are padded to "07:05", which is then split back
  // into [7, 5].
  it.each([
    ['7 and 5', '7', '5', '07:05', [7, 5]],
    ['12 and 30', '12', '30', '12:30', [12, 30]],
    ['missing labels count as 0', undefined, undefined, '00:00', [0, 0]],
    ['numbers', 23, 59, '23:59', [23, 59]],
  ])('%s', (_name, hour, minute, text, pair) => {
    expect(timeFromLabels(hour, minute)).toEqual({ text, pair });
  });
});
