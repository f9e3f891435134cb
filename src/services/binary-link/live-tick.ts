/** The 1 s live tick: a refresh of the live group every 5 ticks while the screen is shown and not busy. */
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

  constructor(private readonly link: TickOwner) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = this.link.host.timers.setInterval(() => this.onTick(), TICK_MS);
  }

  stop(): void {
    this.link.host.timers.clear(this.timer);
    this.timer = null;
  }

  private onTick(): void {
    const link = this.link;
    if (this.count >= REFRESH_EVERY && link.loop_readcu_onoff === 0) {
      if (link.isbusy === 0) {
        link.groups.index[0] = 0;
        this.count = 0;
        link.Read_data_cur();
      } else if (++this.isStuck_Ex_count > MAX_STUCK) {
        this.stop();
      }
    }
    this.count += 1;
  }
}
