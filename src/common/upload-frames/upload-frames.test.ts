/*
 * Checks that upload settings in a form become the exact binary or BLE write frame, and that read
 * answers turn back into the same values. Frames are compared byte by byte as hex texts, while
 * refusals are checked both as a result with a reason and as an empty list. The read-back cases
 * turn written frames into answers, so they depend on the builders being right. The random cases
 * at the end hold the reader to one rule: an answer is read whole or refused. The debug sink is
 * shared state, so a case that replaces it puts the previous one back.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildServerUploadFrame,
  buildServerUploadFrameBle,
  form_org,
  readUploadReply,
  Set_ServerUpload_item,
  Set_ServerUpload_item_BLE,
} from './index';
import { hexListToBytes } from '../codec';
import { setDebugSink } from '../debug';
import { FrameAssembler } from '../frame-assembler';

/**
 * The given fields are spread last and win over the defaults; each call makes a new object, so no
 * case changes `form_org` for the next.
 */
const form = (fields: Partial<Record<string, unknown>> = {}) => ({ ...form_org, ...fields });
const hex = (text: string): string[] => text.split(' ');
const upper = (list: string[]): string => list.join(' ').toUpperCase();

describe('upload write frames', () => {
  // LEN counts the code, itself, the payload and the checksum, but not FF FF; the checksum is the
  // low byte of the sum from the code on. For 0x21 with nothing filled in, 21+06+00+00+01 gives
  // 28. The interval byte is the index plus one, so index 2 is sent as 03, and 00 means upload off
  // whatever the index.
  it.each([
    ['0x21 with empty ID and key', form(), '21', 'FF FF 21 06 00 00 01 28'],
    ['0x1F index 2, upload on', form({ Orv_interval: 2 }), '1F', 'FF FF 1F 04 03 26'],
    ['0x1F index as a digit text', form({ Orv_interval: '2' }), '1F', 'FF FF 1F 04 03 26'],
    ['0x1F upload off', form({ Orv_interval: 7, Orv_interval_onoff: false }), '1F', 'FF FF 1F 04 00 23'],
    ['0x83 like 0x1F', form({ Orv_interval: 2 }), '83', 'FF FF 83 04 03 8A'],
    ['0x52 with a maker path only', form({ Cus_path_orv: '/p' }), '52', 'FF FF 52 07 02 2F 70 00 FA'],
    ['0x21 strips white space from ID and key', form({ Wu_id: ' a\tb ', Wu_psw: ' \u00a0 ' }), '21', 'FF FF 21 08 02 61 62 00 01 EF'],
    ['0x23 ends with 00 01', form({ Wow_id: 'a', Wow_psw: 'b' }), '23', 'FF FF 23 09 01 61 01 62 00 01 F2'],
    ['0x52 keeps white space in the paths', form({ Cus_path_orv: '/ p', Cus_path_wu: '\t' }), '52', 'FF FF 52 09 03 2F 20 70 01 09 27'],
    ['0x1F upload off with a negative index', form({ Orv_interval: -1, Orv_interval_onoff: false }), '1F', 'FF FF 1F 04 00 23'],
  ])('%s', (_, input, code, expected) => expect(upper(Set_ServerUpload_item(input, code, 0))).toBe(expected));

  it('builds 0x2B with port and interval big-endian, digit texts as their numbers', () => {
    const asText = Set_ServerUpload_item(
      form({ Cus_id: 'i d', Cus_psw: 'k', Cus_server: 's v', Cus_port: '443', Cus_interval: ' 60 ', Cus_type: 1, Cus_onoff: 1 }),
      '2B',
    );
    const asNumber = Set_ServerUpload_item(
      form({ Cus_id: 'id', Cus_psw: 'k', Cus_server: 's v', Cus_port: 443, Cus_interval: 60, Cus_type: 1, Cus_onoff: 1 }),
      '2B',
    );
    expect(asText).toEqual(asNumber);
    // LEN 12 is 18 bytes, port 443 is 01 BB and interval 60 is 00 3C. The ID "i d" lost its space,
    // while the server keeps its own as 73 20 76. The sum is 37E, of which 7E is sent.
    expect(upper(asText)).toBe('FF FF 2B 12 02 69 64 01 6B 03 73 20 76 01 BB 00 3C 01 01 7E');
    // With ID, key and server empty, elements 4 to 6 are their zero lengths, so 7 to 10 hold port
    // and interval. A port text that is no number is sent as 0 rather than refused.
    expect(
      upper(Set_ServerUpload_item(form({ Cus_port: 'abc' }), '2B'))
        .split(' ')
        .slice(7, 11),
    ).toEqual(['00', '00', '00', '00']);
  });

  it('keeps the conventional case of the elements', () => {
    // Compared without `upper`, which would hide the case: FF FF stays in small letters while the
    // checksum is in capitals.
    expect(Set_ServerUpload_item(form({ Wu_id: 'a', Wu_psw: 'b' }), '21')).toEqual(hex('ff ff 21 08 01 61 01 62 01 EF'));
  });

  // A BLE form has the code, 30, a two-byte length with the low byte first, the payload and a
  // checksum. The length counts payload and checksum, and the sum starts at the length, leaving
  // out the code: for 5230, 05+00+02+2F+70+00 gives A6.
  it.each([
    ['1F30 index 2', form({ Orv_interval: 2 }), '1F30', '1F 30 02 00 03 05'],
    ['2130 empty', form(), '2130', '21 30 04 00 00 00 01 05'],
    ['5230 with a maker path', form({ Cus_path_orv: '/p' }), '5230', '52 30 05 00 02 2F 70 00 A6'],
  ])('BLE form %s', (_, input, code, expected) => expect(upper(Set_ServerUpload_item_BLE(input, code))).toBe(expected));

  it('gives BLE forms the length of the binary frame', () => {
    const input = form({ Cus_id: 'abc', Cus_psw: 'key', Cus_server: 'host', Cus_port: 80, Cus_interval: 16 });
    // Both forms add five bytes to the same payload: FF FF, code, LEN and checksum here, or code,
    // 30, two length bytes and checksum there.
    expect(Set_ServerUpload_item_BLE(input, '2B30')).toHaveLength(Set_ServerUpload_item(input, '2B').length);
  });

  // Index 255 fails because 256 is no byte; index -1 with upload on would become 00, the value for
  // off, so it is refused. The two long paths need 200+60 bytes, two length bytes and three for
  // code, LEN and checksum: 265.
  it.each([
    ['a code with no frame', form(), '99', 'unknown-code'],
    ['a BLE code given to the binary builder', form(), '2130', 'unknown-code'],
    ['a text above U+00FF', form({ Wu_id: 'caf€' }), '21', 'text-not-one-byte'],
    ['port 70000', form({ Cus_port: 70000 }), '2B', 'number-out-of-range'],
    ['a negative interval', form({ Cus_interval: '-1' }), '2B', 'number-out-of-range'],
    ['an interval index that is no byte', form({ Orv_interval: 255 }), '1F', 'number-out-of-range'],
    ['a negative interval index with upload on', form({ Orv_interval: -1 }), '1F', 'number-out-of-range'],
    ['LEN above 255', form({ Cus_path_orv: 'p'.repeat(200), Cus_path_wu: 'q'.repeat(60) }), '52', 'length-too-large'],
  ])('refuses %s with an empty frame and a reason', (_, input, code, reason) => {
    const result = buildServerUploadFrame(input, code);
    expect(result).toMatchObject({ ok: false, code: reason, frame: [] });
    expect(result.ok ? '' : result.message).not.toBe('');
    const lines: string[] = [];
    // Collects what the list-returning builder logs: a refusal gives one line, and that line must
    // not repeat the text typed into the form.
    const previous = setDebugSink((line) => lines.push(line));
    expect(Set_ServerUpload_item(input, code)).toEqual([]);
    setDebugSink(previous);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/caf|€/);
  });

  // The 255 limit holds here too, although the two length bytes of a BLE form could carry more.
  it.each([
    ['a text above U+00FF', form({ Wcl_psw: 'k€y' }), '2530', 'text-not-one-byte'],
    ['port 70000', form({ Cus_port: '70000' }), '2B30', 'number-out-of-range'],
    ['LEN above 255', form({ Cus_path_orv: 'p'.repeat(200), Cus_path_wu: 'q'.repeat(60) }), '5230', 'length-too-large'],
  ])('refuses in the BLE form %s with an empty frame and a reason', (_, input, code, reason) => {
    expect(buildServerUploadFrameBle(input, code)).toMatchObject({ ok: false, code: reason, frame: [] });
    expect(Set_ServerUpload_item_BLE(input, code)).toEqual([]);
  });

  it('refuses an unknown BLE code and leaves the form unchanged', () => {
    // Code 83 has a binary frame but no BLE form.
    expect(buildServerUploadFrameBle(form(), '8330')).toMatchObject({ ok: false, code: 'unknown-code' });
    const input = form({ Wu_id: ' x ' });
    // White space is stripped for the frame only; the caller's form keeps " x ".
    Set_ServerUpload_item(input, '21');
    expect(input.Wu_id).toBe(' x ');
  });
});

