/** Time and timers. Screens and services take them from here so tests can run on a virtual clock. */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  /** Stops a one-shot or repeating timer; an unknown or spent handle is ignored. */
  clear(handle: TimerHandle | undefined | null): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerHandle,
  clear: (handle) => {
    if (handle == null) return;
    globalThis.clearTimeout(handle as never);
    globalThis.clearInterval(handle as never);
  },
};

interface VirtualTimer {
  id: TimerHandle;
  due: number;
  every: number | null;
  fn: () => void;
  seq: number;
}

/**
 * A clock that only moves when told to. Timers due at the same instant fire in the order they were
 * set, as real timers do.
 */
export class VirtualClock implements Clock {
  private time: number;
  private nextId = 1;
  private seq = 0;
  private timers = new Map<TimerHandle, VirtualTimer>();

  constructor(start = Date.UTC(2027, 0, 1, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.timers.delete(handle);
  }

  /** Number of timers still pending. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > target) break;
      this.time = next.due;
      if (next.every === null) this.timers.delete(next.id);
      else {
        next.due += next.every;
        next.seq = this.seq++;
      }
      next.fn();
    }
    this.time = target;
  }

  /** Moves time forward and lets promise callbacks run between the timers (for async code). */
  async advanceAsync(ms: number, step = 10): Promise<void> {
    const target = this.time + Math.max(0, ms);
    while (this.time < target) {
      await flushMicrotasks();
      const next = this.earliest();
      const stepTo = Math.min(target, this.time + step, next ? Math.max(next.due, this.time) : target);
      this.advance(stepTo - this.time);
      await flushMicrotasks();
    }
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms || 0), every, fn, seq: this.seq++ });
    return id;
  }

  private earliest(): VirtualTimer | undefined {
    let best: VirtualTimer | undefined;
    for (const t of this.timers.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** Lets pending promise callbacks run (a few rounds, for chained awaits). */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
