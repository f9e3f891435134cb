/*
 * Each save case goes the same way: a device reply is read into a form and a view, the user's
 * edits are laid over both, and the tab's checks run before its body is built. The expected value
 * tells the outcome: a string is the message that stops the save, an object is the body written.
 * Two further tests cover what that table can't show, the order of a body's keys and the result
 * for a tab name that doesn't exist.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../settings-form';
import { uploadBody, uploadChecks, type UploadForm, type UploadView } from './index';
import { screenAfterRead } from './testing';

/** Form and view after a read of `reply` on a device of `type`, then the user's edits. */
function edited(reply: Record<string, unknown>, edits: Partial<UploadForm> = {}, type = 0, view: Partial<UploadView> = {}) {
  // The default type 0 is in neither `PARTNER_TYPES` nor `VM89_TYPES`, so a row passes a type only
  // when its result depends on it: 3 for the partner edition, 24 or 25 for an interval range of
  // 1-720 instead of 8-43200.
  const { form, view: v } = screenAfterRead(reply, type);
  // The edits must come after the read, which would otherwise overwrite them. They are plain
  // assignments and no picker code runs, so a row that imitates a pick has to clear `kept` itself:
  // with `Orv_interval: 1` and every kept code null, a read "7" is saved as "2".
  Object.assign(form, edits);
  // The merge is shallow: a row that passes `kept` replaces the whole object and must name `ost`,
  // `wu` and `wcl` together.
  Object.assign(v, view);
  return { form, v };
}

/** What a save of `tab` leads to: the check message, or the body that is written. */
function save(tab: string, s: { form: UploadForm; v: UploadView }) {
  // The checks see the same form and view as the body, so they judge the edited values, not the
  // ones read.
  const message = firstFailure(uploadChecks(tab, s.form, s.v));
  // `??` falls through only on null or undefined, so the body is built only when no check has a
  // message. For a tab without a body this returns null.
  return message ?? uploadBody(tab, s.form, s.v);
}

/**
 * The interval "2" is a listed code. Rows override it with "16" for the fixed seconds choice, or
 * with "7" for a code outside the table.
 */
const WU = { wu_id: 'K1', wu_key: 'k', wu_interval: '2' };
/**
 * Port 80 and interval 60 are valid for every device type, as 60 lies in both 8-43200 and 1-720. A
 * row that spoils one field therefore gets the message of that field alone.
 */
