/** The Pro console's form: replies into tabs, rows and pickers; each tab's Save body; the messages; the tab clamp. */
import { describe, expect, it } from 'vitest';
import {
  PRO_SCREEN,
  checkUpload,
  clampTabs,
  createUploadForm,
  createUploadView,
  fillUploadForm,
  initProView,
  uploadWrite,
  type UploadForm,
  type UploadView,
} from './index';

type Reply = Record<string, unknown>;

/**
 * A full reply with every optional service and all three custom formats. The custom server is
 * disabled, so cases about its fields must switch it on. It has no `platform` and no `dkvEmail`,
 * which leaves the account e-mail null.
 */
const TEMBREL: Reply = {
  ost_interval: '5',
  sta_mac: '3C:E9:0E:3E:4F:51',
  wu_id: 'KPRO1',
  wu_key: 'wk',
  wu_interval: '2',
  wcl_id: 'C1',
  wcl_key: 'ck',
  wcl_interval: '10',
  wow_id: 'W1',
  wow_key: 'wok',
  wow_interval: '5',
  Customized: 'disable',
  Protocol: '',
  orvane_ip: 'o.test',
  orvane_path: '/o',
  orvane_port: '80',
  orvane_upload: '60',
  usr_wu_ip: 'u.test',
  usr_wu_path: '/u',
  usr_wu_id: 'uid',
  usr_wu_key: 'ukey',
  usr_wu_port: '8080',
  usr_wu_upload: '90',
  awekas_id: '',
  awekas_interval: '15',
  windy_id: 'WY',
  windy_key: 'wyk',
  windy_interval: '10',
  cwop_id: 'CW1',
  cwop_lat: '-12.5',
  cwop_lon: '130.8',
  cwop_interval: '15',
  mqtt_clientid: 'cid',
  mqtt_host: 'mq.test',
  mqtt_port: '1883',
  mqtt_topic: 't',
  mqtt_interval: '60',
  mqtt_keepalive: '30',
  mqtt_name: 'n',
  mqtt_username: 'u',
  mqtt_password: 'mp',
  mqtt_transport: '1',
};
/**
 * Keeps the AWEKAS, Windy and CWOP keys, so a result of two tabs shows that "dkv" drops them and
 * not that the keys are absent. The WOW ID differs from the other fixture's, and the form's must
 * still stay empty.
 */
const DKV: Reply = { ...TEMBREL, platform: 'dkv', dkvEmail: 'me@dravik.test', wow_id: 'dkv-wow' };

/**
 * Runs the steps in the order the form needs: new form and view, set-up for the device type, then
 * the fill. `before` runs ahead of the set-up, so a case can plant state left by an earlier
 * console. In these cases 15 is the maker's console and 16 the partner's.
 */
function read(reply: Reply, type = 15, before: (f: UploadForm, v: UploadView) => void = () => undefined) {
  const form = createUploadForm();
  const view = createUploadView();
  before(form, view);
  initProView(view, form, type);
  // Goes through the shared entry with the Pro profile rather than calling `fillProForm`, so the
  // choice of reader by profile is covered as well.
  fillUploadForm(form, view, reply, PRO_SCREEN);
  return { form, view };
}

