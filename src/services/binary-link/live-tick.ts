/**
 * The 1 s live tick: a refresh of the live group every 5 ticks while the screen is shown and not busy.
 * Between two refreshes the ticks only count, so after a refresh the timer wakes every 5 s and counts
 * the 4 quiet ticks at once; whenever a due tick does not refresh it goes back to waking every 1 s.
 */
import type { CommandGroups } from './command-groups';
import type { LinkHost } from './link-host';

/** What the tick reads of its link. */
export interface TickOwner {
  readonly host: LinkHost;
  readonly groups: CommandGroups;
  readonly loop_readcu_onoff: 0 | 1;
  readonly isbusy: 0 | 1;
  Read_data_cur(): void;
}

export const TICK_MS = 1000;
const REFRESH_EVERY = 5;
/** More busy due ticks than this since the last hide stop the tick for good. */
const MAX_STUCK = 10;

export class LiveTick {
  /** Ticks since the last refresh. */
  count = 0;
  isStuck_Ex_count = 0;
  private timer: unknown = null;
  /** Ticks each wake-up of the timer stands for: 1, or 5 while refreshing on time. */
  private stride = 1;

  constructor(private readonly link: TickOwner) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.wakeEvery(1);
  }

  private wakeEvery(ticks: number): void {
    this.link.host.timers.clear(this.timer);
    this.stride = ticks;
    this.timer = this.link.host.timers.setInterval(() => this.onWake(), ticks * TICK_MS);
  }

  private onWake(): void {
    // the quiet ticks this wake-up stands for: each of them only counted
    this.count += this.stride - 1;
    const refreshed = this.onTick();
    if (this.timer === null) return;
    const stride = refreshed ? REFRESH_EVERY : 1;
    if (stride !== this.stride) this.wakeEvery(stride);
  }

  stop(): void {
    this.link.host.timers.clear(this.timer);
    this.timer = null;
  }

  /** One tick; true when it started a refresh (the next REFRESH_EVERY - 1 ticks then only count). */
  private onTick(): boolean {
    const link = this.link;
    let refreshed = false;
    if (this.count >= REFRESH_EVERY && link.loop_readcu_onoff === 0) {
      if (link.isbusy === 0) {
        link.groups.index[0] = 0;
        this.count = 0;
        refreshed = true;
        link.Read_data_cur();
      } else if (++this.isStuck_Ex_count > MAX_STUCK) {
        this.stop();
      }
    }
    this.count += 1;
    return refreshed;
  }
}
