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
}

export class UpgradePoll implements TransferRoad {
  private busy = false;
  private failures = 0;
  private timer: TimerHandle | undefined;

  constructor(private readonly o: UpgradePollOptions, private readonly place = 'firmware-transfer upgrade') {}

  get running(): boolean {
    return this.busy;
  }

  start(): void {
    if (this.busy) return;
    this.busy = true;
    this.failures = 0;
    void this.o.request('start').then((reply) => (reply.ok ? this.reply(reply.value) : this.busy && this.schedule()));
  }

  /** No further request; a reply still in flight is dropped. */
  stop(): void {
    this.busy = false;
    this.o.screen.clear(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.o.screen.clear(this.timer);
    this.timer = this.o.screen.setTimeout(() => void this.poll(), this.o.pollMs);
  }

  private reply(body: unknown): void {
    if (!this.busy) return;
    this.failures = 0;
    const step = this.o.read(body);
    if (step.kind === 'finish') {
      this.stop();
      void this.o.request('over');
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
    if (this.failures < this.o.maxFailures) return this.schedule();
    this.stop();
    this.o.failed(this.o.interrupted);
  }
}