describe('reply into form', () => {
  // Each row holds the name, the reply, the device type, then the expected parts of the view and
  // of the form. The pickers are expected as list positions, not minutes: "10" is index 5 for
  // Weathercloud but index 1 for Windy, whose list starts at "5".
  it.each<[string, Reply, number, Partial<UploadView>, Partial<UploadForm>]>([
    [
      'TembrelPro, every key',
      TEMBREL,
      15,
      {
        list: ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP'],
        ishowupload: [1, 1, 1, 1, 1, 0, 1, 1, 1],
        list_cusserver: ['Orvane', 'Wunderground', 'MQTT'],
        isshow_wu_interval: true,
        isshow_wcl_interval: true,
        isshow_wow_interval: true,
        isshow_awekas_interval: true,
        isshow_windy_interval: true,
        isshow_cwop_interval: true,
        wu_int_unit: 0,
      },
      {
        Orv_interval: 4,
        Orv_interval_onoff: true,
        Wu_interval: 1,
        Wu_interval_onoff: true,
        Wcl_interval: 5,
        Wow_interval: 4,
        awekas_interval: 0,
        awekas_interval_onoff: true,
        windy_interval: 1,
        cwop_interval: 2,
        cwop_lat: '12.5',
        cwop_lat_dir: 'S',
        cwop_lon: '130.8',
        cwop_lon_dir: 'E',
        Cus_onoff: 0,
        Cus_type: 0,
        Cus_port: '80',
        MAC: '3C:E9:0E:3E:4F:51',
        accEmail: null,
        mqtt_transport: '1',
      },
    ],
    [
      'DravikPro "dkv": two tabs, the e-mail, WOW left alone',
      DKV,
      16,
      {
        list: ['Dravik', 'Customized'],
        ishowupload: [1, 0, 0, 0, 1, 1, 0, 0, 0],
        tit_dkvororvane: 'Dravik',
        bntit_regorvordkv: 'Register at Dravik',
        list_cusserver: ['Dravik', 'Wunderground', 'MQTT'],
      },
      { accEmail: 'me@dravik.test', Wow_id: '', platform: 'dkv' },
    ],
    [
      'keys missing: empty fields, rows hidden, cloud off',
      { sta_mac: 'AA' },
      15,
      {
        list: ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized'],
        isshow_wu_interval: false,
        isshow_wcl_interval: false,
        isshow_wow_interval: false,
      },
      { Wu_id: '', Wu_psw: '', Orv_interval: 0, Orv_interval_onoff: false, Cus_onoff: 1, Cus_type: 0, Cus_server: '', accEmail: null },
    ],
    [
      'keys null: as missing',
      { wu_id: null, wu_interval: null, ost_interval: null, dkvEmail: null, cwop_id: 'C', cwop_lat: null },
      15,
      { isshow_wu_interval: false, ishowupload: [1, 1, 1, 1, 1, 0, 0, 0, 1], isshow_cwop_interval: false },
      { Wu_id: '', Orv_interval_onoff: false, accEmail: null, cwop_lat: '', cwop_lat_dir: 'N' },
    ],
    [
      'wu_interval "16": seconds, on',
      { wu_interval: '16' },
      15,
      { isshow_wu_interval: true, wu_int_unit: 1 },
      { Wu_interval: 0, Wu_interval_onoff: true },
    ],
    [
      'wu_interval "7": shown off at the first entry',
      { wu_interval: '7' },
      15,
      { isshow_wu_interval: true, wu_int_unit: 0 },
      { Wu_interval: 0, Wu_interval_onoff: false },
    ],
    ['wu_interval as a number', { wu_interval: 10 }, 15, { isshow_wu_interval: true }, { Wu_interval: 5, Wu_interval_onoff: true }],
    [
      'Customized absent reads as enabled',
      { Protocol: 'wunderground', usr_wu_ip: 'u', usr_wu_port: '81', usr_wu_upload: '30' },
      15,
      { isshowcusidkey: 1 },
      { Cus_onoff: 1, Cus_type: 1, Cus_server: 'u', Cus_port: '81', Cus_interval: '30' },
    ],
    [
      '"mqtt" without mqtt_clientid is format 0, no MQTT offered',
      { Protocol: 'mqtt', orvane_ip: 'o' },
      15,
      { list_cusserver: ['Orvane', 'Wunderground'], isshowcusidkey: 0 },
      { Cus_type: 0, Cus_server: 'o' },
    ],
    [
      '"mqtt" with mqtt_clientid: format 2, port and interval emptied',
      { Protocol: 'mqtt', mqtt_clientid: 'c', orvane_port: '80' },
      15,
      { isshowcusidkey: 2 },
      { Cus_type: 2, Cus_port: '', Cus_interval: '' },
    ],
    [
      'wrong types read as empty texts, never as "[object Object]"',
      { wu_id: { a: 1 }, wcl_id: 7, cwop_id: ['x'], sta_mac: true, awekas_interval: 'x' },
      15,
      { isshow_awekas_interval: false },
      { Wu_id: '', Wcl_id: '7', cwop_id: '', MAC: '', awekas_interval_onoff: false },
    ],
  ])('%s', (_name, reply, type, view, form) => {
    const got = read(reply, type);
    // `toMatchObject` looks only at the keys a row names, but an array must match in full. An
    // extra tab, a missing one or a changed order in `list` therefore fails, as does any wrong
    // flag in `ishowupload`.
    expect(got.view).toMatchObject(view);
    expect(got.form).toMatchObject(form);
  });

  // The first read stores "K" so that there is something to lose: a fill that took the text for an
  // empty reply would set `Wu_id` to the empty text. The second fill needs no new set-up, because
  // it has to stop before it appends a tab.
  it('a reply that is no record changes nothing', () => {
    const before = read({ wu_id: 'K' });
    fillUploadForm(before.form, before.view, 'not json', PRO_SCREEN);
    expect(before.form.Wu_id).toBe('K');
  });
});

