/**
 * The plugin fake's TCP server on the phone: what it tells the screen, on the platform clock, and
 * the prepared answers, kept with the host's own queue so both give the device the same dialogue.
 */
import { AnswerQueue, PREPARED_LIMITS, RECEIVED, type PluginCallback, type PluginResult } from '../common/wire';
import { platform } from './ports';
import { toHex } from './plugin-bytes';

export class FakeServerLink {
  /** Deliveries the screen had that were not marked answered (the adapter's count of them). */
  private heard = 0;
  private reportTimer: number | undefined;
  private readonly answers = new AnswerQueue((count, trigger) => {
    const hexval = toHex(trigger);
    for (let i = 0; i < count; i += 1) this.later({ status: RECEIVED, hexval, answered: true });
  });

  constructor(
    readonly cb: PluginCallback,
    /** The link still open; a closed one delivers nothing more. */
    private readonly current: () => FakeServerLink | null,
    /** Bytes the device received, in order. */
    private readonly sent: Uint8Array[],
    private readonly latencyMs: () => number,
  ) {}

  /** A message of the server to the screen; like any unanswered one it drops the answers queued. */
  tell(result: PluginResult): void {
    this.answers.passOn();
    this.later(result);
  }

  /** Bytes from the device: a prepared answer goes back at once, anything else to the screen. */
  receive(bytes: Uint8Array): void {
    const taken = this.answers.take(bytes);
    if ('forward' in taken) return this.tell({ status: RECEIVED, hexval: toHex(taken.forward) });
    if (taken.answers.length === 0) return;
    for (const answer of taken.answers) this.sent.push(answer.slice());
    if (!this.answers.afterAnswer() || this.reportTimer !== undefined) return;
    this.reportTimer = platform.clock.setTimeout(() => {
      this.reportTimer = undefined;
      if (this.current() === this) this.answers.flush();
    }, PREPARED_LIMITS.reportMs);
  }

  /** A refusal as the host would send it, or null. */
  prepare(trigger: Uint8Array, answers: Uint8Array[], _answered?: PluginCallback | null): string | null {
    return this.answers.prepare({ seen: this.heard, trigger, answers }) === 'too-many' ? 'too many answers are queued' : null;
  }

  /** The device went away: its answers are reported and never given to the next one. */
  peerGone(): void {
    this.answers.peerGone();
  }

  close(): void {
    platform.clock.clear(this.reportTimer);
    this.answers.clear();
  }

  private later(result: PluginResult): void {
    platform.clock.setTimeout(() => {
      if (this.current() !== this) return;
      if (!result.answered) this.heard += 1;
      this.cb(result);
    }, this.latencyMs());
  }
}