describe('read-back of upload settings', () => {
  const bytes = (list: string[]): Uint8Array => {
    const r = hexListToBytes(list);
    if (!r.ok) throw new Error(r.message);
    return r.bytes;
  };
  // A read answer carries the write's payload under the read code.
  const asReply = (write: string[], readCode: number, ble = false): Uint8Array => {
    // Only the code byte changes, at index 0 in a BLE form and index 2 behind FF FF. The checksum
    // stays that of the write, so the binary cases also show that the reader does not refuse an
    // answer for its checksum.
    const b = bytes(write);
    b[ble ? 0 : 2] = readCode;
    return b;
  };

  // The interval byte is turned back: index 4 was written as 05 and reads as 4, and 00 reads as
  // off with index 0. `toMatchObject` lets a reply carry more fields than those listed.
  it.each([
    [
      'station ID and key',
      asReply(Set_ServerUpload_item(form({ Wu_id: 'ab', Wu_psw: 'cd' }), '21'), 0x20),
      { kind: 'station', id: 'ab', key: 'cd' },
    ],
    [
      'custom server',
      asReply(
        Set_ServerUpload_item(
          form({ Cus_id: 'i', Cus_psw: 'k', Cus_server: 'h', Cus_port: 443, Cus_interval: 60, Cus_type: 1, Cus_onoff: 1 }),
          '2B',
        ),
        0x2a,
      ),
      { kind: 'custom', id: 'i', key: 'k', server: 'h', port: 443, interval: 60, type: 1, onoff: 1 },
    ],
    [
      'paths',
      asReply(Set_ServerUpload_item(form({ Cus_path_orv: '/a', Cus_path_wu: '/b' }), '52'), 0x51),
      { kind: 'paths', orvPath: '/a', wuPath: '/b' },
    ],
    ['interval on', asReply(Set_ServerUpload_item(form({ Orv_interval: 4 }), '1F'), 0x1e), { kind: 'interval', onoff: true, index: 4 }],
    [
      'interval off',
      asReply(Set_ServerUpload_item(form({ Orv_interval_onoff: false }), '1F'), 0x82),
      { kind: 'interval', onoff: false, index: 0 },
    ],
    [
      'BLE station ID and key',
      asReply(Set_ServerUpload_item_BLE(form({ Wow_id: 'w', Wow_psw: 'p' }), '2330'), 0x22, true),
      { kind: 'station', id: 'w', key: 'p' },
    ],
  ])('reads %s', (_, frame, expected) => expect(readUploadReply(frame)).toMatchObject({ ok: true, ...expected }));

  // In the first frame the key claims 9 bytes where two are left. In the second, one byte follows
  // the server "h", too few for port and interval.
  it.each([
    ['a key longer than the frame', [0xff, 0xff, 0x20, 0x06, 0x01, 0x61, 0x09, 0x62, 0x00]],
    ['a custom answer without its numbers', [0xff, 0xff, 0x2a, 0x07, 0x00, 0x00, 0x01, 0x68, 0x00]],
    ['a frame of four bytes', [0xff, 0xff, 0x20, 0x02]],
  ])('refuses %s as short, with no partial values', (_, frame) => {
    expect(readUploadReply(Uint8Array.from(frame))).toMatchObject({ ok: false, code: 'short-frame' });
  });

  it('refuses a frame that is no upload answer', () => {
    expect(readUploadReply(Uint8Array.from([0xff, 0xff, 0x50, 0x03, 0x53]))).toMatchObject({ ok: false, code: 'not-an-upload-reply' });
  });
});

