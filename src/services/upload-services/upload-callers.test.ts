/**
 * The upload form of every caller against the same fixtures: the device's settings (a device-API
 * reply, or the read frames that carry the same settings), then what the user typed; the form it
 * fills, the check that stops the write, and what is written.
 */
import { describe, expect, it } from 'vitest';
import { Set_ServerUpload_item, form_org, readUploadReply } from '../../common/upload-frames';
import { hexListToBytes } from '../../common/codec';
import {
  BINARY_SCREEN,
  BINARY_WIZARD,
  HTTP_SCREEN,
  HTTP_WIZARD,
  INTERVAL_CODES,
  PRO_SCREEN,
  initProView,
  checkUpload,
  createUploadView,
  createWizardUploadForm,
  fillFromFrameFields,
  fillUploadForm,
  fillFromUploadKeys,
  frameWizardView,
  initBinaryView,
  initview,
  resetWizardView,
  uploadReplyFields,
  uploadWrite,
  type UploadCaller,
  type UploadProfile,
  type WizardUploadForm,
} from './index';

/**
 * A device's settings as one flat map of text keys to text values, so the same fixture can be
 * handed to the HTTP callers as their reply or packed into frames for the binary ones.
 */
type Reply = Record<string, string>;
/**
 * A key the fixture leaves out reads as empty text, so the frame form below never receives
 * undefined.
 */
const text = (r: Reply, key: string): string => r[key] ?? '';

/** The read answers of a binary device holding the reply's settings: each write frame under its read code. */
function readFrames(r: Reply): Uint8Array[] {
  // The position in the code table gives both form fields. For '3' the fixtures expect index 2 and
  // on, one less than the code, because position 0 stands for off. A code outside the table gives
  // -1, and like position 0 that becomes index 0 and off, so '7' cannot reach the binary callers
  // as it does the HTTP ones.
  const code = INTERVAL_CODES.indexOf(text(r, 'ost_interval') as (typeof INTERVAL_CODES)[number]);
  // Any protocol text other than 'wunderground', the empty one included, is built as type 0 and
  // takes its server from `orvane_ip`.
  const wu = r.Protocol === 'wunderground';
  // The defaults are spread first so that fields the reply knows nothing about still have a value
  // when the frames are built. Only the exact text 'disable' turns the custom server off; a reply
  // without the key comes out on, which the NO_SWITCH fixture depends on.
  const form = {
    ...form_org,
    Wu_id: text(r, 'wu_id'),
    Wu_psw: text(r, 'wu_key'),
    Wcl_id: text(r, 'wcl_id'),
    Wcl_psw: text(r, 'wcl_key'),
    Wow_id: text(r, 'wow_id'),
    Wow_psw: text(r, 'wow_key'),
    Orv_interval: code > 0 ? code - 1 : 0,
    Orv_interval_onoff: code > 0,
    Cus_id: text(r, 'usr_wu_id'),
    Cus_psw: text(r, 'usr_wu_key'),
    Cus_server: text(r, wu ? 'usr_wu_ip' : 'orvane_ip'),
    Cus_port: text(r, 'orvane_port'),
    Cus_interval: text(r, 'orvane_upload'),
    Cus_type: wu ? 1 : 0,
    Cus_onoff: r.Customized === 'disable' ? 0 : 1,
    Cus_path_orv: text(r, 'orvane_path'),
    Cus_path_wu: text(r, 'usr_wu_path'),
  };
  // Each pair holds a write code and the read code one below it, as 0x21 and 0x20. The station's
  // MAC is in none of these frames, so `run` passes it separately.
  return (
    [
      ['21', 0x20],
      ['25', 0x24],
      ['23', 0x22],
      ['1F', 0x1e],
      ['2B', 0x2a],
      ['52', 0x51],
    ] as const
  ).map(([write, read]) => {
    const bytes = hexListToBytes(Set_ServerUpload_item(form, write));
    // Throwing here makes a fixture that cannot be encoded fail at once, instead of turning up
    // later as a form with missing fields.
    if (!bytes.ok) throw new Error(bytes.message);
    // Only the byte at index 2, the frame's code, is replaced, so a frame built for writing is
    // taken as the answer to a read.
    bytes.bytes[2] = read;
    return bytes.bytes;
  });
}

