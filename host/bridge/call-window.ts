/** The per-second budget of one page's bridge calls and refusals. */
import { performance } from 'node:perf_hooks';
import { LIMITS } from './limits';

/** The part of the page's socket the window drives. */
export interface Readable {
  pause(): void;
  resume(): void;
}

export class CallWindow<T> {
  private start = performance.now();
  private calls = 0;
  /** Refusals in the current second (the session counts them as it sends them). */
  refusals = 0;
  /** Set while the page's socket is not read for the rest of the second. */
  private resumeTimer: NodeJS.Timeout | null = null;
  /** Messages that came while held (ws still emits the rest of a chunk already read), kept in order. */
  private held: T[] = [];

  constructor(
    private readonly ws: Readable,
    private readonly tell: (code: string, message: string) => void,
    private readonly handle: (message: T) => void,
  ) {}

  /** Handles the message now, or keeps it until the page is read again: a call is never lost unanswered. */
  offer(message: T): void {
    if (this.resumeTimer || this.held.length > 0) {
      this.held.push(message);
      return;
    }
    if (this.admit()) this.handle(message);
    else this.held.push(message);
  }

  /** True when a call may be handled now; false once the page is held off. */
  private admit(): boolean {
    const now = performance.now();
    if (now - this.start >= 1000) this.newSecond(now);
    if (++this.calls > LIMITS.callsPerSecond) return this.holdOff('too-many-calls', 'more calls than the bridge takes per second');
    if (this.refusals >= LIMITS.refusalsPerSecond)
      return this.holdOff('too-many-refusals', 'more refused calls than the bridge takes per second');
    return true;
  }

  private newSecond(now: number): void {
    this.start = now;
    this.calls = 0;
    this.refusals = 0;
  }

  /**
   * A flooding page is not read until its second is over (what it sends meanwhile waits in its own
   * socket), so the other pages keep their turn; the page is told once, its calls wait their turn.
   */
  private holdOff(code: string, message: string): false {
    this.tell(code, message);
    this.ws.pause();
    this.resumeTimer = setTimeout(
      () => {
        this.resumeTimer = null;
        // the hold-off is the rest of the second: the next one starts now, whatever the clocks' rounding
        this.newSecond(performance.now());
        this.drain();
      },
      Math.max(0, this.start + 1000 - performance.now()),
    );
    return false;
  }

  /** Handles the kept messages in order; the socket is read again only once none is left. */
  private drain(): void {
    while (this.held.length > 0) {
      if (!this.admit()) return;
      this.handle(this.held.shift()!);
    }
    this.ws.resume();
  }

  /** The session ends: a held-off page is read again, so its close can complete; what it kept is dropped. */
  stop(): void {
    this.held = [];
    if (!this.resumeTimer) return;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.ws.resume();
  }
}