/** Save of `tab` after the read and the user's edits: the message, or the body sent. */
function save(tab: string, reply: Reply, edits: Partial<UploadForm> = {}, type = 15, view: Partial<UploadView> = {}) {
  const { form, view: v } = read(reply, type);
  // The edits go in after the fill, as a user's would; put in earlier, they would be overwritten
  // by the reply. The view's overrides follow for the same reason.
  Object.assign(form, edits);
  Object.assign(v, view);
  // The checks run before the write and a failure ends the save, so no body is built from a form
  // that did not pass. The result's type tells the outcomes apart: a message or a write of another
  // kind is a text, a body is an object.
  const failed = checkUpload(PRO_SCREEN, form, v, tab);
  if (failed) return failed.message;
  const write = uploadWrite(PRO_SCREEN, form, v, tab);
  return write.kind === 'body' ? write.body : write.kind;
}

describe('Save of each tab', () => {
  // Each row holds the name, the tab, the reply, the edits and the full expected body, with
  // optional view overrides at the end. An edited picker takes an index and the body carries its
  // list entry: cloud index 5 is sent as "10" and WOW index 0 as "1", while a switch that is off
  // sends "0" whatever the index.
  it.each<[string, string, Reply, Partial<UploadForm>, unknown, Partial<UploadView>?]>([
    ['cloud as the list entry', 'Orvane', TEMBREL, { Orv_interval: 5 }, { ost_interval: '10' }],
    ['cloud off, an empty e-mail', 'Orvane', TEMBREL, { Orv_interval_onoff: false, accEmail: '' }, { ost_interval: '0' }],
    ['partner cloud with its e-mail', 'Dravik', DKV, {}, { ost_interval: '5', dkvEmail: 'me@dravik.test' }, undefined],
    ['a null e-mail sends none', 'Orvane', { ost_interval: '1' }, {}, { ost_interval: '1' }],
    ['WU minutes', 'Wunderground', TEMBREL, {}, { wu_id: 'KPRO1', wu_key: 'wk', wu_interval: '2' }],
    ['WU seconds on', 'Wunderground', { wu_id: 'K', wu_key: 'k', wu_interval: '16' }, {}, { wu_id: 'K', wu_key: 'k', wu_interval: '16' }],
    [
      'WU seconds off',
      'Wunderground',
      { wu_id: 'K', wu_key: 'k', wu_interval: '16' },
      { Wu_interval_onoff: false },
      { wu_id: 'K', wu_key: 'k', wu_interval: '0' },
    ],
    [
      'WU "7" untouched sends "0"',
      'Wunderground',
      { wu_id: 'K', wu_key: 'k', wu_interval: '7' },
      {},
      { wu_id: 'K', wu_key: 'k', wu_interval: '0' },
    ],
    ['WU without an interval row: ID and key only', 'Wunderground', { wu_id: 'K', wu_key: 'k' }, {}, { wu_id: 'K', wu_key: 'k' }],
    ['Weathercloud', 'Weathercloud', TEMBREL, {}, { wcl_id: 'C1', wcl_key: 'ck', wcl_interval: '10' }],
    ['WOW', 'WOW', TEMBREL, { Wow_interval: 0 }, { wow_id: 'W1', wow_key: 'wok', wow_interval: '1' }],
    ['AWEKAS 15 s', 'Awekas', TEMBREL, {}, { awekas_interval: '15' }],
    ['AWEKAS without an interval row: an empty object', 'Awekas', { awekas_id: '' }, {}, {}],
    ['Windy', 'Windy', TEMBREL, {}, { windy_id: 'WY', windy_key: 'wyk', windy_interval: '10' }],
    [
      'CWOP "S" with blanks around the digits',
      'CWOP',
      TEMBREL,
      { cwop_lat: ' 12.5 ' },
      { cwop_id: 'CW1', cwop_lat: '-12.5', cwop_lon: '130.8', cwop_interval: '15' },
    ],
    [
      'CWOP empty latitude with the switch off',
      'CWOP',
      TEMBREL,
      { cwop_lat: '', cwop_interval_onoff: false },
      { cwop_id: 'CW1', cwop_lat: '', cwop_lon: '130.8', cwop_interval: '0' },
    ],
    ['Customized off: the switch and an empty protocol', 'Customized', TEMBREL, {}, { Customized: 'disable', Protocol: '' }],
    [
      'Customized format 0 on the maker edition',
      'Customized',
      TEMBREL,
      { Cus_onoff: 1 },
      { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'o.test', orvane_path: '/o', orvane_port: '80', orvane_upload: '60' },
    ],
    [
      'Customized format 0 on the partner edition: empty protocol',
      'Customized',
      DKV,
      { Cus_onoff: 1 },
      { Customized: 'enable', Protocol: '', orvane_ip: 'o.test', orvane_path: '/o', orvane_port: '80', orvane_upload: '60' },
    ],
    [
      'Customized format 1',
      'Customized',
      { ...TEMBREL, Customized: 'enable', Protocol: 'wunderground' },
      {},
      {
        Customized: 'enable',
        Protocol: 'wunderground',
        usr_wu_ip: 'u.test',
        usr_wu_path: '/u',
        usr_wu_id: 'uid',
        usr_wu_key: 'ukey',
        usr_wu_port: '8080',
        usr_wu_upload: '90',
      },
    ],
    [
      'Customized MQTT',
      'Customized',
      { ...TEMBREL, Customized: 'enable', Protocol: 'mqtt' },
      {},
      {
        Customized: 'enable',
        Protocol: 'mqtt',
        mqtt_clientid: 'cid',
        mqtt_host: 'mq.test',
        mqtt_interval: '60',
        mqtt_keepalive: '30',
        mqtt_name: 'n',
        mqtt_password: 'mp',
        mqtt_port: '1883',
        mqtt_topic: 't',
        mqtt_transport: '1',
        mqtt_username: 'u',
      },
    ],
  ])('%s', (_name, tab, reply, edits, expected, view) => {
    // The device type follows from the identity of the fixture, so a spread copy of `DKV` would be
    // read as type 15. A partner row has to pass the constant itself.
    const got = save(tab, reply, edits, reply === DKV ? 16 : 15, view);
    // `toEqual` compares the whole body, so a key of another tab that slipped in would fail the
    // row. It does not tell a key set to undefined from an absent one.
    expect(got).toEqual(expected);
  });
});

