/** The per-second budget of one page's bridge calls and refusals. */
import type { WebSocket } from 'ws';
import { LIMITS } from './limits';

export class CallWindow {
  private start = Date.now();
  private calls = 0;
  /** Refusals in the current second (the session counts them as it sends them). */
  refusals = 0;
  /** Set while the page's socket is not read for the rest of the second. */
  private resumeTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ws: WebSocket,
    private readonly tell: (code: string, message: string) => void,
  ) {}

  /** True when the call that came may be handled. */
  admit(): boolean {
    const now = Date.now();
    if (now - this.start >= 1000) {
      this.start = now;
      this.calls = 0;
      this.refusals = 0;
    }
    if (this.resumeTimer) return false;
    if (++this.calls > LIMITS.callsPerSecond) return this.holdOff('too-many-calls', 'more calls than the bridge takes per second');
    if (this.refusals >= LIMITS.refusalsPerSecond) return this.holdOff('too-many-refusals', 'more refused calls than the bridge takes per second');
    return true;
  }

  /**
   * A flooding page is not read until its second is over (what it sends meanwhile waits in its own
   * socket), so the other pages keep their turn; the call that tipped it is dropped, the page told once.
   */
  private holdOff(code: string, message: string): false {
    this.tell(code, message);
    this.ws.pause();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.ws.resume();
    }, Math.max(0, this.start + 1000 - Date.now()));
    return false;
  }

  /** The session ends: a held-off page is read again, so its close can complete. */
  stop(): void {
    if (!this.resumeTimer) return;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.ws.resume();
  }
}
