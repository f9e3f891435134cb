/*
 * Checks the Bluetooth console's logic on plain byte arrays, with no plugin or link involved. Form
 * values go through `planSave` and come back either as exact frames or as one refusal message.
 * Recorded replies go through `bleEventOf` into `BleReadChain`, where each answer decides the next
 * request, so replies must arrive in the order of `READ_STEPS`. The remaining cases cover how
 * single frames are classed, how networks are sorted and when firmware is offered.
 */
import { describe, expect, it } from 'vitest';
import * as C from '../../common/codes';
import { REPLIES } from '../../common/ble-frames/fixtures.test-data';
import { BleReadChain, READ_STEPS, bleEventOf, firmwareOffer, initialBleForm, planSave, sortWifiList, type BleForm } from './index';

const upper = (frames: string[][]) => frames.map((f) => f.map((b) => b.toUpperCase()).join(' '));
/**
 * The base form passes every check, so a refusal comes from the overrides alone; they are spread
 * last so that even an empty `ssid` replaces the default.
 */
const form = (over: Partial<BleForm> = {}): BleForm => ({ ...initialBleForm('Home'), psw: 'pw', ...over });

describe('save frames', () => {
  it('writes only the maker-cloud interval (0 when off) besides the join when every service is empty', () => {
    const plan = planSave(form({ Orv_interval_onoff: false }));
    expect(plan.ok && upper(plan.uploads)).toEqual(['1F 30 02 00 00 02']);
  });

  it('builds every upload frame with its checksum, in order, and the join request', () => {
    // The leading and inner spaces of ` A B` are dropped: its frame carries length 02, then 41 42.
    // Interval 2 goes out as 03, since 00 means off.
    const plan = planSave(
      form({
        Orv_interval: 2,
        Wu_id: ' A B',
        Wu_psw: 'k',
        Wcl_id: 'C',
        Wcl_psw: 'k',
        Wow_id: 'W',
        Wow_psw: 'k',
        Cus_server: 'h',
        Cus_port: 80,
        Cus_interval: 60,
        Cus_type: 0,
        Cus_onoff: 1,
        Cus_path_orv: '/a',
      }),
    );
    // The last byte is the low byte of the sum from LEN onwards: 02 + 00 + 03 = 05 in the first
    // frame, and the 2B frame adds up to 0x101, which leaves 01. LEN counts what follows its two
    // bytes, checksum included.
    expect(plan.ok && upper(plan.uploads)).toEqual([
      '1F 30 02 00 03 05',
      '21 30 07 00 02 41 42 01 6B 01 F9',
      '25 30 06 00 01 43 01 6B 01 B7',
      // the WOW write has one more 00 before its 01
      '23 30 07 00 01 57 01 6B 00 01 CC',
      '2B 30 0B 00 00 00 01 68 00 50 00 3C 00 01 01',
      '52 30 05 00 02 2F 61 00 97',
    ]);
    // The join request has no checksum: 0F counts seven zero bytes, the password with its length,
    // then the SSID with its length (7 + 3 + 5 = 15).
    expect(plan.ok && plan.connect.join(' ').toUpperCase()).toBe('01 00 0F 00 00 00 00 00 00 00 00 02 70 77 04 48 6F 6D 65');
  });

  // The server and the paths travel in separate frames, so each is chosen by its own fields; 1F
  // comes first in both plans because the interval is always written.
  it('sends the path frame without a server, and the server frame without paths', () => {
    const paths = planSave(form({ Cus_path_wu: '/p' }));
    expect(paths.ok && paths.uploads.map((f) => f[0])).toEqual(['1F', '52']);
    const server = planSave(form({ Cus_server: 'h' }));
    expect(server.ok && server.uploads.map((f) => f[0])).toEqual(['1F', '2B']);
  });

  // The last two cases fail at different limits. With 200 and 60 characters LEN would be 1 + 200 +
  // 1 + 60 + 1 + 1 = 264, too much for one byte; with 200 and 37 LEN still fits, but the whole
  // frame is 4 + 241 = 245 bytes, one over the longest write.
  it.each([
    ['a custom ID of 41 characters', { Cus_id: 'x'.repeat(41) }, 'Station ID & Key length : 40'],
    ['a path of 65', { Cus_path_orv: 'p'.repeat(65) }, 'Path length : 64'],
    ['a server of 65', { Cus_server: 's'.repeat(65) }, 'Server length : 64'],
    ['port 65536 with Customized on', { Cus_onoff: 1, Cus_port: '65536' }, 'Port Range : 0-65535'],
    ['interval 7 with Customized on', { Cus_onoff: 1, Cus_interval: '7' }, 'Interval Range : 8-43200'],
    ['interval 43201 with Customized on', { Cus_onoff: 1, Cus_interval: 43201 }, 'Interval Range : 8-43200'],
    ['a port that is no whole number with Customized on', { Cus_onoff: 1, Cus_port: '80a' }, 'Port Range : 0-65535'],
    ['an interval of 8.5 with Customized on', { Cus_onoff: 1, Cus_interval: '8.5' }, 'Interval Range : 8-43200'],
    ['an empty SSID', { ssid: '' }, 'Please enter the SSID'],
    ['an SSID of 33 characters', { ssid: 's'.repeat(33) }, 'SSID can be at most 32 characters long'],
    ['a password of 65', { psw: 'p'.repeat(65) }, 'Password can be at most 64 characters long'],
    ['a character above U+00FF', { Wu_id: 'K\u20ac' }, 'Wunderground Station ID: the character "\u20ac" cannot be sent to the device'],
    ['a frame whose LEN would pass 255', { Wu_id: 'i'.repeat(200), Wu_psw: 'k'.repeat(60) }, 'The settings are too long for one frame'],
    [
      'a frame longer than one write (245 bytes)',
      { Wu_id: 'i'.repeat(200), Wu_psw: 'k'.repeat(37) },
      'The settings are too long for one frame',
    ],
  ])('refuses %s before anything is sent', (_, over, message) => {
    expect(planSave(form(over as Partial<BleForm>))).toEqual({ ok: false, message });
  });

  // These sit on the accepted side of the same limits. Port -1 and interval 7 pass while
  // Customized is off because the number checks are skipped then.
  it.each([
    ['port 65535 and interval 8', { Cus_onoff: 1, Cus_port: '65535', Cus_interval: '8' }],
    ['interval 43200', { Cus_onoff: 1, Cus_interval: 43200 }],
    ['the longest write (244 bytes)', { Wu_id: 'i'.repeat(200), Wu_psw: 'k'.repeat(36) }],
    ['out-of-range numbers while Customized is off', { Cus_onoff: 0, Cus_port: '-1', Cus_interval: '7' }],
  ])('takes %s', (_, over) => {
    expect(planSave(form(over as Partial<BleForm>)).ok).toBe(true);
  });
});

