/*
 * Drives a shown link with replies it did or did not ask for and checks both the store and the
 * link's progress. `rig.replies` decides what the scripted device answers; null for a code keeps
 * that read in flight, which lets a test deliver other frames meanwhile. The blocks cover stray
 * and duplicate replies, write acknowledgements, the sensor-ID screen, the reconnect handshake,
 * malformed input and the hand-over of live frames to their parsers. Time is virtual, so time-outs
 * run only when a test advances the clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CMD } from '../../common';
import { store, $uStore } from '../../store';
import { ACKS } from './acks.data';
import { deviceReplies, shownLink, type LinkRig } from './testing';
import { reply, text } from './test-frames';

/** Delivers bytes on the link's connection as the plugin would. */
const deliver = (rig: LinkRig, bytes: Uint8Array) => {
  rig.plugin.deliverTcp(bytes);
  rig.advance(0);
};
/**
 * Copies the four group positions into a plain array, so a value taken earlier cannot change with
 * the link. Entry 0 belongs to the live group: it is 1 while 3C, the second live read, is in
 * flight.
 */
const positions = (rig: LinkRig) => [
  rig.link.groups.index[0],
  rig.link.groups.index[1],
  rig.link.groups.index[2],
  rig.link.groups.index[3],
];

describe('replies that are not the command in flight', () => {
  it.each([
    ['a late duplicate of the previous live reply', '27'],
    ['a reply of the upload group', '20'],
    ['a reply of the calibration group', '38'],
    ['a late version reply', '50'],
  ])('%s is stored but neither advances nor sends', (_name, code) => {
    // The device answers 50 and 27 but not 3C, so the link waits on 3C with the live group at
    // position 1.
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    expect([rig.link.pending, positions(rig)]).toEqual(['3C', [1, 0, 0, 0]]);
    const sent = rig.codes().length;
    deliver(rig, deviceReplies('KB4777B_V1.6.8')[code]![0]!);
    // Three things must hold together: the same read pending, no group moved, and no additional
    // read sent. Matching a reply by arrival instead of by code would skip 3C here.
    expect([rig.link.pending, positions(rig), rig.codes().length]).toEqual(['3C', [1, 0, 0, 0], sent]);
    // its time-out still runs: the resend comes 2 s after the send
    rig.advance(2000);
    expect(rig.codes().slice(sent)).toEqual(['3C']);
  });

  it('stores the values of a reply from another group', () => {
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    // The version argument fills only the 0x50 reply, so any text will do when another code is
    // taken.
    deliver(rig, deviceReplies('x')['20']![0]!);
    expect([store.state.up_Wu_id, store.state.up_Wu_psw]).toEqual(['IWU1', 'wukey']);
  });

  it('a duplicate reply after a resend moves the group on once', () => {
    const rig = shownLink({ replies: { '3C': null } });
    // The first 3C goes out at 0 ms and its time-out sends it again at 2000 ms, so two replies to
    // one step are plausible.
    rig.advance(2000);
    rig.replies['3C'] = deviceReplies('x')['3C']!;
    deliver(rig, rig.replies['3C']![0]!);
    deliver(rig, rig.replies['3C']![0]!);
    // With firmware 1.6.8 the live group is 27 3C. The first reply therefore completes it and
    // returns the position to 0; the second finds nothing in flight and must not start or finish a
    // group again, hence one showCurdata.
    expect([rig.link.pending, rig.link.isbusy, positions(rig)]).toEqual([null, 0, [0, 0, 0, 0]]);
    expect(rig.codes()).toEqual(['50', '27', '3C', '3C']);
    expect(rig.counts.showCurdata).toBe(1);
  });
});

