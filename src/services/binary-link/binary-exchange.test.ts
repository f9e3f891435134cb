/*
 * Drives binaryWrite and binaryRead against a rigged link on a virtual clock, partly through
 * runSave as a settings screen would. A test sends a frame, lets time pass or feeds in a reply,
 * then compares the frames sent, the outcome, the toasts and the overlay. Replies reach the
 * exchange through handler keys in the shared store, so several tests also check that a key is
 * back at 0 and cannot answer a later write. The second group covers the reconnect that one screen
 * visit may use once.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../../common/debug';
import { testScreenFields } from '../../nav/testing-fields';
import { flushMicrotasks } from '../../platform';
import { runSave } from '../settings-form';
import { $uStore, store } from '../../store';
import { binaryRead, binaryWrite, claimHandlerKey, reconnectOnce, TIME_OUT, type BinaryOutcome } from './index';
import { reply } from './test-frames';
import { shownLink, type LinkRig } from './testing';

/**
 * A flat list of 21 byte strings: its first entry is a string, so the kit takes it as one frame
 * and not as a list of frames. The debug test relies on the length.
 */
const OFFSETS = [
  'FF',
  'FF',
  '39',
  '13',
  '00',
  '0A',
  '02',
  '00',
  '00',
  '00',
  '05',
  '00',
  '00',
  '00',
  '06',
  '00',
  '03',
  '01',
  '00',
  '04',
  '6F',
];
const GAINS = ['FF', 'FF', '37', '0F', '04', 'F3', '00', '64', '00', '64', '00', '64', '00', '64', '00', '64', '44'];

/**
 * The three codes written in these tests stay unanswered (null) unless a test passes its own
 * replies, which win because they are spread last.
 */
function ready(replies: Record<string, Uint8Array[] | null> = {}): LinkRig {
  const rig = shownLink({ replies: { '39': null, '37': null, '21': null, ...replies } });
  rig.advance(0);
  return rig;
}
const sentCodes = (rig: LinkRig, code: string) => rig.codes().filter((c) => c === code).length;

/** One save of the offsets frame through runSave, as a calibration screen makes it. */
function save(rig: LinkRig, host = testScreenFields({})) {
  // Filled in later, as the save is not awaited: a field still undefined means that its promise
  // has not settled yet.
  const result: { outcome?: BinaryOutcome; save?: string } = {};
  void runSave({
    screen: host.$screen,
    // Keeps the raw outcome for the test while passing the same value on to runSave.
    send: async () => (result.outcome = await binaryWrite({ screen: host.$screen, frames: OFFSETS, key: 'g_handler_cal' })),
    failure: { title: TIME_OUT },
  }).then((r) => (result.save = r));
  return { result, host };
}

/**
 * Moving the clock fires timers, but promise continuations run only in microtasks; without the
 * flush a test would look at the state before the exchange had settled.
 */
async function step(rig: LinkRig, ms: number) {
  rig.advance(ms);
  await flushMicrotasks();
}