/** Shows the form on a caller, fills it from the device, applies the user's edits, then checks and writes. */
function run(p: UploadProfile, reply: Reply, edits: Partial<WizardUploadForm>, tab: string) {
  // Every run gets its own form and view, since the set-up, the fill and the edits all change them
  // in place. The wizard's form serves all callers, so one edit type covers fields such as `psw`.
  const form = createWizardUploadForm('Home');
  // Not a constant, because `frameWizardView` returns a view of its own while the other set-ups
  // change the one passed in.
  let view = createUploadView();
  // The view must be prepared before the fill: `initProView` also resets interval and position
  // fields of the form and would wipe what the device sent. Its type 15 is not among the partner
  // types, so the Pro rows run on the maker edition with its 'Orvane' tab.
  if (p === HTTP_SCREEN) initview(view, 0, '');
  else if (p === HTTP_WIZARD) resetWizardView(view, 'KB4477-WIFI5E6F', 'cloud.test');
  else if (p === PRO_SCREEN) initProView(view, form, 15);
  else if (p === BINARY_SCREEN) initBinaryView(view, 0, '', ['26', '20', '24', '22', '1E', '2A', '51']);
  else view = frameWizardView({ cloudTitle: 'cloud.test' });
  // There are three ways in: collected keys in one fill, frames one by one, or the reply itself.
  // The binary screen writes frames too, so it is picked out by name before the test on `p.write`.
  if (p === BINARY_SCREEN) {
    // the live-data link keeps each read answer's fields as up_* keys
    const keys: Record<string, unknown> = {};
    for (const frame of readFrames(reply)) {
      const r = readUploadReply(frame);
      // A frame that does not parse adds no keys; the row's form comparison then shows the gap.
      if (r.ok) for (const [field, value] of Object.entries(uploadReplyFields(r))) keys[`up_${field}`] = value;
    }
    // The fill runs once, after all frames have been collected, and takes the MAC from the reply.
    fillFromUploadKeys(form, view, keys, reply.sta_mac);
  } else if (p.write === 'frames') {
    for (const frame of readFrames(reply)) {
      const r = readUploadReply(frame);
      // Each parsed frame fills only its share, so the form and view build up over the loop.
      if (r.ok) fillFromFrameFields(form, view, uploadReplyFields(r));
    }
  } else {
    // The profile decides how the same reply is read: '-33.50' becomes '33.5' on the HTTP screen
    // but stays '33.50' on the HTTP wizard and the Pro screen, each with direction 'S'.
    fillUploadForm(form, view, reply, p);
  }
  // The edits come after the fill, as a user's typing would; earlier, the device's port '80' would
  // overwrite the typed '70000'.
  Object.assign(form, edits);
  // The write is built even when the check fails, so a row can pin both. With port 70000 the HTTP
  // callers still give a body holding it, while the binary ones are refused.
  const write = uploadWrite(p, form, view, tab);
  // Frames are reduced to their codes, so the rows pin which frames go out and in what order, not
  // their contents.
  return {
    form,
    check: checkUpload(p, form, view, tab)?.message ?? null,
    write: write.kind === 'body' ? write.body : write.kind === 'frames' ? write.frames.map((f) => f.code) : 'refused',
  };
}

/**
 * The base fixture: only Wunderground has keys and the custom server is off. The empty
 * Weathercloud ID is why the binary wizard sends no 0x25 here, though it does for the CWOP
 * fixture, which has one.
 */
const STATIONS: Reply = {
  ost_interval: '3',
  wu_id: 'IWU1',
  wu_key: 'k1',
  wcl_id: '',
  wcl_key: '',
  wow_id: '',
  wow_key: '',
  Customized: 'disable',
  Protocol: '',
  sta_mac: '00:0E:35:9A:5E:6F',
};
const CUSTOM: Reply = {
  ...STATIONS,
  Customized: 'enable',
  Protocol: 'orvane',
  orvane_ip: 'up.test',
  orvane_path: '/p',
  orvane_port: '80',
  orvane_upload: '60',
};
/**
 * Both the switch and the protocol are taken out, yet the rows expect 'enable' and 'orvane': the
 * form falls back to on and to type 0.
 */
const { Customized: _c, Protocol: _p, ...NO_SWITCH } = CUSTOM;
/**
 * The negative latitude and positive longitude exercise both directions of the sign split.
 * `wcl_id` is set so that the binary rows have a field that does arrive by frame.
 */
const CWOP: Reply = {
  ...STATIONS,
  wcl_id: 'C1',
  wcl_key: 'ck',
  wcl_interval: '5',
  cwop_id: 'CW1',
  cwop_lat: '-33.50',
  cwop_lon: '151.2',
  cwop_interval: '10',
};