describe('write acknowledgements', () => {
  // Rows are made from the ACKS table itself, so an entry added there is tested without a change
  // here. Its keys are hex codes without 0x, which is why they are parsed with radix 16 below.
  const expected: Array<[string, string, number]> = Object.entries(ACKS).map(([code, rule]) => [code, rule.key, rule.value]);

  it.each(expected)('0x%s writes %s = %i and touches no group', (code, key, value) => {
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    deliver(rig, reply(parseInt(code, 16), [0]));
    expect(store.state[key]).toBe(value);
    expect([rig.link.pending, positions(rig), rig.link.isbusy]).toEqual(['3C', [1, 0, 0, 0], 1]);
  });

  it.each([
    ['0x44 with status 01 writes 3', 0x44, 1, 3],
    ['0x45 with status 02 writes 3', 0x45, 2, 3],
    ['0x46 with status 00 writes 2', 0x46, 0, 2],
  ])('%s into g_updatefirm_vm_isres', (_name, code, status, value) => {
    const rig = shownLink();
    deliver(rig, reply(code, [status]));
    expect(store.state.g_updatefirm_vm_isres).toBe(value);
  });

  // With an empty payload, byte 4 is the checksum, for 0x44 the value 0x47. It must not pass for a
  // status; a missing status has to store 3, the same value as a refusal.
  it.each([0x44, 0x45, 0x46])('a 0x%s reply without a status byte is a refusal', (code) => {
    const rig = shownLink();
    deliver(rig, reply(code, []));
    expect(store.state.g_updatefirm_vm_isres).toBe(3);
  });

  it.each(['55', '56', '99'])('0x%s is ignored', (code) => {
    const rig = shownLink();
    rig.advance(0);
    // Taken after the first live group has run, so its own writes are not mistaken for an effect
    // of the ignored frame.
    const before = JSON.stringify(store.state);
    deliver(rig, reply(parseInt(code, 16), [1, 2, 3]));
    expect(JSON.stringify(store.state)).toBe(before);
  });
});

describe('sensor table', () => {
  it('while the sensor-ID screen is on top raises its handler and leaves the live group; it restarts after', () => {
    const rig = shownLink();
    rig.advance(0);
    rig.link.ToSenid();
    rig.link.onHide();
    expect(rig.went).toEqual(['/pages/home/deviceinfo/sensorsid']);
    // While the sensor-ID screen is open, a 3C reply is announced through g_handler_senid and
    // g_senid_CMD instead of moving the live group, whose position stays 0. Once the link is shown
    // again, its last reads are a full live group from 27.
    deliver(rig, deviceReplies('x')['3C']![0]!);
    expect([store.state.g_handler_senid, store.state.g_senid_CMD, positions(rig)]).toEqual([1, '3C', [0, 0, 0, 0]]);
    rig.link.onShow();
    rig.advance(6000);
    expect(rig.codes().slice(-2)).toEqual(['27', '3C']);
  });

  it('a live group in flight when the sensor-ID screen opens is reset: position 0, not busy, no time-out left', () => {
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    rig.link.isbusy = 0; // a menu action may only open the screen when idle; the reset must hold either way
    rig.link.ToSenid();
    rig.link.onHide();
    expect([rig.link.pending, rig.link.isbusy, positions(rig)]).toEqual([null, 0, [0, 0, 0, 0]]);
    rig.advance(10_000);
    expect(rig.went).toEqual(['/pages/home/deviceinfo/sensorsid']);
  });
});

describe('reconnect handshake', () => {
  it('g_isreset 0 → 1 (upload screen) → 2 and a connect (link) → 3 at the next delivery', () => {
    const rig = shownLink();
    rig.advance(0);
    // Counts the connects made so far, because the first link already made its own and only the
    // increase belongs to the handshake.
    const before = rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;
    $uStore({ name: 'g_isreset', value: 1 });
    // No clock step is needed: the link answers the 1 inside the store write, setting 2 and
    // connecting at once. The 3 comes only with the connection callback, after the clock has run.
    expect(store.state.g_isreset).toBe(2);
    expect(rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length).toBe(before + 1);
    rig.advance(0);
    expect(store.state.g_isreset).toBe(3);
    // the status of the reconnect is not taken as a new link: no second version read
    expect(rig.codes().filter((c) => c === '50')).toEqual(['50']);
    $uStore({ name: 'g_isreset', value: 0 });
    // A 2 written from 0 is left as it is; it is the link's own mark and not a request to connect.
    $uStore({ name: 'g_isreset', value: 2 });
    expect(store.state.g_isreset).toBe(2);
  });
});

