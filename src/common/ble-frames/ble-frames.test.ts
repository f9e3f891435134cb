/*
 * Checks the Bluetooth frame code from both ends: the request bytes sent, the fields decoded from
 * replies, and the joining of notification pieces into frames. The sample replies serve both the
 * decoders and the assembler, which receives them cut, merged and mixed with noise. Property tests
 * add random chunkings and random bytes to the fixed cases.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as C from '../codes';
import {
  BLE_SCAN_FRAME,
  BleFrameAssembler,
  bleRequest,
  buildConnectRequest,
  decodeBattery,
  decodeConnect,
  decodeCus,
  decodeCuspath,
  decodeDevinfo,
  decodeDkv,
  decodeScan,
  decodeVersion,
  decodeWifiStatus,
  decodeWu,
  frameCode,
} from './index';
import { REPLIES } from './fixtures.test-data';

const ALL = Object.values(REPLIES);
/**
 * Array.from lets plain arrays and typed arrays be mixed in one stream.
 */
const join = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));
/**
 * One assembler takes all the pieces in order, so bytes held from one piece are there for the
 * next. Frames become plain arrays so that they compare with array literals.
 */
const feed = (pieces: ArrayLike<number>[]) => {
  const a = new BleFrameAssembler();
  return pieces.flatMap((p) => a.push(p)).map((f) => Array.from(f));
};

describe('BLE requests', () => {
  it.each([
    ['wifi status', C.CMDBLE_WIFISTATUS_REQ, ['06', '00', '00', '00']],
    ['device info', C.CMDBLE_READ_DEVINFO_REQ, ['04', '00', '00', '00']],
    ['battery', C.CMDBLE_READ_BATTERY, ['70', '30', '00', '00']],
    ['version', C.CMDBLE_READ_VER, ['50', '30', '00', '00']],
    ['maker cloud', C.CMDBLE_READ_DKV, ['1E', '30', '00', '00']],
    ['wunderground', C.CMDBLE_READ_WU, ['20', '30', '00', '00']],
    ['wow', C.CMDBLE_READ_WOW, ['22', '30', '00', '00']],
    ['weathercloud', C.CMDBLE_READ_WCLOUD, ['24', '30', '00', '00']],
    ['custom', C.CMDBLE_READ_CUS, ['2A', '30', '00', '00']],
    ['custom path', C.CMDBLE_READ_CUSPATH, ['51', '30', '00', '00']],
  ])('reads %s with the bare request', (_, code, bytes) => {
    expect(bleRequest(code)).toEqual(bytes);
  });

  it('scans with 00 00 02 00 01 01', () => {
    expect(BLE_SCAN_FRAME).toEqual(['00', '00', '02', '00', '01', '01']);
  });

  // For "Lab" and "pw" LEN is 3 + 2 + 9 = 14: the seven zeros and the two length bytes make the 9.
  // An open network keeps its password length byte, as 0, so "A" gives LEN 10.
  it('lays out CONNECT_REQ: seven zeros, password before SSID, LEN = S + P + 9, no checksum', () => {
    const r = buildConnectRequest('Lab', 'pw');
    expect(r.ok && Array.from(r.bytes)).toEqual([0x01, 0x00, 14, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0x70, 0x77, 3, 0x4c, 0x61, 0x62]);
    const open = buildConnectRequest('A', '');
    expect(open.ok && Array.from(open.bytes)).toEqual([0x01, 0x00, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0x41]);
  });

  it.each([
    ['a character above U+00FF', 'Caf\u0113', 'pw', 'SSID: The character "\u0113" cannot be sent to the device'],
    ['an SSID of 33 characters', 'a'.repeat(33), '', 'SSID can be at most 32 characters long'],
    ['a password of 65 characters', 'Lab', 'p'.repeat(65), 'Password can be at most 64 characters long'],
  ])('refuses %s', (_, ssid, psw, message) => {
    const r = buildConnectRequest(ssid, psw);
    // A request that is wrongly accepted yields the empty text, which matches no expected message,
    // so the case fails.
    expect(r.ok ? '' : r.message).toBe(message);
  });

  it('takes the longest SSID and password (LEN 105)', () => {
    const r = buildConnectRequest('s'.repeat(32), 'p'.repeat(64));
    // 32 + 64 + 9 = 105, which still fits the single LEN byte.
    expect(r.ok && r.bytes[2]).toBe(105);
  });
});

