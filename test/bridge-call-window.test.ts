/** A page's per-second call budget: a held-off page's calls wait their turn, none is dropped unanswered. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallWindow } from '../host/bridge/call-window';
import { LIMITS } from '../host/bridge/limits';

/**
 * The refused flag lets a test decide which calls use up the budget.
 */
type Call = { id: number; refused: boolean };

/**
 * Builds a window around a fake socket that records its pauses. The call handler raises
 * win.refusals itself, because the window doesn't judge calls: whoever handles them reports the
 * refusals.
 */
function windowUnderTest() {
  const socket = {
    paused: false,
    pauses: 0,
    pause: () => ((socket.paused = true), socket.pauses++),
    resume: () => (socket.paused = false),
  };
  const told: string[] = [];
  const handled: number[] = [];
  const win: CallWindow<Call> = new CallWindow<Call>(
    socket,
    (code) => told.push(code),
    (call) => {
      handled.push(call.id);
      if (call.refused) win.refusals++;
    },
  );
  return { socket, told, handled, win };
}

describe('call window', () => {
  // The clocks are faked together with the timers, so advancing by 1000 ms moves both the measured
  // time and the scheduled release.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps the calls that come while held, handles them in order once the second is over, and tells the page once', () => {
    const { socket, told, handled, win } = windowUnderTest();
    const flood = LIMITS.refusalsPerSecond + 100;
    // ws still emits the rest of a chunk it has read after the socket is paused
    for (let id = 0; id < flood; id++) win.offer({ id, refused: true });
    win.offer({ id: 7000, refused: false });
    expect(told).toEqual(['too-many-refusals']);
    // Handling stops exactly at the budget; the other 100 refused calls and call 7000 wait in the
    // backlog.
    expect(handled).toHaveLength(LIMITS.refusalsPerSecond);
    expect(socket.paused).toBe(true);
    vi.advanceTimersByTime(1000);
    // The late call comes out last: being harmless doesn't let it overtake the refused ones.
    expect(handled).toEqual([...Array.from({ length: flood }, (_, i) => i), 7000]);
    expect(told).toEqual(['too-many-refusals']);
    expect(socket).toMatchObject({ paused: false, pauses: 1 });
  });

  it("a backlog larger than a second's budget is held again with the rest kept, and nothing is handled after stop", () => {
    const { socket, told, handled, win } = windowUnderTest();
    // Three budgets' worth: one is handled at once, one after the first second, and the last third
    // is held again, which explains the second notice.
    const flood = 3 * LIMITS.refusalsPerSecond;
    for (let id = 0; id < flood; id++) win.offer({ id, refused: true });
    vi.advanceTimersByTime(1000);
    expect(told).toEqual(['too-many-refusals', 'too-many-refusals']);
    expect(handled).toEqual(Array.from({ length: 2 * LIMITS.refusalsPerSecond }, (_, i) => i));
    expect(socket.paused).toBe(true);
    win.stop();
    vi.advanceTimersByTime(1000);
    // The last third stays unhandled after stop, although another second has passed, and the
    // socket is not left paused.
    expect(handled).toHaveLength(2 * LIMITS.refusalsPerSecond);
    expect(socket.paused).toBe(false);
  });
});