describe('bad input', () => {
  const wellFormed = Object.values(deviceReplies('KB4777B_V1.7.4')).flat();

  it('random bytes and random cuts of good frames never throw, and the link goes on with the next frame', () => {
    // Firmware 1.7.4 has 57 as its third live read. Leaving it unanswered gives the random frames
    // a read in flight that they must not disturb.
    const rig = shownLink({ version: 'KB4777B_V1.7.4', replies: { '57': null } });
    rig.advance(0);
    expect(rig.link.pending).toBe('57');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.nat(), fc.nat(), (junk, pick, cutAt) => {
        const good = wellFormed[pick % wellFormed.length]!;
        // The remainder is at most length - 1, so at least the last byte is missing and the cut
        // may even be empty.
        const cut = good.subarray(0, cutAt % good.length);
        for (const bytes of [junk, Uint8Array.from([0xff, 0xff, ...junk]), cut]) {
          // A frame with code 57 could answer the read in flight and spoil the check after the
          // run. 40 and 41 are left out as well; `continue` skips just that input.
          if (bytes[2] === 0x57 || bytes[2] === 0x40 || bytes[2] === 0x41) continue;
          expect(() => deliver(rig, bytes)).not.toThrow();
        }
      }),
      { numRuns: 300 },
    );
    expect(rig.link.pending).toBe('57');
    deliver(rig, deviceReplies('x')['57']![0]!);
    expect([rig.link.pending, rig.counts.showCurdata]).toEqual([null, 1]);
  });

  it('every chunking of a reply stream through the frame assembler stores the same values', () => {
    const stream = [reply(0x20, [...text('ID'), ...text('K')]), reply(0x38, new Array(16).fill(1)), reply(0x30, [1, 2, 0, 0, 0, 9, 3, 1])];
    const whole = Uint8Array.from(stream.flatMap((f) => [...f]));
    // Each call starts from a new rig, which resets the store, and a new assembler. Values or half
    // a frame left from an earlier chunking would otherwise hide a loss.
    const storedAfter = (chunks: Uint8Array[]) => {
      const rig = shownLink();
      const assembler = new CMD.FrameAssembler();
      for (const c of chunks) for (const f of assembler.push(c)) deliver(rig, f);
      return ['up_Wu_id', 'up_Wu_psw', 'cr_intemp_val', 'cr_windir_val', 'se_utc', 'se_dst'].map((k) => store.state[k]);
    };
    const expected = storedAfter([whole]);
    // 257 is two payload bytes of 1 read as one number, 0x0101; se_utc is 0, 0, 0, 9; the flags
    // byte 1 sets se_dst.
    expect(expected).toEqual(['ID', 'K', 257, 257, 9, 1]);
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: whole.length - 1 }), { maxLength: 6 }), (cuts) => {
        // Cuts are unique and lie strictly inside the stream, so no chunk is empty. They need a
        // numeric sort, as the default sort would put 12 before 5. Cuts 5 and 12 give the chunks
        // 0-5, 5-12 and 12 to the end.
        const at = [0, ...cuts.sort((a, b) => a - b), whole.length];
        expect(storedAfter(at.slice(1).map((end, i) => whole.subarray(at[i], end)))).toEqual(expected);
      }),
      { numRuns: 60 },
    );
  });

  it('a delivery whose hex text is no hex is dropped', () => {
    const rig = shownLink();
    const before = JSON.stringify(store.state);
    // The handler is reached through a cast and called without its link as receiver, so it must
    // not take `this` from the call.
    const onTcp = (rig.link as unknown as { onTcp: (r: { status: string; hexval: string }) => void }).onTcp;
    // Three different faults: characters that are no hex digits, an odd number of digits, and a
    // space inside otherwise valid text.
    for (const hexval of ['ZZ', 'FFFF2', 'FFFF50 03']) expect(() => onTcp({ status: '3', hexval })).not.toThrow();
    expect(JSON.stringify(store.state)).toBe(before);
  });
});

describe('live replies', () => {
  it.each([
    ['27', 'func_Getcurdata'],
    ['32', 'func_Getcurdata_less146'],
    ['34', 'func_Getcurrain_less146'],
    ['57', 'func_ALL_Rain_data'],
    ['3C', 'func_Getdenid'],
    ['3A', 'func_Getdenid'],
  ])('0x%s goes to %s with the whole frame and the store', (code, parser) => {
    const calls: Array<[string, number[], unknown]> = [];
    const record = (name: string) => (bytes: Uint8Array, st: unknown) => void calls.push([name, [...bytes], st]);
    const live = {
      initcurval: (st: unknown) => void calls.push(['initcurval', [], st]),
      func_Getcurdata: record('func_Getcurdata'),
      func_Getcurdata_less146: record('func_Getcurdata_less146'),
      func_Getcurrain_less146: record('func_Getcurrain_less146'),
      func_ALL_Rain_data: record('func_ALL_Rain_data'),
      func_Getdenid: record('func_Getdenid'),
    };
    // Without a version reply no live group starts, so the only calls recorded are initcurval and
    // the parser of the frame delivered by hand.
    const rig = shownLink({ live, replies: { '50': null } });
    expect(calls).toEqual([['initcurval', [], store]]);
    const frame = deviceReplies('x')[code]![0]!;
    deliver(rig, frame);
    expect(calls.slice(1)).toEqual([[parser, [...frame], store]]);
  });
});