const CUS = { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv', orvane_path: '/p', orvane_port: '80', orvane_upload: '60' };
/**
 * The port and interval still come from the `orvane_*` keys of `CUS`. The form holds one
 * `Cus_port` and one `Cus_interval` for both protocols, so the expected body carries the same 80
 * and 60 under `usr_wu_port` and `usr_wu_upload`.
 */
const CUS_WU = { ...CUS, Protocol: 'wunderground', usr_wu_ip: 'wsrv', usr_wu_path: '/w', usr_wu_id: 'id', usr_wu_key: 'key' };
/**
 * Each text value is different, so two swapped fields would show in the body. Transport "1"
 * differs from the form's default "0", which proves that it was read from the reply.
 */
const MQTT = {
  Customized: 'enable',
  Protocol: 'mqtt',
  mqtt_clientid: 'c',
  mqtt_host: 'h',
  mqtt_port: '1883',
  mqtt_topic: 't',
  mqtt_interval: '60',
  mqtt_keepalive: '30',
  mqtt_name: 'n',
  mqtt_username: 'u',
  mqtt_password: 'p',
  mqtt_transport: '1',
};
/**
 * Both positions are positive, so a minus in a body can only come from the direction fields.
 * `wcl_interval` belongs to the reply alone and no CWOP body carries it; outside the Pro console
 * the CWOP and Weathercloud interval rows share the flag `isshow_otherintval`.
 */
const CWOP = { cwop_id: 'CW', cwop_lat: '33.5', cwop_lon: '151.25', cwop_interval: '10', wcl_interval: '1' };

describe('save of each tab: body or message', () => {
  // The `edited` calls run while the table is built, before the first row is tested. For WU, an ID
  // and key must be both filled or both empty; blanks count as empty in the check, yet the body
  // keeps them, so ID " " with no key is written as " ". Windy and CWOP skip their checks when
  // their interval switch is off. CWOP takes magnitudes: "33.5" with S is written "-33.5", while a
  // typed "-12" fails the 0 ~ 90 range. Unlike WU, a blank latitude is written as "".
  it.each<[string, string, ReturnType<typeof edited>, unknown]>([
    // maker / partner cloud
    ['cloud interval as read', 'Orvane', edited({ ost_interval: '3' }), { ost_interval: '3' }],
    ['cloud "10" on a five-entry picker goes back as "10"', 'Orvane', edited({ ost_interval: '10' }), { ost_interval: '10' }],
    ['cloud "7" untouched goes back as "7"', 'Orvane', edited({ ost_interval: '7' }), { ost_interval: '7' }],
    [
      'cloud "7" then a pick encodes the pick',
      'Orvane',
      edited({ ost_interval: '7' }, { Orv_interval: 1 }, 0, { kept: { ost: null, wu: null, wcl: null } }),
      { ost_interval: '2' },
    ],
    ['cloud switched off', 'Orvane', edited({ ost_interval: '7' }, { Orv_interval_onoff: false }), { ost_interval: '0' }],
    ['cloud with an e-mail', 'Dravik', edited({ ost_interval: '1', dkvEmail: 'a@b.cd' }, {}, 3), { ost_interval: '1', dkvEmail: 'a@b.cd' }],
    [
      'an emptied e-mail is not written',
      'Orvane',
      edited({ ost_interval: '1', dkvEmail: 'a@b.cd' }, { accEmail: '' }),
      { ost_interval: '1' },
    ],
    ['a null e-mail is not written', 'Orvane', edited({ ost_interval: '1' }), { ost_interval: '1' }],
    ['a malformed e-mail', 'Orvane', edited({ dkvEmail: 'a@b' }), 'Please enter your vaild email'],
    // WU
    ['WU without its interval key', 'Wunderground', edited({ wu_id: 'K1', wu_key: 'k' }), { wu_id: 'K1', wu_key: 'k' }],
    ['WU minutes', 'Wunderground', edited(WU), { wu_id: 'K1', wu_key: 'k', wu_interval: '2' }],
    ['WU seconds', 'Wunderground', edited({ ...WU, wu_interval: '16' }), { wu_id: 'K1', wu_key: 'k', wu_interval: '16' }],
    [
      'WU back to minutes',
      'Wunderground',
      edited({ ...WU, wu_interval: '16' }, { Wu_interval: 5 }, 0, { wu_int_unit: 0 }),
      { wu_id: 'K1', wu_key: 'k', wu_interval: '10' },
    ],
    ['WU "7" untouched', 'Wunderground', edited({ ...WU, wu_interval: '7' }), { wu_id: 'K1', wu_key: 'k', wu_interval: '7' }],
    [
      'WU off',
      'Wunderground',
      edited(WU, { Wu_interval_onoff: false, Wu_id: '', Wu_psw: 'k' }),
      { wu_id: '', wu_key: 'k', wu_interval: '0' },
    ],
    ['WU both empty pass', 'Wunderground', edited(WU, { Wu_id: ' ', Wu_psw: '' }), { wu_id: ' ', wu_key: '', wu_interval: '2' }],
    ['WU key alone', 'Wunderground', edited(WU, { Wu_id: '  ' }), 'Wunderground Station ID is required'],
    ['WU ID alone', 'Wunderground', edited(WU, { Wu_psw: '' }), 'Wunderground Station Key is required'],
    [
      'WU texts go untrimmed',
      'Wunderground',
      edited(WU, { Wu_id: ' K1 ', Wu_psw: 'k ' }),
      { wu_id: ' K1 ', wu_key: 'k ', wu_interval: '2' },
    ],
    // Weathercloud
    [
      'Weathercloud',
      'Weathercloud',
      edited({ wcl_id: 'a', wcl_key: 'b', wcl_interval: '10' }),
      { wcl_id: 'a', wcl_key: 'b', wcl_interval: '10' },
    ],
    ['Weathercloud key alone', 'Weathercloud', edited({ wcl_id: '', wcl_key: 'b', wcl_interval: '10' }), 'Weathercloud ID is required'],
    [
      'Weathercloud "7" untouched',
      'Weathercloud',
      edited({ wcl_id: 'a', wcl_key: 'b', wcl_interval: '7' }),
      { wcl_id: 'a', wcl_key: 'b', wcl_interval: '7' },
    ],
    ['Weathercloud without interval rows', 'Weathercloud', edited({ wcl_id: 'a', wcl_key: '' }), { wcl_id: 'a', wcl_key: '' }],
    // WOW
    [
      'WOW new form',
      'WOW',
      edited({ wow_id: 'w', wow_key: 'k', wow_interval: '5', windy_id: '' }),
      { wow_id: 'w', wow_key: 'k', wow_interval: '5' },
    ],
    ['WOW old form', 'WeatherObservationsWebsite', edited({ wow_id: 'w', wow_key: '' }), { wow_id: 'w', wow_key: '' }],
    ['WOW ID alone', 'WOW', edited({ wow_id: 'w', wow_key: '', wow_interval: '5', windy_id: '' }), 'WOW Station Key is required'],
    // Customized
    ['disabled', 'Customized', edited({ ...CUS, Customized: 'disable', orvane_port: 'x' }), { Customized: 'disable', Protocol: '' }],
    [
      'orvane protocol',
      'Customized',
      edited(CUS),
      { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv', orvane_path: '/p', orvane_port: '80', orvane_upload: '60' },
    ],
    [
      'partner choice writes "orvane"',
      'Customized',
      edited(CUS, {}, 3),
      { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv', orvane_path: '/p', orvane_port: '80', orvane_upload: '60' },
    ],
    [
      'wunderground protocol',
      'Customized',
      edited(CUS_WU),
      {
        Customized: 'enable',
        Protocol: 'wunderground',
        usr_wu_ip: 'wsrv',
        usr_wu_path: '/w',
        usr_wu_id: 'id',
        usr_wu_key: 'key',
        usr_wu_port: '80',
        usr_wu_upload: '60',
      },
    ],
    ['server empty', 'Customized', edited(CUS, { Cus_server: ' ' }), 'Server IP / Hostname is Error'],
    ['orvane path empty', 'Customized', edited(CUS, { Cus_path_orv: '' }), 'Path is required'],
    ['wu path empty', 'Customized', edited(CUS_WU, { Cus_path_wu: '' }), 'Path is required'],
    ['wu station ID empty', 'Customized', edited(CUS_WU, { Cus_id: '' }), 'Station ID is required'],
    ['wu station key empty', 'Customized', edited(CUS_WU, { Cus_psw: '' }), 'Station Key is required'],
    ['port empty', 'Customized', edited(CUS, { Cus_port: '' }), 'Port is required'],
    ['interval empty', 'Customized', edited(CUS, { Cus_interval: '' }), 'Interval Range : 8-43200'],
    ['interval of letters', 'Customized', edited(CUS, { Cus_interval: 'abc' }), 'Interval Range : 8-43200'],
    ['interval 7', 'Customized', edited(CUS, { Cus_interval: '7' }), 'Interval Range : 8-43200'],
    ['interval 43201', 'Customized', edited(CUS, { Cus_interval: '43201' }), 'Interval Range : 8-43200'],
    ['interval 60.5', 'Customized', edited(CUS, { Cus_interval: '60.5' }), 'Interval Range : 8-43200'],
    ['interval 721 on type 24', 'Customized', edited(CUS, { Cus_interval: '721' }, 24), 'Interval Range : 1-720'],
    [
      'interval 1 on type 25',
      'Customized',
      edited(CUS, { Cus_interval: '1' }, 25),
      { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'srv', orvane_path: '/p', orvane_port: '80', orvane_upload: '1' },
    ],
    ['port 65536', 'Customized', edited(CUS, { Cus_port: '65536' }), 'Port Range : 0-65535'],
    ['port 80.5', 'Customized', edited(CUS, { Cus_port: '80.5' }), 'Port Range : 0-65535'],
    ['port of letters', 'Customized', edited(CUS, { Cus_port: 'http' }), 'Port Range : 0-65535'],
    // MQTT
    [
      'mqtt',
      'Customized',
      edited(MQTT),
      {
        Customized: 'enable',
        Protocol: 'mqtt',
        mqtt_clientid: 'c',
        mqtt_host: 'h',
        mqtt_interval: '60',
        mqtt_keepalive: '30',
        mqtt_name: 'n',
        mqtt_password: 'p',
        mqtt_port: '1883',
        mqtt_topic: 't',
        mqtt_transport: '1',
        mqtt_username: 'u',
      },
    ],
    ['mqtt keep-alive of letters', 'Customized', edited(MQTT, { mqtt_keepalive: 'ab' }), 'Keep Alive: 8~43200 Seconds.'],
    ['mqtt interval 7', 'Customized', edited(MQTT, { mqtt_interval: '7' }), 'Upload Interval: 8~43200 Seconds.'],
    ['mqtt host empty', 'Customized', edited(MQTT, { mqtt_host: '' }), 'Host is required'],
    ['mqtt port empty', 'Customized', edited(MQTT, { mqtt_port: ' ' }), 'Port is required'],
    ['mqtt port 70000', 'Customized', edited(MQTT, { mqtt_port: '70000' }), 'Port Range : 0-65535'],
    ['mqtt port 1883x', 'Customized', edited(MQTT, { mqtt_port: '1883x' }), 'Port Range : 0-65535'],
    // AWEKAS, Windy
    ['awekas "1"', 'Awekas', edited({ awekas_interval: '1' }), { awekas_interval: '1' }],
    ['awekas off', 'Awekas', edited({ awekas_interval: '1' }, { awekas_interval_onoff: false }), { awekas_interval: '0' }],
    ['awekas without a usable interval writes an empty object', 'Awekas', edited({ awekas_interval: '20' }), {}],
    [
      'windy',
      'Windy',
      edited({ windy_id: 'a', windy_key: 'b', windy_interval: '30', wow_interval: '1' }),
      { windy_id: 'a', windy_key: 'b', windy_interval: '30' },
    ],
    [
      'windy key alone',
      'Windy',
      edited({ windy_id: '', windy_key: 'b', windy_interval: '30', wow_interval: '1' }),
      'Windy Station ID is required',
    ],
    [
      'windy ID alone, switch off: no check',
      'Windy',
      edited({ windy_id: 'a', windy_key: '', windy_interval: '0', wow_interval: '1' }),
      { windy_id: 'a', windy_key: '', windy_interval: '0' },
    ],
    // CWOP
    [
      'cwop S and W',
      'CWOP',
      edited(CWOP, { cwop_lat_dir: 'S', cwop_lon_dir: 'W' }),
      { cwop_id: 'CW', cwop_lat: '-33.5', cwop_lon: '-151.25', cwop_interval: '10' },
    ],
    ['cwop latitude empty', 'CWOP', edited(CWOP, { cwop_lat: ' ' }), 'CWOP Latitude is required'],
    ['cwop longitude empty', 'CWOP', edited(CWOP, { cwop_lon: '' }), 'CWOP Longitude is required'],
    ['cwop latitude 90.5', 'CWOP', edited(CWOP, { cwop_lat: '90.5' }), 'Latitude: 0 ~ 90'],
    ['cwop latitude 12abc', 'CWOP', edited(CWOP, { cwop_lat: '12abc' }), 'Latitude: 0 ~ 90'],
    ['cwop typed minus', 'CWOP', edited(CWOP, { cwop_lat: '-12' }), 'Latitude: 0 ~ 90'],
    ['cwop longitude 181', 'CWOP', edited(CWOP, { cwop_lon: '181' }), 'Longitude: 0 ~ 180'],
    ['cwop seven decimals', 'CWOP', edited(CWOP, { cwop_lon: '1.1234567' }), 'Max 6 decimal places'],
    [
      'cwop six decimals',
      'CWOP',
      edited(CWOP, { cwop_lat: '1.123456' }),
      { cwop_id: 'CW', cwop_lat: '1.123456', cwop_lon: '151.25', cwop_interval: '10' },
    ],
    [
      'cwop empty latitude with the switch off',
      'CWOP',
      edited(CWOP, { cwop_lat: '', cwop_interval_onoff: false }),
      { cwop_id: 'CW', cwop_lat: '', cwop_lon: '151.25', cwop_interval: '0' },
    ],
    [
      'cwop empty latitude without an ID',
      'CWOP',
      edited(CWOP, { cwop_lat: ' ', cwop_id: '' }),
      { cwop_id: '', cwop_lat: '', cwop_lon: '151.25', cwop_interval: '10' },
    ],
  ])('%s', (_name, tab, s, expected) => {
    // `toEqual` ignores key order and treats a key holding undefined like an absent one, so these
    // rows prove the values only.
    expect(save(tab, s)).toEqual(expected);
  });

  it('a body keeps its key order', () => {
    // `Object.keys` gives insertion order and the array comparison is positional. The MQTT keys
    // are expected alphabetically, unlike `MQTT_TEXT_FIELDS`, where port and topic precede the
    // interval, so building the body by looping over that list would fail here. Form and view come
    // from two separate reads of the same reply.
    expect(Object.keys(uploadBody('Customized', edited(MQTT).form, edited(MQTT).v)!)).toEqual([
      'Customized',
      'Protocol',
      'mqtt_clientid',
      'mqtt_host',
      'mqtt_interval',
      'mqtt_keepalive',
      'mqtt_name',
      'mqtt_password',
      'mqtt_port',
      'mqtt_topic',
      'mqtt_transport',
      'mqtt_username',
    ]);
  });

  it('an unknown tab name gives no body', () => {
    const s = edited({});
    // An empty check list alone doesn't mean there is something to write: a caller must also test
    // the body for null. This differs from AWEKAS without a usable interval, whose body is an
    // empty object.
    expect([uploadBody('Nowhere', s.form, s.v), uploadChecks('Nowhere', s.form, s.v)]).toEqual([null, []]);
  });
});
