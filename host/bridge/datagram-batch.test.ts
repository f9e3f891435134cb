/*
 * Checks when datagrams leave the batcher and how they are grouped, with the gathering window run
 * on a faked clock. The recording page unpacks each message into the datagrams it carried, so a
 * single datagram and a batch can be compared in the same form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BATCH_CALL_ID, readDatagramBatch } from '../../src/common/wire';
import type { Channel } from './channel';
import { BATCH_WINDOW_MS, DatagramBatcher } from './datagram-batch';

/** What reached the page, one entry per message: the datagrams it carried. */
function page() {
  const messages: number[][][] = [];
  const ch = {
    bytes(id: number, data: Uint8Array) {
      // A lone datagram travels under its own call id and is recorded as a message of one entry; a
      // batch is split, and each part gets the id the batch carries.
      if (id !== BATCH_CALL_ID) return messages.push([[id, ...data]]);
      const batch = readDatagramBatch(data)!;
      messages.push(batch.datagrams.map((d) => [batch.id, ...d]));
    },
  } as unknown as Channel;
  return { ch, messages };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('datagrams on their way to the page', () => {
  it('the first goes at once, a burst behind it in one message, and a lone one later at once again', () => {
    const { ch, messages } = page();
    const b = new DatagramBatcher(ch, 7);
    b.push(Uint8Array.of(1));
    expect(messages).toEqual([[[7, 1]]]);
    for (let i = 2; i <= 250; i++) b.push(Uint8Array.of(i & 0xff));
    expect(messages).toHaveLength(1);
    vi.advanceTimersByTime(BATCH_WINDOW_MS);
    expect(messages).toHaveLength(2);
    expect(messages[1]!.map((d) => d[1])).toEqual(Array.from({ length: 249 }, (_, i) => (i + 2) & 0xff));
    // The burst's flush opened another window. It has to pass empty before the next datagram
    // counts as the first again, so 3 goes out at once and 4 waits.
    vi.advanceTimersByTime(BATCH_WINDOW_MS * 3);
    b.push(Uint8Array.of(3));
    b.push(Uint8Array.of(4));
    vi.advanceTimersByTime(BATCH_WINDOW_MS);
    expect(messages.slice(2)).toEqual([[[7, 3]], [[7, 4]]]);
  });

  it('a large burst goes out before the window closes, and stop drops what waits', () => {
    const { ch, messages } = page();
    const b = new DatagramBatcher(ch, 1);
    b.push(new Uint8Array(10));
    // The 10 bytes went out alone and opened the window. Four of these make 4 × 16384 = 65536
    // bytes, which reaches the limit and sends them together; the fifth waits until `stop` drops
    // it.
    for (let i = 0; i < 5; i++) b.push(new Uint8Array(16 * 1024));
    expect(messages.map((m) => m.length)).toEqual([1, 4]);
    b.stop();
    vi.advanceTimersByTime(BATCH_WINDOW_MS * 2);
    expect(messages.map((m) => m.length)).toEqual([1, 4]);
  });
});
