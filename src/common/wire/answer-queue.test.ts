/*
 * Checks the prepare frames and answered notices as bytes, then the queue that answers a peer's
 * triggers by itself. A queue is filled by a prepare, fed with reads, and gives back either
 * answers or the bytes to pass on. State carries over from read to read: a held trigger start, the
 * answers left and those not yet reported. The order of calls therefore matters in each case.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerQueue,
  answeredNotice,
  PREPARED_LIMITS,
  prepareFrame,
  PREPARE_TCP_CLIENT,
  PREPARE_TCP_SERVER,
  readAnsweredNotice,
  readPrepareFrame,
} from './index';

/**
 * One byte per character, which holds for the codes up to 255 used here.
 */
const b = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const TRIGGER = b('continue');

/**
 * Reports are kept as texts such as "4×continue", so their order, count and trigger can be
 * compared at once.
 */
function queue() {
  const reports: string[] = [];
  const q = new AnswerQueue((count, trigger) => reports.push(`${count}×${String.fromCharCode(...trigger)}`));
  return { q, reports };
}

describe('prepare frames and answered notices', () => {
  it('come back as written, empty answers and a clear included', () => {
    // The four bytes of `seen` all differ, so a swapped byte order would show, and 70000 bytes is
    // more than a two-byte length can express.
    const p = {
      id: 7,
      seen: 0x01020304,
      trigger: TRIGGER,
      answers: [Uint8Array.of(1, 2), new Uint8Array(0), new Uint8Array(70000).fill(5)],
    };
    // Without a second argument the frame is for the server socket.
    expect(readPrepareFrame(prepareFrame(p))).toEqual({ ok: true, kind: PREPARE_TCP_SERVER, ...p });
    expect(readPrepareFrame(prepareFrame(p, PREPARE_TCP_CLIENT))).toEqual({ ok: true, kind: PREPARE_TCP_CLIENT, ...p });
    // An empty trigger with no answers is the form of a clear, so it must be readable, unlike
    // answers without a trigger.
    expect(readPrepareFrame(prepareFrame({ id: 1, seen: 0, trigger: new Uint8Array(0), answers: [] }))).toMatchObject({
      ok: true,
      answers: [],
    });
    expect(readAnsweredNotice(answeredNotice(9, 3, TRIGGER))).toEqual({ id: 9, count: 3, trigger: TRIGGER });
  });

  // The cases below cut or alter this one valid frame. Its last three bytes are the answer, so
  // dropping one byte cuts the answer itself, and dropping five reaches into its length.
  const frame = prepareFrame({ id: 1, seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1, 2, 3)] });
  it.each<[string, Uint8Array, string]>([
    ['too short', Uint8Array.of(PREPARE_TCP_SERVER, 0, 0), 'the prepare frame is too short'],
    ['another kind byte', Uint8Array.of(5, ...frame.subarray(1)), 'the prepare frame is too short'],
    ['a trigger longer than the frame', Uint8Array.of(...frame.subarray(0, 10), 200), 'the trigger runs past the frame'],
    ['a cut answer length', frame.subarray(0, frame.length - 5), 'an answer length is cut off'],
    ['an answer longer than the frame', frame.subarray(0, frame.length - 1), 'an answer runs past the frame'],
    [
      'answers without a trigger',
      prepareFrame({ id: 1, seen: 0, trigger: new Uint8Array(0), answers: [Uint8Array.of(1)] }),
      'answers without a trigger',
    ],
  ])('a frame with %s is refused', (_name, data, message) => {
    // A refusal carries the message alone, with none of the fields read before the cut.
    expect(readPrepareFrame(data)).toEqual({ ok: false, message });
  });

  it('a notice too short for its count is refused', () => {
    expect(readAnsweredNotice(Uint8Array.of(0, 0, 0, 1, 0, 0))).toBeNull();
  });
});