describe('upload answers from random bytes', () => {
  it('reads any answer without throwing and never hands on a partial value', () => {
    // Bodies are arbitrary and no checksum is added, so length bytes inside them often point past
    // the end.
    const frames = fc
      .tuple(fc.constantFrom(0x20, 0x22, 0x24, 0x2a, 0x51, 0x1e, 0x82), fc.boolean(), fc.uint8Array({ maxLength: 40 }))
      .map(([cmd, ble, body]) => Uint8Array.from(ble ? [cmd, 0x30, body.length, 0, ...body] : [0xff, 0xff, cmd, body.length + 3, ...body]));
    fc.assert(
      fc.property(frames, (frame) => {
        const reply = readUploadReply(frame);
        if (!reply.ok) return;
        // Reading a byte array past its end gives undefined, and arithmetic on that gives NaN;
        // either one in an accepted reply means a value was taken from outside the frame.
        for (const value of Object.values(reply)) expect(value === null || value === undefined || Number.isNaN(value)).toBe(false);
      }),
    );
  });

  it('reads whole every answer the frame assembler hands on', () => {
    const previous = setDebugSink(() => {});
    // Body bytes of 0 to 5 keep the text lengths small, so many bodies hold complete fields.
    const frames = fc
      .tuple(fc.constantFrom(0x20, 0x22, 0x24, 0x2a, 0x51, 0x1e, 0x82), fc.array(fc.nat(5), { maxLength: 24 }))
      .map(([cmd, body]) => {
        const bytes = [0xff, 0xff, cmd, body.length + 3, ...body];
        // Here LEN is exact and the checksum is right; the sum skips FF FF, as in the written
        // frames.
        bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
        return Uint8Array.from(bytes);
      });
    fc.assert(
      fc.property(frames, (frame) => {
        // A new assembler per frame keeps leftover bytes out of the next run. A frame it hands
        // nothing on for checks nothing, hence more runs than the library's default of 100.
        for (const whole of new FrameAssembler().push(frame)) expect(readUploadReply(whole).ok).toBe(true);
      }),
      { numRuns: 500 },
    );
    setDebugSink(previous);
  });
});
