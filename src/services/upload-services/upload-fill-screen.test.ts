/*
 * Feeds device replies to the settings screen's fill and checks the tabs, titles, interval rows
 * and form fields that come out. Many replies spread a few keys over BASE, so a case shows what
 * those keys change. screenAfterRead returns the form and view after one read for a device type;
 * the last test calls initview and showupserver itself, because it needs two reads on the same
 * pair. The expected interval values are mostly indexes into the pickers' lists, not minutes.
 */
import { describe, expect, it } from 'vitest';
import { createUploadForm, createUploadView, initview, type UploadForm, type UploadView } from './index';
import { screenAfterRead as shown, showupserver } from './testing';

/**
 * Holds no wu_interval, wcl_interval or wow_interval and no partner keys, so the short interval
 * list and the old WOW tab name result. Both server addresses are present, which lets Protocol
 * alone decide which of them lands in Cus_server.
 */
const BASE = {
  ost_interval: '3',
  sta_mac: '3C:E9:0E:11:22:33',
  wu_id: 'KXX 123',
  wu_key: 'wukey',
  wcl_id: 'wcl1',
  wcl_key: 'wclkey',
  wow_id: 'wow1',
  wow_key: 'wowkey',
  Customized: 'enable',
  Protocol: 'orvane',
  orvane_ip: 'my.server',
  orvane_path: '/up?',
  orvane_port: '8080',
  orvane_upload: '60',
  usr_wu_ip: 'wu.server',
  usr_wu_path: '/wu?',
  usr_wu_id: 'cid',
  usr_wu_key: 'ckey',
};
/**
 * One of these keys is enough to bring the long interval list and the other interval rows.
 */
const INTERVALS = { wu_interval: '2', wcl_interval: '10', wow_interval: '5' };
/**
 * The empty awekas_id still counts: a partner tab depends on its key being present in the reply,
 * not on the key having a value.
 */
const PARTNERS = {
  awekas_id: '',
  awekas_interval: '15',
  windy_id: 'w1',
  windy_key: 'wk',
  windy_interval: '15',
  cwop_id: 'CW1',
  cwop_lat: '-33.50',
  cwop_lon: '151.2',
  cwop_interval: '10',
};

/**
 * Hides TypeScript's built-in Pick within this module. The result is unknown because it only goes
 * into a deep comparison.
 */
type Pick = (s: { form: UploadForm; view: UploadView }) => unknown;
const tabs: Pick = ({ view }) => view.list;
/**
 * One digit for each slot, 0 to 8. Slot 5 is the e-mail field and 6, 7 and 8 are Awekas, Windy and
 * CWOP, so '111110010' is the five ordinary tabs plus Windy.
 */
const slots: Pick = ({ view }) => view.ishowupload.join('');