/**
 * The base reply has the custom server disabled, which skips all its checks, so these three enable
 * it. The empty protocol selects format 0.
 */
const CUS = { ...TEMBREL, Customized: 'enable', Protocol: '' };
/**
 * Selects format 1, the one format whose checks also ask for a station ID and key.
 */
const CUS_WU = { ...TEMBREL, Customized: 'enable', Protocol: 'wunderground' };
/**
 * Reads as format 2 only because the base reply brings `mqtt_clientid`; without that key "mqtt"
 * falls back to format 0.
 */
const MQ = { ...TEMBREL, Customized: 'enable', Protocol: 'mqtt' };

describe('messages', () => {
  // The expected message comes first, then the tab, the reply and the edit. Each edit spoils one
  // field of a form that would otherwise pass, so the message can come only from that field's
  // check. A single blank counts as empty. The seven-decimal latitude lies within 90 on purpose,
  // since the range test runs earlier and would answer first.
  it.each<[string, string, Reply, Partial<UploadForm>]>([
    ['Please enter your vaild email', 'Orvane', TEMBREL, { accEmail: 'not-mail' }],
    ['Wunderground Station ID is required', 'Wunderground', TEMBREL, { Wu_id: ' ' }],
    ['Wunderground Station Key is required', 'Wunderground', TEMBREL, { Wu_psw: '' }],
    ['Weathercloud ID is required', 'Weathercloud', TEMBREL, { Wcl_id: '' }],
    ['Weathercloud Key is required', 'Weathercloud', TEMBREL, { Wcl_psw: '' }],
    ['WOW Station ID is required', 'WOW', TEMBREL, { Wow_id: '' }],
    ['WOW Station Key is required', 'WOW', TEMBREL, { Wow_psw: '' }],
    ['Windy Station ID is required', 'Windy', TEMBREL, { windy_id: '' }],
    ['Windy Station Key is required', 'Windy', TEMBREL, { windy_key: '' }],
    ['CWOP Latitude is required', 'CWOP', TEMBREL, { cwop_lat: ' ' }],
    ['CWOP Longitude is required', 'CWOP', TEMBREL, { cwop_lon: '' }],
    ['Latitude: 0 ~ 90', 'CWOP', TEMBREL, { cwop_lat: '91' }],
    ['Latitude: 0 ~ 90', 'CWOP', TEMBREL, { cwop_lat: 'north' }],
    ['Longitude: 0 ~ 180', 'CWOP', TEMBREL, { cwop_lon: '180.5' }],
    ['Max 6 decimal places', 'CWOP', TEMBREL, { cwop_lat: '12.1234567' }],
    ['Server IP / Hostname is Error', 'Customized', CUS, { Cus_server: ' ' }],
    ['Path is required', 'Customized', CUS, { Cus_path_orv: '' }],
    ['Path is required', 'Customized', CUS_WU, { Cus_path_wu: '' }],
    ['Station ID is required', 'Customized', CUS_WU, { Cus_id: '' }],
    ['Station Key is required', 'Customized', CUS_WU, { Cus_psw: '' }],
    ['Port is required', 'Customized', CUS, { Cus_port: '' }],
    ['Interval Range : 8-43200', 'Customized', CUS, { Cus_interval: '' }],
    ['Interval Range : 8-43200', 'Customized', CUS, { Cus_interval: '7' }],
    // a text that is not a whole number fails with its range message
    ['Interval Range : 8-43200', 'Customized', CUS, { Cus_interval: '60s' }],
    ['Port Range : 0-65535', 'Customized', CUS, { Cus_port: '65536' }],
    ['Port Range : 0-65535', 'Customized', CUS, { Cus_port: 'http' }],
    ['Host is required', 'Customized', MQ, { mqtt_host: '' }],
    ['Port is required', 'Customized', MQ, { mqtt_port: ' ' }],
    ['Keep Alive Range : 8-43200', 'Customized', MQ, { mqtt_keepalive: '' }],
    ['Keep Alive Range : 8-43200', 'Customized', MQ, { mqtt_keepalive: 'abc' }],
    ['Interval Range : 8-43200', 'Customized', MQ, { mqtt_interval: '43201' }],
  ])('%s (%s)', (message, tab, reply, edits) => {
    // These rows all use the default type 15. Should a check stop firing, `save` returns a body
    // object and the comparison fails.
    expect(save(tab, reply, edits)).toBe(message);
  });

  // The counterparts of the failing rows: the field is just as wrong, but the condition that
  // guards its check does not hold. A reply with only `wu_id` shows no interval row, so the
  // missing key goes unnoticed, and latitude 91 passes because an ID of one blank counts as none.
  it.each<[string, string, Reply, Partial<UploadForm>]>([
    ['an ID without its key while the switch is off', 'Wunderground', TEMBREL, { Wu_psw: '', Wu_interval_onoff: false }],
    ['an ID without its key while no interval row shows', 'Wunderground', { wu_id: 'K' }, {}],
    ['CWOP latitude 91 without an ID', 'CWOP', TEMBREL, { cwop_id: ' ', cwop_lat: '91' }],
    ['the custom server disabled runs no custom test', 'Customized', TEMBREL, { Cus_server: '' }],
    ['an empty e-mail', 'Dravik', DKV, { accEmail: '' }],
  ])('passes: %s', (_name, tab, reply, edits) => {
    // Only the type is tested, since a failed check would give a text. What the body holds is left
    // to the rows of the save tests.
    expect(typeof save(tab, reply, edits, reply === DKV ? 16 : 15)).toBe('object');
  });
});

