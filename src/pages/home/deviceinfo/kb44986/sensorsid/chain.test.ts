/*
 * Tests the tick arithmetic and the page chain without a real clock or gateway. The timer tests
 * feed each returned count into the next call, as the page does. The chain tests use a harness
 * whose reads stay pending until settle() answers the oldest one, so a test can call start() or
 * stop() at an exact point in the middle of a read.
 */
import { describe, expect, it } from 'vitest';
import { SensorPageChain, rereadTick, type PageOutcome } from './chain';

describe('re-read timer', () => {
  // The count is compared before it is raised: tick 16 leaves 16, tick 17 sees it and re-reads.
  // That tick then returns 1 rather than 0, so the next re-read comes 16 ticks later, on tick 33.
  it('re-reads on tick 17 after the show and then every 16 ticks', () => {
    let count = 0;
    const rereads: number[] = [];
    for (let tick = 1; tick <= 60; tick++) {
      const r = rereadTick(count, false);
      if (r.reread) rereads.push(tick);
      count = r.next;
    }
    expect(rereads).toEqual([17, 33, 49]);
  });

  // Holding only stops the increment. With 16 while held the re-read starts and the count becomes
  // 0; with 20 and no hold it becomes 1.
  it('stands still while held, but a due re-read still starts', () => {
    expect(rereadTick(5, true)).toEqual({ reread: false, next: 5 });
    expect(rereadTick(16, true)).toEqual({ reread: true, next: 0 });
    expect(rereadTick(20, false)).toEqual({ reread: true, next: 1 });
  });
});

/** A chain whose page reads wait until the test settles them. */
function harness(pages = 2) {
  const asked: number[] = [];
  const waiting: Array<(o: PageOutcome) => void> = [];
  const events: string[] = [];
  const chain = new SensorPageChain({
    readPage: (n) => {
      asked.push(n);
      return new Promise((resolve) => waiting.push(resolve));
    },
    pageCount: () => pages,
    onDone: () => events.push('done'),
    onFailed: () => events.push('failed'),
  });
  // The chain resumes in microtasks after a read resolves, so a few empty awaits let it reach its
  // next read or its end before the test looks.
  const settle = async (o: PageOutcome = 'stored') => {
    waiting.shift()!(o);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { chain, asked, events, settle, waiting };
}

describe('sensor page chain', () => {
  it('asks for page n + 1 only after page n is stored', async () => {
    const h = harness(3);
    h.chain.start();
    // The chain runs synchronously up to its first await, so page 1 is already asked for when
    // start() returns.
    expect(h.asked).toEqual([1]);
    await h.settle();
    expect(h.asked).toEqual([1, 2]);
    await h.settle();
    await h.settle();
    expect(h.asked).toEqual([1, 2, 3]);
    expect(h.events).toEqual(['done']);
    expect(h.chain.isRunning).toBe(false);
  });

  it('never runs two chains; a start meanwhile re-reads every page afterwards', async () => {
    const h = harness(2);
    h.chain.start();
    await h.settle();
    h.chain.start();
    h.chain.start();
    // The two extra starts add no read; both set the same flag, so a single second pass follows.
    expect(h.waiting).toHaveLength(1);
    await h.settle();
    expect(h.asked).toEqual([1, 2, 1]);
    await h.settle();
    expect(h.asked).toEqual([1, 2, 1, 2]);
    await h.settle();
    expect(h.events).toEqual(['done', 'done']);
    expect(h.chain.isRereadPending).toBe(false);
  });

  it('stops at a failed page and drops a pending re-read', async () => {
    const h = harness(2);
    h.chain.start();
    h.chain.start();
    await h.settle('failed');
    expect(h.events).toEqual(['failed']);
    expect(h.asked).toEqual([1]);
    // The failure branch clears the re-read mark and the count before it reports, so the earlier
    // second start() leads to no new read.
    expect(h.chain.count).toBe(0);
  });

  it('reports nothing after stop', async () => {
    const h = harness(1);
    h.chain.start();
    h.chain.stop();
    await h.settle();
    // A stopped chain cannot be started again; start() returns at once.
    h.chain.start();
    expect(h.events).toEqual([]);
    expect(h.asked).toEqual([1]);
  });
});
