/** The reply budget: who is granted at once, who waits, and who is served when bytes come back. */
import { describe, expect, it } from 'vitest';
import { ReplyBudget } from './reply-budget';

describe('ReplyBudget', () => {
  it('grants within the limit and holds a later ask until bytes come back', () => {
    const budget = new ReplyBudget(100);
    // The order of opening matters: a is the oldest hold, which may pass the limit, while b must
    // fit.
    const [a, b] = [budget.open(), budget.open()];
    const granted: string[] = [];
    expect(a.take(60, () => granted.push('a'))).toBe(true);
    // 60 + 50 is over 100, so b waits and its 50 bytes are not counted yet.
    expect(b.take(50, () => granted.push('b'))).toBe(false);
    expect([budget.inUse, b.waiting]).toEqual([60, true]);
    // The release retries b before it returns, so its callback has already run at the next line.
    a.release();
    expect([granted, budget.inUse, b.held, b.waiting]).toEqual([['b'], 50, 50, false]);
  });

  it('lets the oldest reply grow past the limit, so replies waiting on each other never stall', () => {
    const budget = new ReplyBudget(100);
    const [a, b] = [budget.open(), budget.open()];
    a.take(50, () => {});
    b.take(50, () => {});
    let bGranted = false;
    expect(b.take(10, () => (bGranted = true))).toBe(false);
    expect(a.take(10, () => {})).toBe(true);
    expect(budget.inUse).toBe(110);
    // Gives back 60 of the 110; the 10 that b waits for then bring 50 up to 60.
    a.release();
    expect([bGranted, budget.inUse]).toEqual([true, 60]);
  });

  it('adds up asks made while waiting and calls the last callback once', () => {
    const budget = new ReplyBudget(100);
    const [a, b] = [budget.open(), budget.open()];
    a.take(90, () => {});
    const calls: number[] = [];
    b.take(20, () => calls.push(1));
    // Adds to the pending ask, so b now wants 25 in one grant, and replaces the first callback.
    b.take(5, () => calls.push(2));
    a.release();
    expect([calls, b.held]).toEqual([[2], 25]);
  });

  it.each([
    ['a waiting hold', true],
    ['a granted hold', false],
  ])('releasing %s gives every byte back once, and it asks no more', (_n, waits) => {
    const budget = new ReplyBudget(100);
    const [a, b] = [budget.open(), budget.open()];
    a.take(waits ? 100 : 10, () => {});
    b.take(20, () => {});
    b.release();
    b.release();
    // A closed hold answers false without queueing, so this callback can never run.
    expect(b.take(1, () => {})).toBe(false);
    a.release();
    expect(budget.inUse).toBe(0);
  });
});
