/**
 * Step 2's address poll: every 500 ms it reads the phone's address until it is on the device's
 * network (192.168.4.x); the 21st miss gives up, or, for the HTTP family, asks the device itself.
 */
import type { ScreenContext } from '../../../../nav';
import type { TimerHandle } from '../../../../platform';

export const POLL_MS = 500;
export const MISSES_BEFORE_GIVING_UP = 21;
export const DEVICE_NETWORK_PREFIX = '192.168.4.';
/** After this many rounds that gave up, a round goes on whatever the address. */
export const IPFAIL_BYPASS = 2;

export interface PollDeps {
  ip(): string;
  /** `g_configdev_ipfail` at each tick. */
  ipFailRounds(): number;
  /** The joined name is of the HTTP family: the device is asked before giving up. */
  isHttp: boolean;
  /** Any answer of the device, whatever its status: true; none: false. */
  probe(): Promise<boolean>;
  /** The phone is on the device network: go on to step 3. */
  onReady(): void;
  /** The round gave up. */
  onGiveUp(): void;
}

export class AddressPoll {
  /** True while this round may still go on to step 3. */
  startInterval = true;
  misses = 0;
  private timer: TimerHandle | null;
  /** Until stopped or ended; a device probe still out counts, so that a stop also drops its answer. */
  private active = true;

  /** Its timer is the screen's own: it stops at unload at the latest. */
  constructor(
    private readonly screen: ScreenContext,
    private readonly deps: PollDeps,
  ) {
    this.timer = screen.setInterval(() => this.tick(), POLL_MS);
  }

  get running(): boolean {
    return this.active;
  }

  stop(): void {
    this.active = false;
    this.stopTicks();
  }

  private stopTicks(): void {
    if (this.timer !== null) this.screen.clear(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const ip = String(this.deps.ip() ?? '');
    if (ip.startsWith(DEVICE_NETWORK_PREFIX) || this.deps.ipFailRounds() >= IPFAIL_BYPASS) {
      if (!this.startInterval) return;
      this.startInterval = false;
      this.stop();
      this.deps.onReady();
      return;
    }
    this.misses++;
    if (this.misses !== MISSES_BEFORE_GIVING_UP) return;
    this.startInterval = false;
    this.stopTicks();
    if (!this.deps.isHttp) {
      this.active = false;
      return this.deps.onGiveUp();
    }
    void this.deps.probe().then((answered) => {
      if (!this.active) return;
      this.active = false;
      if (answered) this.deps.onReady();
      else this.deps.onGiveUp();
    });
  }
}
