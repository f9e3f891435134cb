/** An append-only record of what a simulator saw, capped so a flooding peer cannot grow it forever. */
export class SimLog<T> {
  private readonly items: T[] = [];
  private readonly waiters = new Set<(entry: T) => boolean>();
  private dropped = 0;

  constructor(private readonly cap = 10_000) {}

  push(entry: T): void {
    if (this.items.length >= this.cap) {
      this.items.shift();
      this.dropped += 1;
    }
    this.items.push(entry);
    if (this.waiters.size === 0) return;
    for (const waiter of [...this.waiters]) if (waiter(entry)) this.waiters.delete(waiter);
  }

  /** A copy of the entries, oldest first. */
  entries(): T[] {
    return this.items.slice();
  }

  get length(): number {
    return this.items.length;
  }

  /** Entries pushed out by the cap. */
  get droppedCount(): number {
    return this.dropped;
  }

  clear(): void {
    this.items.length = 0;
    this.dropped = 0;
  }

  /** Resolves with the first entry, already logged or still to come, that `match` accepts. */
  waitFor(match: (entry: T) => boolean, timeoutMs = 5000): Promise<T> {
    const found = this.items.find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter = (entry: T): boolean => {
        if (!match(entry)) return false;
        clearTimeout(timer);
        resolve(entry);
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error('timed out waiting for a log entry'));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