describe('the tab clamp', () => {
  it('a partner console after a maker one keeps the tab index within its two tabs', () => {
    // The indexes are planted before the set-up, as if left over from a console with more tabs.
    // The partner list has two entries, so its last index is 1 and both 7 and 6 must come down to
    // it.
    const got = read(DKV, 16, (_f, v) => Object.assign(v, { current: 7, swiperCurrent: 6 }));
    expect([got.view.current, got.view.swiperCurrent]).toEqual([1, 1]);
  });
  it('a chosen tab within the list stays', () => {
    // Index 6 exists only after the fill has added the service tabs to the five fixed ones. A
    // clamp run before that would pull it back to 4, so this case also guards the order of steps
    // in `fillProForm`.
    const got = read(TEMBREL, 15, (_f, v) => Object.assign(v, { current: 6, swiperCurrent: 6 }));
    expect([got.view.current, got.view.swiperCurrent, got.view.list[6]]).toEqual([6, 6, 'Windy']);
  });
  it('an index that is no whole number reads as the first tab', () => {
    // `clampTabs` needs just the list and the two indexes, so a small object does in place of a
    // full view. NaN stands for an index that is no number, and -3 covers one below the first tab;
    // both must end at 0.
    const v = { list: ['a', 'b'], current: Number.NaN, swiperCurrent: -3 };
    clampTabs(v);
    expect([v.current, v.swiperCurrent]).toEqual([0, 0]);
  });
});
