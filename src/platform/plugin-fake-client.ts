/**
 * The plugin fake's TCP client link: the peer's bytes handed on by the link's framing, on the
 * platform clock, and the frames prepared for a push (`Tcp_c_prepare`), kept with the host's own
 * queue so both give the device the same dialogue and the screen the same notices.
 */
import { AnswerQueue, PREPARED_LIMITS, RECEIVED, type PluginCallback, type PluginResult } from '../common/wire';
import { platform } from './ports';
import { linkReceiver, type LinkFraming, type LinkReceiver } from './link-framing';
import { receivedResult, toHex } from './plugin-bytes';
import type { FakeTcpPeer } from './plugin-fake-peers';

export class FakeClientLink {
  connected = false;
  /** Where the screen's arrivals the link answered itself go (the prepare's callback). */
  private prepared: PluginCallback | null = null;
  /** Messages the screen had that were not answered (the adapter's count of them). */
  private heard = 0;
  private reportTimer: number | undefined;
  private readonly receiver: LinkReceiver;
  private readonly answers = new AnswerQueue((count, trigger) => {
    const hexval = toHex(trigger);
    for (let i = 0; i < count; i += 1) this.later(() => this.prepared?.({ status: RECEIVED, hexval, answered: true }));
  }, false);

  constructor(
    readonly peer: FakeTcpPeer | null,
    public cb: PluginCallback,
    framing: LinkFraming | undefined,
    /** The link still open; a closed or replaced one delivers nothing more. */
    private readonly current: () => FakeClientLink | null,
    /** Bytes the device received, in order. */
    private readonly sent: Uint8Array[],
    private readonly latencyMs: () => number,
  ) {
    this.receiver = linkReceiver(framing, 'plugin-fake tcp');
  }

  /** A message of the link to the screen as it is (a connect answer, a delivery past the framing). */
  tell(result: PluginResult): void {
    this.answers.passOn();
    this.later(() => {
      this.heard += 1;
      this.cb(result);
    });
  }

  /** Bytes the screen sends: they reach the peer, whose replies come back on the link. */
  send(bytes: Uint8Array): void {
    this.sent.push(bytes);
    for (const reply of this.peer?.reply?.(bytes) ?? []) this.fromDevice(reply);
  }

  /** Bytes from the device: whole triggers get their prepared frames at once, anything else goes to the screen. */
  fromDevice(bytes: Uint8Array): void {
    if (!this.connected) return;
    const taken = this.answers.take(bytes);
    if ('forward' in taken) {
      this.answers.passOn();
      const frames = this.receiver.push(taken.forward);
      // one message however many frames it makes (none while a frame is incomplete), as the host counts them
      if (frames.length === 0) this.later(() => (this.heard += 1));
      frames.forEach((frame, i) =>
        this.later(() => {
          if (i === 0) this.heard += 1;
          this.cb(receivedResult(frame));
        }),
      );
      return;
    }
    for (const answer of taken.answers) {
      if (!this.connected) return;
      this.sent.push(answer.slice());
      // the device answers a frame the link sent as it answers the screen's own, a moment later
      for (const reply of this.peer?.reply?.(answer) ?? [])
        platform.clock.setTimeout(() => this.current() === this && this.fromDevice(reply), this.latencyMs());
    }
    if (!this.answers.afterAnswer() || this.reportTimer !== undefined) return;
    this.reportTimer = platform.clock.setTimeout(() => {
      this.reportTimer = undefined;
      if (this.current() === this) this.answers.flush();
    }, PREPARED_LIMITS.reportMs);
  }

  /** A refusal as the host would send it, or null. An empty trigger drops what is queued. */
  prepare(trigger: Uint8Array, answers: Uint8Array[], answered: PluginCallback | null): string | null {
    if (answered) this.prepared = answered;
    return this.answers.prepare({ seen: this.heard, trigger, answers }) === 'too-many' ? 'too many answers are queued' : null;
  }

  /** The device ended the connection: the frames it was given are still told of, nothing more comes or goes. */
  peerGone(): void {
    this.connected = false;
    platform.clock.clear(this.reportTimer);
    this.answers.peerGone();
  }

  close(): void {
    platform.clock.clear(this.reportTimer);
    this.answers.clear();
  }

  private later(fn: () => void): void {
    platform.clock.setTimeout(() => {
      if (this.current() === this) fn();
    }, this.latencyMs());
  }
}