describe('read chain', () => {
  const codes = READ_STEPS.map((s) => s.request);
  // Index i must hold the reply to `READ_STEPS[i]`, as `run` picks replies by position.
  const frames = [
    REPLIES.wifistatus,
    REPLIES.devinfo,
    REPLIES.battery,
    REPLIES.version,
    REPLIES.dkv,
    REPLIES.wu,
    REPLIES.wow,
    REPLIES.wcloud,
    REPLIES.cus,
    REPLIES.cuspath,
  ];
  // Raises the low LEN byte by one and appends a byte to match, so the frame is still whole but
  // its fields no longer fill LEN exactly, which the chain treats as a mismatch.
  const padded = (f: Uint8Array) => Uint8Array.from([f[0]!, f[1]!, f[2]! + 1, ...f.subarray(3), 0xee]);
  // Plays the console: answers each request with `replyFor` until the chain ends, collecting the
  // requests sent and the merged fields. The limit of 40 stops a chain that would keep asking.
  const run = (replyFor: (i: number, attempt: number) => Uint8Array) => {
    const chain = new BleReadChain();
    const sent = [chain.start()];
    const fields: Record<string, unknown> = {};
    for (let i = 0, attempt = 0; chain.running && sent.length < 40;) {
      const f = replyFor(i, attempt);
      const step = chain.received(bleEventCode(f), f)!;
      Object.assign(fields, step.fields);
      // The same request again means a retry, so the read index stays and the attempt rises. This
      // has to be compared before the push below, or every request would equal the last one sent.
      if (step.send === sent.at(-1) && !step.done) attempt++;
      else (i++, (attempt = 0));
      if (step.send) sent.push(step.send);
    }
    return { sent, fields };
  };
  const bleEventCode = (f: Uint8Array) => {
    const e = bleEventOf(f);
    return e.kind === 'read' ? e.code : '';
  };

  it('asks the ten reads in order and fills the form', () => {
    const { sent, fields } = run((i) => frames[i]!);
    expect(sent).toEqual(codes);
    expect(fields).toMatchObject({
      curssid: 'QuilloHome',
      curip: '192.168.1.70',
      MAC: '00:0E:35:9A:5E:6F',
      batt_isdc: 0,
      batt_val: 126,
      VER: 'VM4377_V1.2.3',
      Orv_interval_onoff: true,
      Orv_interval: 2,
      Wu_id: 'KXYZ1',
      Wow_id: 'W1',
      Wcl_id: 'C1',
      Cus_port: 8080,
      Cus_path_wu: '/wu',
    });
  });

  it('asks a mismatched read once more and decodes the right answer', () => {
    const { sent, fields } = run((i, attempt) => (i === 5 && attempt === 0 ? padded(frames[i]!) : frames[i]!));
    expect(sent.filter((c) => c === C.CMDBLE_READ_WU)).toHaveLength(2);
    expect(fields.Wu_id).toBe('KXYZ1');
  });

  // Read 1 is asked twice and then passed over with empty fields, so `MAC` is never set; the path
  // from the last read shows that the chain still reached its end.
  it('skips a read mismatched twice, leaves its fields and goes on', () => {
    const { sent, fields } = run((i) => (i === 1 ? padded(frames[i]!) : frames[i]!));
    expect(sent).toEqual([codes[0], codes[1], codes[1], ...codes.slice(2)]);
    expect(fields.MAC).toBeUndefined();
    expect(fields.Cus_path_orv).toBe('/orv');
  });

  it('takes the version as it comes and ignores replies to reads not in flight', () => {
    const chain = new BleReadChain();
    chain.start();
    // The chain is waiting for the Wi-Fi status, so a version reply gives null and leaves the
    // position alone; the status reply below is still accepted.
    expect(chain.received(C.CMDBLE_READ_VER, REPLIES.version)).toBeNull();
    expect(chain.received(C.CMDBLE_WIFISTATUS_RSP, Uint8Array.from([0x07, 0x10, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]))).toEqual({
      fields: { curssid: '', curip: '' },
      send: C.CMDBLE_READ_DEVINFO_REQ,
      done: false,
    });
  });
});

