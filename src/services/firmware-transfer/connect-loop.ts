/**
 * The connect loop of a road that needs a link first: a try at once and one per tick until the
 * link is up; past `maxFailures` failed tries, `giveUp` once.
 */
import type { TimerHandle } from '../../platform';
import type { TransferScreen } from './transfer-screen';

export interface ConnectLoopOptions {
  screen: TransferScreen;
  /** Starts one connection attempt. */
  connect(): void;
  /** @default 10000 */
  tickMs?: number;
  /** Failed tries survived. @default 2 */
  maxFailures?: number;
  giveUp(): void;
}

export const CONNECT_TICK_MS = 10000;

export class ConnectLoop {
  private failures = 0;
  private connected = false;
  private timer: TimerHandle | undefined;

  constructor(private readonly o: ConnectLoopOptions) {}

  start(): void {
    const screen = this.o.screen;
    screen.clear(this.timer);
    this.timer = screen.setInterval(() => {
      if (this.connected) return this.stop();
      if (this.failures > (this.o.maxFailures ?? 2)) {
        this.stop();
        return this.o.giveUp();
      }
      this.o.connect();
    }, this.o.tickMs ?? CONNECT_TICK_MS);
    this.o.connect();
  }

  /** The link is up: the loop ends. */
  up(): void {
    this.failures = 0;
    this.connected = true;
    this.stop();
  }

  /** One try failed. */
  failed(): number {
    this.failures += 1;
    return this.failures;
  }

  /** The link went (the transfer ended): a later start tries again. */
  down(): void {
    this.connected = false;
  }

  stop(): void {
    this.o.screen.clear(this.timer);
    this.timer = undefined;
  }
}