describe('BLE reply decoders', () => {
  it.each([
    ['scan entry', decodeScan, REPLIES.scan, { ssid: 'QuilloHome', rssi: 200, isconnect: true }],
    ['wifi status', decodeWifiStatus, REPLIES.wifistatus, { curssid: 'QuilloHome', curip: '192.168.1.70' }],
    [
      'wifi status without a network',
      decodeWifiStatus,
      Uint8Array.from([0x07, 0x10, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
      { curssid: '', curip: '' },
    ],
    ['device info', decodeDevinfo, REPLIES.devinfo, { MAC: '00:0E:35:9A:5E:6F' }],
    ['battery', decodeBattery, REPLIES.battery, { batt_isdc: 0, batt_val: 126 }],
    ['version', decodeVersion, REPLIES.version, { VER: 'VM4377_V1.2.3' }],
    ['maker-cloud interval 3', decodeDkv, REPLIES.dkv, { Orv_interval_onoff: true, Orv_interval: 2 }],
    ['maker-cloud off', decodeDkv, Uint8Array.from([0x1e, 0x30, 1, 0, 0]), { Orv_interval_onoff: false, Orv_interval: 0 }],
    ['wunderground', decodeWu, REPLIES.wu, { Wu_id: 'KXYZ1', Wu_psw: 'key1' }],
    [
      'custom server',
      decodeCus,
      REPLIES.cus,
      { Cus_id: 'id', Cus_psw: 'pw', Cus_server: 'example.org', Cus_port: 8080, Cus_interval: 60, Cus_type: 1, Cus_onoff: 1 },
    ],
    ['custom paths', decodeCuspath, REPLIES.cuspath, { Cus_path_orv: '/orv', Cus_path_wu: '/wu' }],
    ['join success', decodeConnect, REPLIES.connect, { joined: true }],
  ])('reads %s', (_, decoder, frame, fields) => {
    // exact is true because the fields of each of these frames use up LEN to the last byte. The
    // status without a network has 12: one skipped, a zero text length, six skipped and four of
    // address.
    expect(decoder(frame)).toEqual({ ok: true, exact: true, fields });
  });

  // The frames fail in different ways. The five-byte MAC and the long text run past LEN, the
  // shortened custom reply ends before the LEN it still states, the bare header has no payload to
  // read, and the three bytes are refused before any reader is made.
  it.each([
    ['a MAC of five bytes', decodeDevinfo, Uint8Array.from([0x05, 0x10, 5, 0, 1, 2, 3, 4, 5])],
    ['a text running past LEN', decodeWu, Uint8Array.from([0x20, 0x30, 3, 0, 5, 0x41, 0x42, 0x43])],
    ['a custom reply without its flags', decodeCus, REPLIES.cus.subarray(0, REPLIES.cus.length - 2)],
    ['a header only', decodeBattery, Uint8Array.from([0x70, 0x30, 0, 0])],
    ['three bytes', decodeConnect, Uint8Array.from([0x02, 0x10, 1])],
  ])('stores nothing for %s', (_, decoder, frame) => {
    expect(decoder(frame)).toEqual({ ok: false, exact: false });
  });

  it('says when the fields do not fill LEN exactly', () => {
    // LEN is 3 but the battery decoder reads two bytes, so the 9 is left over: the fields are good
    // and only exact turns false.
    const padded = Uint8Array.from([0x70, 0x30, 3, 0, 1, 5, 9]);
    expect(decodeBattery(padded)).toEqual({ ok: true, exact: false, fields: { batt_isdc: 1, batt_val: 5 } });
  });
});

describe('BLE frame assembler', () => {
  it('cuts every reply at every offset, merged with its neighbour, into the same frames', () => {
    for (let k = 0; k < ALL.length; k++) {
      const a = ALL[k]!;
      // The modulo pairs the last reply with the first, so each reply is tested both as the
      // leading and as the trailing frame.
      const b = ALL[(k + 1) % ALL.length]!;
      const stream = join(a, b);
      // Cuts run from 1 to length - 1, so neither piece is empty; the border between the two
      // frames is among them.
      for (let cut = 1; cut < stream.length; cut++) {
        expect(feed([stream.subarray(0, cut), stream.subarray(cut)]), `${frameCode(a)} cut at ${cut}`).toEqual([
          Array.from(a),
          Array.from(b),
        ]);
      }
    }
  });

  it('dispatches a scan entry longer than one piece once, whole', () => {
    const pieces = [REPLIES.scan.subarray(0, 8), REPLIES.scan.subarray(8, 16), REPLIES.scan.subarray(16)];
    expect(feed(pieces)).toEqual([Array.from(REPLIES.scan)]);
  });

  it('never takes a piece that starts with 02 10 inside a frame for CONNECT_RSP', () => {
    // a custom server reply whose port bytes happen to be 02 10
    const cus = Uint8Array.from([0x2a, 0x30, 9, 0, 0, 0, 0, 0x02, 0x10, 0x00, 0x3c, 0, 0]);
    // The cut at 7 leaves the second piece starting with 02 10. Seven of the frame's 13 bytes are
    // already held, so the piece completes that frame and its first bytes are not read as a code.
    expect(feed([cus.subarray(0, 7), cus.subarray(7)])).toEqual([Array.from(cus)]);
  });

  it('gives the same frames for any chunking of a valid stream', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...ALL), { maxLength: 8 }), fc.array(fc.nat(200), { maxLength: 12 }), (frames, cuts) => {
        const stream = join(...frames);
        // The modulo by length + 1 keeps each cut within 0 to length, both ends included, and the
        // set removes repeats. The comparison function is needed because the default sort orders
        // numbers as text.
        const points = [...new Set(cuts.map((c) => c % (stream.length + 1)))].sort((x, y) => x - y);
        const pieces: Uint8Array[] = [];
        let last = 0;
        // The stream's end is added as the last point so that the bytes after the final cut are
        // fed too. A cut at either end gives an empty piece, which must change nothing.
        for (const p of [...points, stream.length]) {
          pieces.push(stream.subarray(last, p));
          last = p;
        }
        expect(feed(pieces)).toEqual(frames.map((f) => Array.from(f)));
      }),
    );
  });

  it('drops bytes that start no known reply and finds the next reply', () => {
    const a = new BleFrameAssembler();
    expect(a.push([0x99, 0x99, 0x98])).toEqual([]);
    // No reply code starts with these bytes, so they are dropped at once and none is held in front
    // of the next reply.
    expect(a.dropped).toBe(3);
    expect(a.push(REPLIES.connect).map((f) => Array.from(f))).toEqual([Array.from(REPLIES.connect)]);
  });

  // noise notified on its own before every reply, as a noisy link does
  it.each([
    ['one stray byte', [0xee]],
    ['a byte that could start a reply', [0x01]],
    ['a known code whose fourth byte is not 00', [0x00, 0x10, 0x05, 0x07, 0x41]],
    ['four bytes of noise', [0xde, 0xad, 0xbe, 0xef]],
    ['a code and nothing more', [0x50, 0x30]],
  ])('finds every reply behind %s', (_n, junk) => {
    // Junk that looks like a start is held until the next piece disproves it. After 50 30, the
    // reply's first two bytes land in the LEN and 00 places; the second is 10, 11 or 30 in these
    // samples, never 00, so the false start is given up.
    const pieces = ALL.flatMap((f) => [Uint8Array.from(junk), f]);
    expect(feed(pieces)).toEqual(ALL.map((f) => Array.from(f)));
  });

  it('skips noise inside one piece too, as long as it starts no frame', () => {
    // 00 10 is a known code, but its fourth byte here is 01, so it is skipped. The last 01 is
    // followed by the reply's 02, and 01 02 is no reply code.
    expect(feed([join(Uint8Array.from([0xee, 0x00, 0x10, 0x09, 0x01]), REPLIES.connect)])).toEqual([Array.from(REPLIES.connect)]);
  });

  it('never throws on random bytes in any chunking and holds at most one frame', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 300 }), { maxLength: 10 }), (pieces) => {
        const a = new BleFrameAssembler();
        for (const p of pieces) {
          for (const f of a.push(p)) expect(f.length).toBe(f[2]! + 4);
          // The longest frame is 255 + 4 = 259 bytes, and a complete one is handed out at once, so
          // at most 258 can stay held.
          expect(a.heldLength).toBeLessThan(259);
        }
      }),
    );
  });
});