describe('the answer queue', () => {
  /** Each read's result: the first byte of each answer written, or the text passed on. */
  const run = (reads: string[], queued = 2) => {
    const { q } = queue();
    // Answer number i holds the byte i+1, so the results show which answers were given and in what
    // order.
    q.prepare({ seen: 0, trigger: TRIGGER, answers: Array.from({ length: queued }, (_, i) => Uint8Array.of(i + 1)) });
    // The reads go through one queue in turn, so a start held by one read is joined to the next.
    return reads.map((d) => {
      const r = q.take(b(d));
      return 'forward' in r ? String.fromCharCode(...r.forward) : r.answers.map((x) => x[0]);
    });
  };

  // With "continuecon" the first trigger is answered and "con" is held; "tinue" then completes the
  // second, and the line end is skipped as a gap. Three triggers against two answers use up none,
  // since a partly answered read could not be passed on whole. Once the queue is empty nothing is
  // held, so "cont" goes on at once.
  it.each<[string, string[], number, Array<number[] | string>]>([
    ['the trigger alone', ['continue', 'continue'], 2, [[1], [2]]],
    ['the trigger with a line end and blanks', ['continue\r\n', ' continue\n'], 2, [[1], [2]]],
    ['two triggers in one read', ['continuecontinue'], 2, [[1, 2]]],
    ['a trigger split across reads', ['cont', 'inue'], 2, [[], [1]]],
    ['a trigger split after another', ['continuecon', 'tinue\r\n'], 2, [[1], [2]]],
    ['a held start that turns out to be something else goes on whole', ['continu', 'x'], 2, [[], 'continux']],
    ['bytes before the trigger', ['xcontinue'], 2, ['xcontinue']],
    ['another word after the trigger: nothing answered, all passed on', ['continueend'], 2, ['continueend']],
    ['more triggers than answers: all or none', ['continuecontinuecontinue'], 2, ['continuecontinuecontinue']],
    ['nothing once the answers are used up', ['continue', 'continue', 'continue'], 2, [[1], [2], 'continue']],
    ['a held start with the answers used up goes on with the rest', ['continue', 'cont', 'inue'], 1, [[1], 'cont', 'inue']],
  ])('%s', (_name, reads, queued, expected) => {
    expect(run(reads, queued)).toEqual(expected);
  });

  // Without gaps a line end or NUL counts as foreign data, so the read goes on whole and even its
  // complete trigger stays unanswered. Holding a split trigger works the same in both modes.
  it.each<[string, string[], Array<number[] | string>]>([
    ['whole triggers', ['continuecontinue'], [[1, 2]]],
    ['a line end after the trigger is passed on', ['continue\r\n'], ['continue\r\n']],
    ['a NUL before the trigger is passed on', ['\0continue'], ['\0continue']],
    ['a trigger split across reads', ['cont', 'inue'], [[], [1]]],
  ])('without gaps (a binary link): %s', (_name, reads, expected) => {
    const q = new AnswerQueue(() => undefined, false);
    q.prepare({ seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1), Uint8Array.of(2)] });
    expect(
      reads.map((d) => {
        const r = q.take(b(d));
        return 'forward' in r ? String.fromCharCode(...r.forward) : r.answers.map((x) => x[0]);
      }),
    ).toEqual(expected);
  });

  it('a message passed on drops a held trigger start; a new peer gets nothing of the old one', () => {
    const { q } = queue();
    q.prepare({ seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1), Uint8Array.of(2)] });
    expect(q.take(b('cont'))).toEqual({ answers: [] });
    // Clears the answers and the held "cont", so the next peer's "inue" neither completes a
    // trigger nor arrives with old bytes in front.
    q.peerGone();
    expect(q.take(b('inue'))).toEqual({ forward: b('inue') });
  });

  it('takes a prepare only from a page that heard every message passed on; a clear always', () => {
    const { q } = queue();
    // Raises the count of passed messages to 1, so a prepare made with `seen` 0 no longer matches
    // and is stale.
    q.passOn();
    expect(q.prepare({ seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1)] })).toBe('stale');
    // The elements are evaluated from left to right, which gives the queue length before and after
    // the prepare.
    expect([q.queued, q.prepare({ seen: 1, trigger: TRIGGER, answers: [Uint8Array.of(1)] }), q.queued]).toEqual([0, 'queued', 1]);
    // `seen` is 0 again, yet this works because an empty trigger is handled before `seen` is
    // compared.
    expect([q.prepare({ seen: 0, trigger: new Uint8Array(0), answers: [] }), q.queued]).toEqual(['cleared', 0]);
  });

  it('refuses a prepare over its caps whole and keeps what it had', () => {
    const { q } = queue();
    q.prepare({ seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1)] });
    // Exactly the cap by itself; the answer already queued under the same trigger makes it one too
    // many. The byte case works alike, with one byte over.
    const many = Array.from({ length: PREPARED_LIMITS.maxAnswers }, () => Uint8Array.of(2));
    const large = [new Uint8Array(PREPARED_LIMITS.maxBytes)];
    expect([
      q.prepare({ seen: 0, trigger: TRIGGER, answers: many }),
      q.prepare({ seen: 0, trigger: TRIGGER, answers: large }),
      q.queued,
    ]).toEqual(['too-many', 'too-many', 1]);
  });

  it('reports answers once half of what was queued is used, and all of them before any other message', () => {
    const { q, reports } = queue();
    q.prepare({ seen: 0, trigger: TRIGGER, answers: Array.from({ length: 8 }, (_, i) => Uint8Array.of(i)) });
    const waiting: boolean[] = [];
    // After the fourth take four answers are unreported and four are left, so the report goes out
    // and nothing waits. After the fifth it is one against three, so that one waits.
    for (let i = 0; i < 5; i += 1) {
      q.take(TRIGGER);
      waiting.push(q.afterAnswer());
    }
    expect([reports, waiting]).toEqual([['4×continue'], [true, true, true, false, true]]);
    // Reports the fifth answer before the queue is dropped; the next trigger then finds no answers
    // and is passed on.
    q.passOn();
    expect([reports, q.queued, q.take(TRIGGER)]).toEqual([['4×continue', '1×continue'], 0, { forward: TRIGGER }]);
  });

  it('a new trigger drops the old answers after reporting the ones given', () => {
    const { q, reports } = queue();
    q.prepare({ seen: 0, trigger: TRIGGER, answers: [Uint8Array.of(1), Uint8Array.of(2), Uint8Array.of(3)] });
    q.take(TRIGGER);
    // One answer given against two left is below half, so no report goes out yet.
    q.afterAnswer();
    // The notice for "continue" has to leave before the trigger changes, because a notice names
    // the trigger it counts. The two old answers are dropped, and "continue" is then ordinary
    // data.
    q.prepare({ seen: 0, trigger: b('next'), answers: [Uint8Array.of(9)] });
    expect([reports, q.take(TRIGGER), q.take(b('next'))]).toEqual([['1×continue'], { forward: TRIGGER }, { answers: [Uint8Array.of(9)] }]);
  });
});