describe('a binary settings write on the virtual clock', () => {
  // `save` is what runSave resolved to, with undefined for a save that never settles.
  type Case = [name: string, script: (rig: LinkRig, close: () => void) => Promise<void>, save: string | undefined, toasts: string[]];
  const cases: Case[] = [
    [
      'acknowledged',
      async (rig) => {
        // The acknowledgement of code 39 raises g_handler_cal to 2, the value on which a write
        // settles.
        rig.plugin.receiveTcp(reply(0x39, []));
        await step(rig, 0);
      },
      'saved',
      ['Success '],
    ],
    [
      'no reply: "Time Out" at 1000 ms, no resend',
      async (rig) => {
        // 999 and then 1 pin the guard to exactly 1000 ms: the overlay is still up just before it.
        await step(rig, 999);
        expect(rig.p.ui.loading).not.toBeNull();
        await step(rig, 1);
      },
      'failed',
      [TIME_OUT],
    ],
    [
      'a late acknowledgement after the time-out is ignored and written back to 0',
      async (rig) => {
        await step(rig, 1000);
        rig.plugin.receiveTcp(reply(0x39, []));
        await step(rig, 0);
      },
      'failed',
      [TIME_OUT],
    ],
    [
      'a short acknowledgement counts as no answer',
      async (rig) => {
        // One byte shorter than the reply in the next case, and delivered raw; it must not raise
        // the key, so the guard runs out.
        rig.plugin.deliverTcp(Uint8Array.from([0xff, 0xff, 0x39, 0x03]));
        await step(rig, 1000);
      },
      'failed',
      [TIME_OUT],
    ],
    [
      'an acknowledgement with a bad checksum counts as no answer',
      async (rig) => {
        // Full length this time, but with a wrong last byte.
        rig.plugin.deliverTcp(Uint8Array.from([0xff, 0xff, 0x39, 0x03, 0x00]));
        await step(rig, 1000);
      },
      'failed',
      [TIME_OUT],
    ],
    [
      'the screen left mid-write: nothing settles, nothing is shown',
      async (rig, close) => {
        // 500 + 2000 ms goes well past the 1000 ms guard, so a timer that outlived the screen
        // would show up as a toast or a result.
        await step(rig, 500);
        close();
        rig.plugin.receiveTcp(reply(0x39, []));
        await step(rig, 2000);
      },
      undefined,
      [],
    ],
  ];

  it.each(cases)('%s', async (_name, script, saved, toasts) => {
    const rig = ready();
    const { result, host } = save(rig);
    await flushMicrotasks();
    expect([sentCodes(rig, '39'), rig.p.ui.loading]).toEqual([1, { title: '', mask: true }]);
    await script(rig, () => void host.$screen.close());
    // The count of 39 frames is still 1 after each script, which rules out a resend.
    expect([result.save, rig.p.ui.toasts, rig.p.ui.loading, sentCodes(rig, '39')]).toEqual([saved, toasts, null, 1]);
    // Left out for the screen that closed: with no screen holding the key, the late
    // acknowledgement leaves it at 2, as a test further down shows.
    if (saved !== undefined) expect(store.state.g_handler_cal).toBe(0);
  });

  it('an acknowledgement nobody asked for is written back to 0 and settles nothing later', async () => {
    const rig = ready();
    const host = testScreenFields({});
    // The screen holds the key although no write is waiting, so the acknowledgement is taken and
    // cleared instead of staying raised for the save that follows.
    claimHandlerKey(host.$screen, 'g_handler_cal');
    rig.plugin.receiveTcp(reply(0x39, []));
    await step(rig, 0);
    expect(store.state.g_handler_cal).toBe(0);
    const { result } = save(rig, host);
    await step(rig, 1000);
    expect(result.save).toBe('failed');
  });

  it("a flag left raised by a screen that went does not answer the next screen's write", async () => {
    const rig = ready();
    const first = save(rig);
    await step(rig, 100);
    void first.host.$screen.close();
    rig.plugin.receiveTcp(reply(0x39, []));
    await step(rig, 0);
    expect(store.state.g_handler_cal).toBe(2);
    // The key still stands at 2 from the first screen's reply. The exchange writes 0 before it
    // sends, so this save has to wait its own full 1000 ms.
    const { result } = save(rig);
    await step(rig, 999);
    expect(result.save).toBeUndefined();
    await step(rig, 1);
    expect(result.save).toBe('failed');
  });

  it('frames in turn: the gains frame goes only once the offsets frame was answered', async () => {
    const rig = ready({ '37': [reply(0x37, [])] });
    const host = testScreenFields({});
    let outcome: BinaryOutcome | undefined;
    // Both codes raise the same key, so it has to go back to 0 before the second send; otherwise
    // the first answer would count for the second frame too.
    void binaryWrite({ screen: host.$screen, frames: [OFFSETS, GAINS], key: 'g_handler_cal' }).then((o) => (outcome = o));
    await step(rig, 500);
    expect([sentCodes(rig, '39'), sentCodes(rig, '37'), outcome]).toEqual([1, 0, undefined]);
    rig.plugin.receiveTcp(reply(0x39, []));
    await step(rig, 0);
    expect([sentCodes(rig, '37'), outcome]).toEqual([1, { ok: true, value: { answered: 2 } }]);
  });

  it('a time-out of the first frame sends no second one', async () => {
    // Code 37 would be answered if it were sent, so a count of 0 shows that the time-out ended the
    // whole write.
    const rig = ready({ '37': [reply(0x37, [])] });
    const host = testScreenFields({});
    let outcome: BinaryOutcome | undefined;
    void binaryWrite({ screen: host.$screen, frames: [OFFSETS, GAINS], key: 'g_handler_cal' }).then((o) => (outcome = o));
    await step(rig, 3000);
    expect([sentCodes(rig, '37'), outcome]).toEqual([0, { ok: false, reason: 'timeout' }]);
  });

  it('a dropped link fails at once and sends nothing', async () => {
    const rig = ready();
    // The link now refuses to send. The exchange ends before its guard starts, which is why the
    // await below settles without moving the clock.
    rig.link.onBackPress();
    const host = testScreenFields({});
    const outcome = await binaryWrite({ screen: host.$screen, frames: OFFSETS, key: 'g_handler_cal' });
    expect([outcome, sentCodes(rig, '39'), rig.p.ui.loading]).toEqual([{ ok: false, reason: 'dropped' }, 0, null]);
  });

  it('a resend rule sends the frame again after each silence, then gives up', async () => {
    const rig = ready();
    const host = testScreenFields({});
    let outcome: BinaryOutcome | undefined;
    // Sends fall at 0 and 2000 ms. At 2000 the resend count 0 is below 1, at 4000 it is 1 and the
    // write gives up.
    void binaryWrite({ screen: host.$screen, frames: OFFSETS, key: 'g_handler_cal', timeoutMs: 2000, resend: { times: 1 } }).then(
      (o) => (outcome = o),
    );
    await step(rig, 1999);
    expect(sentCodes(rig, '39')).toBe(1);
    await step(rig, 1);
    expect(sentCodes(rig, '39')).toBe(2);
    await step(rig, 2000);
    expect([sentCodes(rig, '39'), outcome]).toEqual([2, { ok: false, reason: 'timeout' }]);
  });

  it('a read the link runs by itself: settled by the key rising to 1, no guard of its own', async () => {
    const rig = ready();
    const host = testScreenFields({});
    let outcome: BinaryOutcome | undefined;
    // Without frames a read has no guard, so 10 seconds pass without an outcome. `answered` is
    // capped by the number of frames, hence 0 even on success.
    void binaryRead({ screen: host.$screen, key: 'g_handler_cal' }).then((o) => (outcome = o));
    await step(rig, 10_000);
    expect(outcome).toBeUndefined();
    $uStore({ name: 'g_handler_cal', value: 1 });
    await flushMicrotasks();
    expect([outcome, store.state.g_handler_cal]).toEqual([{ ok: true, value: { answered: 0 } }, 0]);
  });

  it('a read the link ended before the screen began to wait: the raised key is its answer', async () => {
    ready();
    const host = testScreenFields({});
    // The key is up before the read starts. With no frame to send, the exchange does not clear it
    // first but takes a value equal to the awaited 1 as the answer, then writes 0.
    $uStore({ name: 'g_handler_cal', value: 1 });
    let outcome: BinaryOutcome | undefined;
    void binaryRead({ screen: host.$screen, key: 'g_handler_cal' }).then((o) => (outcome = o));
    await flushMicrotasks();
    expect([outcome, store.state.g_handler_cal, host.$screen.showsLoading]).toEqual([{ ok: true, value: { answered: 0 } }, 0, false]);
  });

  it('debug lines name the command byte and the length only', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((l) => lines.push(l));
    try {
      const rig = ready();
      save(rig);
      await step(rig, 1000);
    } finally {
      setDebugSink(previous);
    }
    const mine = lines.filter((l) => l.includes('binary-link exchange'));
    expect(mine).toContain('===== binary-link exchange: sent 0x39, 21 bytes');
    // 0A and 6F are bytes of the offsets frame after its command, so finding either would mean
    // that frame contents reach the debug lines.
    expect(mine.join('\n')).not.toMatch(/0A|6F/);
  });
});

