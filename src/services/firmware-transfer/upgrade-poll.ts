/**
 * The road of an HTTP upgrade: "start", then a "running" poll a while after each reply, until the
 * device reports the end or an error, or too many polls in a row get nothing usable.
 */
import { debug } from '../../common/debug';
import type { TimerHandle } from '../../platform';
import type { CallOutcome } from '../device-api';
import type { TransferRoad } from './run';
import type { TransferScreen } from './transfer-screen';

export type UpgradeRequest = 'start' | 'running' | 'over';

/** What one reply means: the end, an error with its message, or a step to show. */
export type UpgradeStep =
  | { kind: 'finish' }
  /** Nothing more is sent and nothing is shown (the run's watchdog ends the view). */
  | { kind: 'halt' }
  | { kind: 'error'; message: string }
  | { kind: 'show'; title: string; percent: number; text: string };

export interface UpgradePollOptions {
  screen: TransferScreen;
  /** One upgrade request of the device. */
  request(step: UpgradeRequest): Promise<CallOutcome<unknown>>;
  read(body: unknown): UpgradeStep;
  /** Milliseconds between a reply and the next poll. */
  pollMs: number;
  /** Failed polls in a row that end the upgrade. */
  maxFailures: number;
  /** The message when they do. */
  interrupted: string;
  show(step: Extract<UpgradeStep, { kind: 'show' }>): void;
  finished(): void;
  failed(message: string): void;
  /** Every usable reply, before it is read (the run's watchdog counts again). */
  answered?(): void;
  /**
   * A request that gets nothing usable ends the road at once with `failed`: "start" and "over"
   * included (else "start" is followed by a poll, and "over" is not waited for). @default false
   */
  failFast?: boolean;
}

export class UpgradePoll implements TransferRoad {
  private busy = false;
  private failures = 0;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly o: UpgradePollOptions,
    private readonly place = 'firmware-transfer upgrade',
  ) {}

  get running(): boolean {
    return this.busy;
  }

  start(): void {
    if (this.busy) return;
    this.busy = true;
    this.failures = 0;
    void this.o.request('start').then((reply) => {
      if (reply.ok) return this.reply(reply.value);
      if (!this.busy) return;
      if (!this.o.failFast) return this.schedule();
      this.stop();
      this.o.failed(this.o.interrupted);
    });
  }

  /** No further request; a reply still in flight is dropped. */
  stop(): void {
    this.busy = false;
    this.o.screen.clear(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.o.screen.clear(this.timer);
    // back to back: the next poll goes as the reply is read
    if (this.o.pollMs <= 0) return void this.poll();
    this.timer = this.o.screen.setTimeout(() => void this.poll(), this.o.pollMs);
  }

  private reply(body: unknown): void {
    if (!this.busy) return;
    this.failures = 0;
    this.o.answered?.();
    const step = this.o.read(body);
    if (step.kind === 'halt') return this.stop();
    if (step.kind === 'finish') {
      this.stop();
      void this.o.request('over').then((reply) => {
        // an answer that no longer has a screen (aborted) is no failure
        if (!reply.ok && this.o.failFast && reply.code !== 'aborted') this.o.failed(this.o.interrupted);
        else if (reply.ok) this.o.answered?.();
      });
      return this.o.finished();
    }
    if (step.kind === 'error') {
      this.stop();
      return this.o.failed(step.message);
    }
    this.o.show(step);
    this.schedule();
  }

  private async poll(): Promise<void> {
    this.timer = undefined;
    if (!this.busy) return;
    const reply = await this.o.request('running');
    if (!this.busy) return;
    if (reply.ok) return this.reply(reply.value);
    this.failures += 1;
    debug(this.place, `progress poll failed (${this.failures} in a row)`);
    if (this.failures < this.o.maxFailures && !this.o.failFast) return this.schedule();
    this.stop();
    this.o.failed(this.o.interrupted);
  }
}
