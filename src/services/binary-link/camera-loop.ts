/**
 * The camera screen's 1 s refresh loop: every 60 ticks, while the screen is shown and nothing is in
 * flight, the battery, clock and picture are read again. Due ticks that find the link busy are
 * counted; more than 10 of them since the last hide stop the loop for good.
 */
import type { CameraHost } from './camera-host';

export const LOOP_TICK_MS = 1000;
export const REFRESH_EVERY_TICKS = 60;
const MAX_STUCK = 10;

export interface LoopOwner {
  readonly host: CameraHost;
  readonly isbusy: 0 | 1;
  refresh(): void;
}

export class CameraLoop {
  loop_readcu_count = 0;
  /** 1 pauses the loop (screen hidden, picture transfer running). */
  loop_readcu_onoff: 0 | 1 = 0;
  isStuck_Ex_count = 0;
  private timer: unknown = null;

  constructor(private readonly owner: LoopOwner) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = this.owner.host.timers.setInterval(() => this.tick(), LOOP_TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) this.owner.host.timers.clear(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.loop_readcu_count >= REFRESH_EVERY_TICKS && this.loop_readcu_onoff === 0) {
      if (this.owner.isbusy === 0) {
        this.loop_readcu_count = 0;
        this.owner.refresh();
      } else if (++this.isStuck_Ex_count > MAX_STUCK) return this.stop();
    }
    this.loop_readcu_count += 1;
  }
}