describe('the upload write over the live-data link: one reconnect per visit', () => {
  const WU = ['FF', 'FF', '21', '06', '00', '00', '01', '28'];

  // The caller passes in `reconnect`, so that two uploads can share the single reconnect of one
  // visit.
  function upload(rig: LinkRig, host: ReturnType<typeof testScreenFields>, reconnect: ReturnType<typeof reconnectOnce>) {
    const r: { save?: string } = {};
    void runSave({
      screen: host.$screen,
      send: () => binaryWrite({ screen: host.$screen, frames: WU, key: 'g_handler_upload', timeoutMs: 2000, resend: { reconnect } }),
      failure: { title: TIME_OUT },
    }).then((x) => (r.save = x));
    return r;
  }
  // Compared with a count taken once the rig is up, so the connect that opened the link is not
  // counted.
  const connects = (rig: LinkRig) => rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;

  it('the first silence reconnects (g_isreset 1, 2, 3, 0) and sends again; its answer is "Success "', async () => {
    const rig = ready();
    const host = testScreenFields({});
    const visit = reconnectOnce(host.$screen);
    const before = connects(rig);
    const seen: unknown[] = [];
    host.$screen.adopt(store.watchKey('g_isreset', (v) => void seen.push(v)));
    const r = upload(rig, host, visit);
    await step(rig, 1999);
    // Set 1 ms before the guard runs out: the first frame has already gone unanswered, and only
    // the one sent after the reconnect gets a reply.
    rig.replies['21'] = [reply(0x21, [])];
    await step(rig, 1);
    await step(rig, 0);
    expect([connects(rig) - before, seen, sentCodes(rig, '21'), r.save, rig.p.ui.toasts]).toEqual([
      1,
      [1, 2, 3, 0],
      2,
      'saved',
      ['Success '],
    ]);
  });

  it('a second silence of the same visit shows "Time Out" after 2000 ms without a reconnect', async () => {
    const rig = ready();
    const host = testScreenFields({});
    const visit = reconnectOnce(host.$screen);
    const before = connects(rig);
    const first = upload(rig, host, visit);
    // The first 2000 ms use up the reconnect and send the frame again, the next 2000 ms end the
    // save: two frames, one connect. The second save adds one frame and fails at its first
    // silence.
    await step(rig, 2000);
    await step(rig, 2000);
    expect([first.save, connects(rig) - before, sentCodes(rig, '21')]).toEqual(['failed', 1, 2]);
    const second = upload(rig, host, visit);
    await step(rig, 2000);
    expect([second.save, connects(rig) - before, sentCodes(rig, '21'), store.state.g_isreset]).toEqual(['failed', 1, 3, 0]);
    expect(rig.p.ui.toasts).toEqual([TIME_OUT, TIME_OUT]);
  });

  it('leaving mid-handshake puts g_isreset back to 0 and takes the overlay down', async () => {
    const rig = ready();
    // The new connect gets no answer, so g_isreset stops at 2, and closing the screen has to undo
    // it.
    rig.connectMode = 'silent';
    const host = testScreenFields({});
    upload(rig, host, reconnectOnce(host.$screen));
    await step(rig, 2000);
    expect(store.state.g_isreset).toBe(2);
    await host.$screen.close();
    expect([store.state.g_isreset, rig.p.ui.loading, rig.p.ui.toasts]).toEqual([0, null, []]);
  });

  it('a link that never connects again ends the wait with "Time Out"', async () => {
    const rig = ready();
    rig.connectMode = 'silent';
    const host = testScreenFields({});
    const r = upload(rig, host, reconnectOnce(host.$screen));
    // 2000 ms of silence after the send, then 2000 ms more for the reconnect, which is given the
    // same limit as the frame.
    await step(rig, 4000);
    expect([r.save, store.state.g_isreset, rig.p.ui.loading]).toEqual(['failed', 0, null]);
  });
});