/**
 * `form` lists only the fields worth comparing and may be absent. A null `check` means nothing
 * stops the write.
 */
type Row = { form?: Partial<WizardUploadForm>; check: string | null; write: Record<string, string> | number[] | 'refused' };
/**
 * The record over `UploadCaller` makes a fixture that lacks a caller's row a type error, so a new
 * caller has to be given its expectations in every fixture.
 */
type Fixture = [name: string, reply: Reply, edits: Partial<WizardUploadForm>, tab: string, expected: Record<UploadCaller, Row>];

const PORT = 'Port Range : 0-65535';
const PASSWORD = 'Password can be at most 64 characters long';

/**
 * Where rows of one fixture differ, the difference between callers is intended. For code '7' the
 * HTTP screen keeps it, at index -1 and on, and writes '7' back; the others show off and would
 * write off.
 */
const FIXTURES: Fixture[] = [
  [
    'the cloud interval and a station',
    STATIONS,
    {},
    'Wunderground',
    {
      'http-screen': {
        form: { Orv_interval: 2, Orv_interval_onoff: true, Wu_id: 'IWU1', Cus_onoff: 0 },
        check: null,
        write: { wu_id: 'IWU1', wu_key: 'k1' },
      },
      'http-wizard': {
        form: { Orv_interval: 2, Orv_interval_onoff: true, Wu_id: 'IWU1', Cus_onoff: 0 },
        check: null,
        write: { ost_interval: '3', wu_id: 'IWU1', wu_key: 'k1', Customized: 'disable' },
      },
      'binary-wizard': {
        form: { Orv_interval: 2, Orv_interval_onoff: true, Wu_id: 'IWU1', Cus_onoff: 0 },
        check: null,
        write: [0x21, 0x1f],
      },
      'binary-screen': {
        form: { Orv_interval: 2, Orv_interval_onoff: true, Wu_id: 'IWU1', Cus_onoff: 0, MAC: '00:0E:35:9A:5E:6F' },
        check: null,
        write: [0x21],
      },
      'pro-screen': {
        form: { Orv_interval: 2, Orv_interval_onoff: true, Wu_id: 'IWU1', Cus_onoff: 0 },
        check: null,
        write: { wu_id: 'IWU1', wu_key: 'k1' },
      },
    },
  ],
  [
    'a custom port of 70000',
    CUSTOM,
    { Cus_port: '70000' },
    'Customized',
    {
      'http-screen': { form: { Cus_onoff: 1, Cus_server: 'up.test' }, check: PORT, write: { Customized: 'enable', orvane_port: '70000' } },
      'http-wizard': { form: { Cus_onoff: 1, Cus_server: 'up.test' }, check: PORT, write: { Customized: 'enable', orvane_port: '70000' } },
      'binary-wizard': { form: { Cus_onoff: 1, Cus_server: 'up.test' }, check: PORT, write: 'refused' },
      'binary-screen': { form: { Cus_onoff: 1, Cus_server: 'up.test' }, check: PORT, write: 'refused' },
      'pro-screen': { form: { Cus_onoff: 1, Cus_server: 'up.test' }, check: PORT, write: { Customized: 'enable', orvane_port: '70000' } },
    },
  ],
  [
    'a custom interval of 70000',
    CUSTOM,
    { Cus_interval: '70000' },
    'Customized',
    {
      'http-screen': { check: 'Interval Range : 8-43200', write: { orvane_upload: '70000' } },
      'http-wizard': { check: 'Interval Range : 8-43200', write: { orvane_upload: '70000' } },
      'binary-wizard': { check: 'Interval Range : 0-65535', write: 'refused' },
      'binary-screen': { check: 'Interval Range : 8-43200', write: 'refused' },
      'pro-screen': { check: 'Interval Range : 8-43200', write: { orvane_upload: '70000' } },
    },
  ],
  [
    'a reply without the Customized switch has the server on',
    NO_SWITCH,
    {},
    'Customized',
    {
      'http-screen': {
        form: { Cus_onoff: 1, Cus_port: '80' },
        check: null,
        write: { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'up.test', orvane_port: '80', orvane_upload: '60' },
      },
      'http-wizard': {
        form: { Cus_onoff: 1, Cus_port: '80' },
        check: null,
        write: { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'up.test', orvane_port: '80' },
      },
      'binary-wizard': { form: { Cus_onoff: 1, Cus_port: '80' }, check: null, write: [0x21, 0x1f, 0x2b, 0x52] },
      'binary-screen': { form: { Cus_onoff: 1, Cus_port: '80' }, check: null, write: [0x2b, 0x52] },
      'pro-screen': {
        form: { Cus_onoff: 1, Cus_port: '80' },
        check: null,
        write: { Customized: 'enable', Protocol: 'orvane', orvane_ip: 'up.test', orvane_port: '80', orvane_upload: '60' },
      },
    },
  ],
  [
    'signed positions',
    CWOP,
    {},
    'CWOP',
    {
      'http-screen': {
        form: { cwop_lat: '33.5', cwop_lat_dir: 'S', cwop_lon: '151.2', cwop_lon_dir: 'E' },
        check: null,
        write: { cwop_id: 'CW1', cwop_lat: '-33.5', cwop_lon: '151.2', cwop_interval: '10' },
      },
      'http-wizard': {
        form: { cwop_lat: '33.50', cwop_lat_dir: 'S', cwop_lon: '151.2', cwop_lon_dir: 'E' },
        check: null,
        write: { cwop_id: 'CW1', cwop_lat: '-33.50', cwop_lon: '151.2', cwop_interval: '10' },
      },
      // the frames carry no CWOP settings: the form keeps its defaults
      'binary-wizard': { form: { cwop_lat: '0', cwop_lat_dir: 'N', Wcl_id: 'C1' }, check: null, write: [0x21, 0x25, 0x1f] },
      // no CWOP tab on this screen: nothing to check, no frame for it
      'binary-screen': { form: { cwop_lat: '0', cwop_lat_dir: 'N', Wcl_id: 'C1' }, check: null, write: 'refused' },
      // the position as text: its digits as they came
      'pro-screen': {
        form: { cwop_lat: '33.50', cwop_lat_dir: 'S', cwop_lon: '151.2', cwop_lon_dir: 'E' },
        check: null,
        write: { cwop_id: 'CW1', cwop_lat: '-33.50', cwop_lon: '151.2', cwop_interval: '10' },
      },
    },
  ],
  [
    'a maker-cloud code outside the table',
    { ...STATIONS, ost_interval: '7' },
    {},
    'Orvane',
    {
      'http-screen': { form: { Orv_interval: -1, Orv_interval_onoff: true }, check: null, write: { ost_interval: '7' } },
      'http-wizard': { form: { Orv_interval: 0, Orv_interval_onoff: false }, check: null, write: { ost_interval: '0' } },
      'binary-wizard': { form: { Orv_interval: 0, Orv_interval_onoff: false }, check: null, write: [0x21] },
      'binary-screen': { form: { Orv_interval: 0, Orv_interval_onoff: false }, check: null, write: [0x1f] },
      // an interval outside the list shows off at its first entry and a Save sends "0"
      'pro-screen': { form: { Orv_interval: 0, Orv_interval_onoff: false }, check: null, write: { ost_interval: '0' } },
    },
  ],
  [
    'a Wi-Fi password of 65 characters',
    STATIONS,
    { psw: 'p'.repeat(65) },
    'Wunderground',
    {
      'http-screen': { check: null, write: { wu_id: 'IWU1' } },
      'http-wizard': { check: PASSWORD, write: { wu_id: 'IWU1' } },
      'binary-wizard': { check: PASSWORD, write: [0x21, 0x1f] },
      'binary-screen': { check: null, write: [0x21] },
      'pro-screen': { check: null, write: { wu_id: 'IWU1' } },
    },
  ],
];

describe('one upload form for every caller', () => {
  for (const p of [HTTP_SCREEN, HTTP_WIZARD, BINARY_WIZARD, BINARY_SCREEN, PRO_SCREEN]) {
    // The tuple is spread into the arguments, and only its first item, the name, fills the `%s`.
    it.each(FIXTURES)(`${p.caller}: %s`, (_name, reply, edits, tab, expected) => {
      const row = expected[p.caller];
      const got = run(p, reply, edits, tab);
      if (row.form) expect(got.form).toMatchObject(row.form);
      expect(got.check).toBe(row.check);
      // Frame codes and 'refused' must match exactly, order included. A body is matched on the
      // listed keys alone, so extra keys pass; a key that must not be sent needs its own
      // assertion.
      if (Array.isArray(row.write) || row.write === 'refused') expect(got.write).toEqual(row.write);
      else expect(got.write).toMatchObject(row.write);
    });
  }
});