describe('tab set by device profile and reply', () => {
  // Each row gives a name, a reply, the device type, the tab list and the slot digits. A single
  // Windy key both adds its tab and turns WeatherObservationsWebsite into WOW, while CWOP needs
  // cwop_id itself. On partner types slots 1 and 2 stay 0, so Wunderground and Weathercloud are
  // missing from the list as well.
  it.each<[string, Record<string, unknown>, number, string[], string]>([
    [
      'ordinary, old keys only',
      BASE,
      0,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized'],
      '111110000',
    ],
    [
      'ordinary with every service',
      { ...BASE, ...INTERVALS, ...PARTNERS },
      0,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP'],
      '111110111',
    ],
    [
      'ordinary with Windy only',
      { ...BASE, windy_interval: '5' },
      6,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Windy'],
      '111110010',
    ],
    [
      'CWOP keys without cwop_id add no tab',
      { ...BASE, cwop_interval: '10', cwop_lat: '1' },
      0,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized'],
      '111110000',
    ],
    ...[3, 5, 8, 14, 25].map((type): [string, Record<string, unknown>, number, string[], string] => [
      `partner type ${type}`,
      { ...BASE, ...PARTNERS },
      type,
      ['Dravik', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP'],
      '100110111',
    ]),
    [
      'platform dkv: no partner services, old WOW form',
      { ...BASE, ...PARTNERS, platform: 'dkv' },
      3,
      ['Dravik', 'WeatherObservationsWebsite', 'Customized'],
      '100110000',
    ],
    [
      'e-mail field',
      { ...BASE, dkvEmail: 'me@example.com' },
      0,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized'],
      '111111000',
    ],
    [
      'a null e-mail shows no field',
      { ...BASE, dkvEmail: null },
      0,
      ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized'],
      '111110000',
    ],
  ])('%s', (_name, reply, type, list, flags) => {
    const s = shown(reply, type);
    expect([tabs(s), slots(s)]).toEqual([list, flags]);
    // The fill sets this flag in its last statement, so true also shows that it ran to its end.
    expect(s.view.isload_ok).toBe(true);
    // Shown slots (5 aside) are the tab list, in slot order.
    expect([0, 1, 2, 3, 4, 6, 7, 8].filter((i) => s.view.ishowupload[i] === 1).length).toBe(list.length);
  });

  it('partner devices name their cloud and its protocol choice "Dravik"; others follow the binding stage', () => {
    // mqtt_clientid is what appends MQTT to the protocol choices; the type 0 reply further down
    // lacks it and gets two choices.
    const partner = shown({ ...BASE, mqtt_clientid: 'c' }, 5).view;
    expect([partner.tit_dkvororvane, partner.list_cusserver, partner.bntit_regorvordkv, partner.tit_email]).toEqual([
      'Dravik',
      ['Dravik', 'Wunderground', 'MQTT'],
      'Register at Dravik',
      'www.dravik.test Account',
    ]);
    // This call and the next differ only in the third argument, the binding stage, so the button
    // text can follow nothing else.
    expect(shown(BASE, 0, '0').view.bntit_regorvordkv).toBe('View the orvane data');
    expect(shown(BASE, 0, '1').view.bntit_regorvordkv).toBe('Bind to Orvane');
    const own = shown(BASE, 0).view;
    expect([own.tit_dkvororvane, own.list_cusserver, own.tit_email]).toEqual([
      'web.orvane.test',
      ['Orvane', 'Wunderground'],
      'Orvane Account',
    ]);
  });

  it('dkv keeps the WOW ID and key the instance held', () => {
    // BASE does send wow1 and wowkey. Both fields still end empty, because the fill passes over
    // the WOW keys for platform dkv and this form held nothing before.
    const { form } = shown({ ...BASE, platform: 'dkv' }, 3);
    expect([form.Wow_id, form.Wow_psw, form.platform]).toEqual(['', '', 'dkv']);
  });
});

describe('interval rows and indexes', () => {
  const iv = (s: { form: UploadForm; view: UploadView }) => s.form;
  // Indexes count from 0 in 1, 2, 3, 4, 5, 10: "3" gives 2 and "10" gives 5, even when the picker
  // ends at "5". An unlisted maker or WU code such as "7" gives -1 and is stored in view.kept, so
  // the device's own value is not lost. WU "16" stands outside the table as the code for the
  // seconds unit: index 0, switch on, wu_int_unit 1. An unlisted WOW number stays on at index 0,
  // but an unlisted Windy number is off.
  it.each<[string, Record<string, unknown>, number, Partial<UploadForm>, Partial<UploadView>]>([
    [
      'maker interval "3"',
      { ost_interval: '3' },
      0,
      { Orv_interval: 2, Orv_interval_onoff: true },
      { intval_list: ['1', '2', '3', '4', '5'], isshow_otherintval: false, isshow_intval: true },
    ],
    [
      'maker "10" on a five-entry picker selects none, switch on',
      { ost_interval: '10' },
      0,
      { Orv_interval: 5, Orv_interval_onoff: true },
      { kept: { ost: null, wu: null, wcl: null } },
    ],
    [
      'maker "7" is not in the table: none selected, kept as read',
      { ost_interval: '7' },
      0,
      { Orv_interval: -1, Orv_interval_onoff: true },
      { kept: { ost: '7', wu: null, wcl: null } },
    ],
    ['maker "0" is off', { ost_interval: '0' }, 0, { Orv_interval: 0, Orv_interval_onoff: false }, {}],
    ['maker not a number is off', { ost_interval: 'abc' }, 0, { Orv_interval: 0, Orv_interval_onoff: false }, {}],
    ['maker as a number', { ost_interval: 5 }, 0, { Orv_interval: 4, Orv_interval_onoff: true }, {}],
    [
      'long list once an interval key is there',
      { ost_interval: '10', wcl_interval: '' },
      0,
      { Orv_interval: 5 },
      { intval_list: ['1', '2', '3', '4', '5', '10'], isshow_otherintval: true },
    ],
    [
      'types 24 and 25 have the long list',
      {},
      24,
      {},
      { intval_list: ['1', '2', '3', '4', '5', '10'], isshow_otherintval: true, is_vm89: true, cus_int_unit: 'Minutes' },
    ],
    [
      'no wu_interval hides the WU row',
      { wu_interval: null },
      0,
      { Wu_interval: 0, Wu_interval_onoff: false },
      { isshow_wu_interval: false },
    ],
    [
      'wu "16" is the seconds unit',
      { wu_interval: '16' },
      0,
      { Wu_interval: 0, Wu_interval_onoff: true },
      { isshow_wu_interval: true, wu_int_unit: 1 },
    ],
    ['wu "10"', { wu_interval: '10' }, 0, { Wu_interval: 5, Wu_interval_onoff: true }, { wu_int_unit: 0 }],
    [
      'wu "7" kept as read',
      { wu_interval: '7' },
      0,
      { Wu_interval: -1, Wu_interval_onoff: true },
      { kept: { ost: null, wu: '7', wcl: null } },
    ],
    ['wcl "4"', { wcl_interval: '4' }, 0, { Wcl_interval: 3, Wcl_interval_onoff: true }, {}],
    ['wcl "0" is off', { wcl_interval: '0' }, 0, { Wcl_interval: 0, Wcl_interval_onoff: false }, {}],
    ['wow "10"', { wow_interval: '10' }, 0, { Wow_interval: 5, Wow_interval_onoff: true }, { isshow_wow_interval: true }],
    ['wow not in its list gives index 0, on', { wow_interval: '7' }, 0, { Wow_interval: 0, Wow_interval_onoff: true }, {}],
    [
      'awekas "15"',
      { awekas_interval: '15' },
      0,
      { awekas_interval: 0, awekas_interval_onoff: true },
      { isshow_awekas_interval: true, intval_list_awekas_labels: ['15s', '1', '2', '3', '4', '5', '10'] },
    ],
    [
      'awekas "0" is off',
      { awekas_interval: '0' },
      0,
      { awekas_interval: 0, awekas_interval_onoff: false },
      { isshow_awekas_interval: true },
    ],
    ['awekas "20" hides the row', { awekas_interval: '20' }, 0, { awekas_interval_onoff: false }, { isshow_awekas_interval: false }],
    ['awekas absent hides the row', { awekas_id: 'a' }, 0, {}, { isshow_awekas_interval: false }],
    ['windy "30"', { windy_interval: '30' }, 0, { windy_interval: 3, windy_interval_onoff: true }, {}],
    ['windy "7" is off', { windy_interval: '7' }, 0, { windy_interval: 0, windy_interval_onoff: false }, {}],
    [
      'cwop "15" and the sign split',
      { cwop_id: 'C', cwop_interval: '15', cwop_lat: '-33.50', cwop_lon: '-0.5' },
      0,
      { cwop_interval: 2, cwop_interval_onoff: true, cwop_lat: '33.5', cwop_lat_dir: 'S', cwop_lon: '0.5', cwop_lon_dir: 'W' },
      {},
    ],
    [
      'cwop positions that are no numbers read as 0',
      { cwop_id: 'C', cwop_lat: 'north', cwop_lon: null },
      0,
      { cwop_lat: '0', cwop_lat_dir: 'N', cwop_lon: '0', cwop_lon_dir: 'E', cwop_interval_onoff: false },
      {},
    ],
  ])('%s', (_name, reply, type, form, view) => {
    const s = shown(reply, type);
    // Only the keys named in the row are compared, so an empty object accepts anything. A list
    // such as intval_list must still match in full.
    expect(iv(s)).toMatchObject(form);
    expect(s.view).toMatchObject(view);
  });
});

describe('customized and MQTT fields', () => {
  it('protocol "wunderground" shows the orvane port and interval', () => {
    // The address comes from usr_wu_ip, yet port 8080 and interval 60 come from orvane_port and
    // orvane_upload, which the fill reads for any protocol.
    const { form, view } = shown({ ...BASE, Protocol: 'wunderground' });
    expect([
      form.Cus_type,
      form.Cus_server,
      form.Cus_path_wu,
      form.Cus_port,
      form.Cus_interval,
      form.Cus_id,
      form.Cus_psw,
      view.isshowcusidkey,
    ]).toEqual([1, 'wu.server', '/wu?', '8080', '60', 'cid', 'ckey', 1]);
  });

  // Only the exact texts "wunderground" and "mqtt" have their own choice; an unknown name or a
  // number falls back to 0.
  it.each([
    ['mqtt', 2],
    ['orvane', 0],
    ['gopher', 0],
    [42, 0],
  ])('protocol %j is choice %i', (protocol, type) => {
    // BASE has the server enabled, so the 0 in Cus_onoff comes from this override and holds for
    // each protocol.
    const { form } = shown({ ...BASE, Protocol: protocol, Customized: 'disable' });
    expect([form.Cus_type, form.Cus_onoff]).toEqual([type, 0]);
  });

  it('mqtt_clientid offers MQTT and copies the MQTT fields; the transport is "0" when absent', () => {
    // The numeric port becomes the text "1883". mqtt_topic is left out on purpose: once
    // mqtt_clientid is present, a missing MQTT text is set to empty instead of keeping its earlier
    // value.
    const { form, view } = shown({
      ...BASE,
      Protocol: 'mqtt',
      mqtt_clientid: 'cl',
      mqtt_host: 'broker',
      mqtt_port: 1883,
      mqtt_password: 'pw',
    });
    expect(view.list_cusserver).toEqual(['Orvane', 'Wunderground', 'MQTT']);
    expect([
      form.mqtt_clientid,
      form.mqtt_host,
      form.mqtt_port,
      form.mqtt_password,
      form.mqtt_topic,
      form.mqtt_transport,
      view.isshowcusidkey,
    ]).toEqual(['cl', 'broker', '1883', 'pw', '', '0', 2]);
  });
});

describe('bad replies', () => {
  it('wrong types, nulls, lists and markup never show as "undefined" or "NaN" and keep the defaults', () => {
    // Infinity is no finite number and gives no text, so the port keeps its empty default.
    // Customized as 7 is neither absent nor text, so the switch also stays at its default of 0.
    const { form, view } = shown({
      wu_id: ['x'],
      wu_key: { a: 1 },
      wcl_id: null,
      sta_mac: '<b>mac</b>',
      ost_interval: [],
      Customized: 7,
      Protocol: null,
      wow_interval: NaN,
      cwop_id: 5,
      cwop_lat: {},
      orvane_port: Infinity,
    });
    const texts = JSON.stringify({ form, view });
    // The search is for these words inside texts, since JSON.stringify drops undefined members and
    // writes a NaN number as null.
    expect(texts).not.toMatch(/undefined|NaN/);
    // Markup stays plain text here, the number 5 becomes "5", and a latitude that cannot be parsed
    // reads as "0".
    expect([form.Wu_id, form.Wu_psw, form.Wcl_id, form.MAC, form.Cus_onoff, form.Cus_port, form.cwop_id, form.cwop_lat]).toEqual([
      '',
      '',
      '',
      '<b>mac</b>',
      0,
      '',
      '5',
      '0',
    ]);
    // NaN is neither undefined nor null, so the WOW row is shown; it is also not above 0, so the
    // switch stays off.
    expect([form.Orv_interval, form.Orv_interval_onoff, view.isshow_wow_interval, form.Wow_interval_onoff]).toEqual([
      0,
      false,
      true,
      false,
    ]);
  });

  it('a second read keeps what its reply does not cover', () => {
    const form = createUploadForm();
    const view = createUploadView();
    initview(view, 0, '');
    showupserver(form, view, BASE);
    // The fill appends partner tabs to whatever list it finds, so the view is set up again before
    // the second read while the form is carried over.
    initview(view, 0, '');
    showupserver(form, view, { ost_interval: '1' });
    // The second reply has only ost_interval, so the ID and server survive from the first, and the
    // list holds five tabs, not ten.
    expect([form.Wu_id, form.Cus_server, view.list.length]).toEqual(['KXX 123', 'my.server', 5]);
  });
});
