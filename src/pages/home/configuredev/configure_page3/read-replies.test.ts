/*
 * Checks the reply decoder and the read sequence on their own, without a screen, clock or socket.
 * Frames are built with the simulator's helpers, turned into hex text and decoded, which must give
 * the code with its fields, or null. The sequence is driven by hand: a tick stands for one 300 ms
 * interval, and replies are noted between ticks. What a tick returns depends on the replies before
 * it, so the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildFrame, textField } from '../../../../../sim/shared';
import { ReadSequence, decodeReadReply } from './read-replies';

const hex = (b: Uint8Array | number[]) => Buffer.from(b).toString('hex').toUpperCase();
const frame = (code: number, payload: number[]) => hex(buildFrame(code, payload));

describe('reply decoder', () => {
  // A text is a length byte followed by its bytes, so [2, 0x80, 0xff, 0] is a two-character ID and
  // an empty key. Interval byte 1 gives on with segment 0, and 3 gives on with segment 2.
  it.each([
    ['the version text', frame(0x50, textField('KB4777B_V1.6.8')), { code: 0x50, fields: { VER: 'KB4777B_V1.6.8' } }],
    ['the MAC as upper-case hex', frame(0x26, [0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f]), { code: 0x26, fields: { MAC: '0A:1B:2C:3D:4E:5F' } }],
    [
      'a station ID and key',
      frame(0x24, [...textField('id1'), ...textField('k')]),
      { code: 0x24, fields: { Wcl_id: 'id1', Wcl_psw: 'k' } },
    ],
    ['interval byte 3: on, segment "3"', frame(0x1e, [3]), { code: 0x1e, fields: { Orv_interval_onoff: true, Orv_interval: 2 } }],
    ['interval byte 0: off, segment "1"', frame(0x1e, [0]), { code: 0x1e, fields: { Orv_interval_onoff: false, Orv_interval: 0 } }],
    [
      'custom server, port 00 50 and interval 00 3C, protocol 1',
      frame(0x2a, [...textField('ID'), ...textField('KEY'), ...textField('h.test'), 0x00, 0x50, 0x00, 0x3c, 1, 1]),
      {
        code: 0x2a,
        fields: {
          Cus_id: 'ID',
          Cus_psw: 'KEY',
          Cus_server: 'h.test',
          Cus_port: 80,
          Cus_interval: 60,
          Cus_type: 1,
          Cus_onoff: 1,
          isshowcusidkey: 1,
        },
      },
    ],
    [
      'custom paths',
      frame(0x51, [...textField('/o'), ...textField('/w?')]),
      { code: 0x51, fields: { Cus_path_orv: '/o', Cus_path_wu: '/w?' } },
    ],
    [
      'bytes 0x80 to 0xFF as U+0080 to U+00FF',
      frame(0x20, [2, 0x80, 0xff, 0]),
      { code: 0x20, fields: { Wu_id: '\u0080\u00ff', Wu_psw: '' } },
    ],
    ['lower-case hex alike', frame(0x1e, [1]).toLowerCase(), { code: 0x1e, fields: { Orv_interval_onoff: true, Orv_interval: 0 } }],
  ])('reads %s', (_n, input, expected) => expect(decodeReadReply(input)).toEqual(expected));

  // The MAC frame has 10 bytes where 11 are needed. The version frame gives length 9, so it needs
  // 6 + 9 = 15 bytes but has 7.
  it.each([
    ['another code', frame(0x27, [1, 2, 3])],
    ['a write acknowledgement', frame(0x21, [0])],
    ['a MAC reply of five bytes', 'FFFF26080A1B2C3D4E00'],
    ['a version text longer than the frame', 'FFFF5006090102'],
    ['a custom reply cut after the server', frame(0x2a, [...textField('ID'), ...textField('K'), ...textField('srv')])],
    ['a station reply without its key', 'FFFF2005036162'],
    ['two bytes', 'FFFF'],
    ['no hex at all', 'zz-not-hex'],
    ['nothing', undefined],
  ])('ignores %s', (_n, input) => expect(decodeReadReply(input)).toBeNull());

  it('never throws on random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (b) => {
        // The result is not looked at; the property holds as long as no exception escapes.
        decodeReadReply(hex(b));
      }),
    );
  });
});

describe('read sequence', () => {
  it('sends each request at most twice and ends after two unanswered sends', () => {
    const seq = new ReadSequence([0x50, 0x26]);
    // The third tick fails before 0x26 is ever sent: one silent code ends the whole sequence.
    expect([seq.tick(), seq.tick(), seq.tick()]).toEqual([{ send: 0x50 }, { send: 0x50 }, { end: 'failed' }]);
  });

  it('moves on only for the code in flight; a late duplicate never skips the next read', () => {
    const seq = new ReadSequence([0x50, 0x26, 0x20]);
    seq.tick();
    expect(seq.replied(0x50)).toBe(true);
    seq.tick();
    // the version answer comes again, late: the MAC read stays in flight
    expect([seq.replied(0x50), seq.index, seq.unanswered]).toEqual([false, 1, 1]);
    // The duplicate left unanswered at 1, so this is the second and last send of 0x26.
    expect(seq.tick()).toEqual({ send: 0x26 });
    expect(seq.replied(0x26)).toBe(true);
    seq.tick();
    seq.replied(0x20);
    // 0x50 was noted twice, but answered is a set and holds it once.
    expect([seq.tick(), [...seq.answered]]).toEqual([{ end: 'complete' }, [0x50, 0x26, 0x20]]);
  });
});