describe('dispatch', () => {
  it.each([
    ['scan entry', REPLIES.scan, { kind: 'scan', entry: { ssid: 'QuilloHome', rssi: 200, isconnect: true } }],
    ['scan end', REPLIES.scanEnd, { kind: 'scan-end' }],
    ['join success', REPLIES.connect, { kind: 'connect', joined: true }],
    ['join failure', Uint8Array.from([0x02, 0x10, 1, 0, 1]), { kind: 'connect', joined: false }],
    ['a join answer without its result', Uint8Array.from([0x02, 0x10, 0, 0]), { kind: 'connect', joined: false }],
    ['write ack', REPLIES.writeAck, { kind: 'write-ack' }],
    ['upgrade accepted', REPLIES.upgrade, { kind: 'firmware', result: 1 }],
    ['upgrade refused', Uint8Array.from([0x01, 0x11, 1, 0, 5]), { kind: 'firmware', result: 3 }],
    ['firmware data', REPLIES.otaData, { kind: 'firmware', result: 1 }],
    ['firmware end', REPLIES.otaEnd, { kind: 'firmware', result: 2 }],
    ['firmware end with status 00', Uint8Array.from([0x03, 0x11, 1, 0, 0]), { kind: 'firmware', result: 2 }],
    ['firmware end with status 01 is a refusal', Uint8Array.from([0x03, 0x11, 1, 0, 1]), { kind: 'firmware', result: 3 }],
    ['firmware end without a status byte', Uint8Array.from([0x03, 0x11, 0, 0]), { kind: 'firmware', result: 2 }],
  ])('reads %s', (_, frame, event) => {
    // Byte 4 is the first after the code and LEN. In an end reply, 00 or no byte at all means
    // done, and another value means refused.
    expect(bleEventOf(frame)).toEqual(event);
  });

  it('sorts the networks: connected first, then the higher RSSI byte', () => {
    const list = [
      { ssid: 'a', rssi: 100, isconnect: false },
      { ssid: 'b', rssi: 220, isconnect: false },
      { ssid: 'c', rssi: 50, isconnect: true },
      { ssid: 'd', rssi: 180, isconnect: false },
    ];
    // `c` leads despite the lowest RSSI because being connected outranks signal; the others follow
    // as 220, 180, 100.
    expect(sortWifiList(list).map((e) => e.ssid)).toEqual(['c', 'b', 'd', 'a']);
  });
});

describe('firmware offer', () => {
  const list = {
    VM4377: {
      url_vm4377_user1: 'http://127.0.0.1/u1',
      url_vm4377_user2: 'http://127.0.0.1/u2',
      url_vm4377_notes: 'a;b',
      newver_vm4377: 'V9.9.9',
    },
  };
  // 125 is the last value that blocks the offer, and only on batteries: with `isdc` 1 the value is
  // not looked at.
  it.each([
    ['on batteries at 125', 0, 125, 'low-battery'],
    ['on batteries at 126', 0, 126, 'offer'],
    ['on the mains adapter at 0', 1, 0, 'offer'],
  ])('%s: %s', (_, isdc, val, kind) => {
    expect(firmwareOffer('VM4377-WIFI5E6F', 'VM4377_V1.2.3', isdc, val, list as never).kind).toBe(kind);
  });
  it('turns the notes into lines, and offers nothing without a newer version', () => {
    // Mains power keeps the battery value of 5 from ending the check before the versions matter.
    const offer = firmwareOffer('VM4377-WIFI5E6F', 'VM4377_V1.2.3', 1, 5, list as never);
    expect(offer.kind === 'offer' && [offer.notes, offer.update.newver]).toEqual(['a\nb', 'V9.9.9']);
    expect(firmwareOffer('VM4377-WIFI5E6F', 'VM4377_V9.9.9', 1, 5, list as never).kind).toBe('none');
  });
});
