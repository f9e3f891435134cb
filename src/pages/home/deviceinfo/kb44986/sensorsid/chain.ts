/**
 * The Sensors ID read chain and its re-read timer. Pages are read one after another; a second
 * chain never runs beside the first: a start while one runs marks a re-read, which follows at once.
 */

/** Tick count at which the timer starts a re-read. */
export const REREAD_AT = 16;
/** Tick count a successful write sets, so the next tick re-reads. */
export const AFTER_WRITE_COUNT = 20;

/** One 1000 ms tick: whether a re-read starts, and the count after the tick. */
export function rereadTick(timercount: number, holding: boolean): { reread: boolean; next: number } {
  const reread = timercount >= REREAD_AT;
  const base = reread ? 0 : timercount;
  return { reread, next: holding ? base : base + 1 };
}

export type PageOutcome = 'stored' | 'failed';

export interface ChainHooks {
  /** Reads page n (from 1) and stores it; resolves once it is stored or has failed. */
  readPage(page: number): Promise<PageOutcome>;
  /** Page count for a chain that starts now. */
  pageCount(): number;
  /** Every page of a chain was stored. */
  onDone(): void;
  /** A page failed: the screen closes. */
  onFailed(): void;
}

export class SensorPageChain {
  /** Pages read so far in the running chain (`requestreadsenid_count`). */
  count = 0;
  private running = false;
  private rereadPending = false;
  private stopped = false;

  constructor(private readonly hooks: ChainHooks) {}

  get isRunning(): boolean {
    return this.running;
  }

  get isRereadPending(): boolean {
    return this.rereadPending;
  }

  /** Starts a chain, or marks a re-read when one is running. */
  start(): void {
    if (this.stopped) return;
    if (this.running) {
      this.rereadPending = true;
      return;
    }
    void this.run();
  }

  /** The screen is gone: nothing more is read or reported. */
  stop(): void {
    this.stopped = true;
    this.rereadPending = false;
  }

  private async run(): Promise<void> {
    this.running = true;
    do {
      this.rereadPending = false;
      this.count = 0;
      const pages = this.hooks.pageCount();
      while (this.count < pages) {
        const outcome = await this.hooks.readPage(this.count + 1);
        if (this.stopped) return;
        if (outcome === 'failed') {
          this.running = false;
          this.rereadPending = false;
          this.count = 0;
          this.hooks.onFailed();
          return;
        }
        this.count += 1;
      }
      this.count = 0;
      this.hooks.onDone();
    } while (this.rereadPending && !this.stopped);
    this.running = false;
  }
}
