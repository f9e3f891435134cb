/**
 * The image's pieces as the device asks for them in lock-step: "start", then "continue" per piece.
 * The next pieces also wait on the server socket as prepared answers, so the device gets each one
 * at once; the device sees the same bytes, in the same order, as when each is sent from here.
 */
import type { TestWifilist } from '../../platform';
import { pieceAt, toVal } from './pull-frames';

/** Pieces kept prepared ahead of the device; more are queued once half of them are used. */
export const AHEAD = 64;
const CONTINUE = toVal(Array.from('continue', (c) => c.charCodeAt(0)));

export type FeedPlugin = Pick<TestWifilist, 'Tcp_s_send' | 'Tcp_s_prepare' | 'Tcp_s_unprepare'>;

export class PieceFeed {
  /** Bytes the device has been answered with, from here or by the socket. */
  private sent = 0;
  /** Lengths of the pieces prepared on the socket, oldest first, from `head` on. */
  private queued: number[] = [];
  private head = 0;
  /** Where the prepared pieces end. */
  private preparedTo = 0;

  constructor(
    private readonly plugin: FeedPlugin,
    readonly image: Uint8Array,
    /** 0 sends every piece from here. @default AHEAD */
    private readonly ahead = AHEAD,
  ) {}

  /** Bytes of the image the device has been given. */
  get offset(): number {
    return this.sent;
  }

  /** "start" or "continue"; `answered` when the socket already gave the next prepared piece. */
  piece(first: boolean, answered: boolean): void {
    if (first) this.sent = 0;
    if (answered && !first) return this.advance(this.head < this.queued.length ? this.queued[this.head++]! : pieceAt(this.image, this.sent).length);
    this.drop();
    const piece = pieceAt(this.image, this.sent);
    this.plugin.Tcp_s_send({ val: toVal(piece) });
    this.advance(piece.length);
  }

  /** Any delivery of the socket not marked answered: it dropped what was prepared. */
  drop(): void {
    this.queued = [];
    this.head = 0;
    this.preparedTo = this.sent;
  }

  /** The transfer ends here: nothing stays prepared. */
  stop(): void {
    if (this.head < this.queued.length) this.plugin.Tcp_s_unprepare();
    this.drop();
  }

  private advance(length: number): void {
    this.sent = Math.min(this.image.length, this.sent + length);
    if (this.head >= this.queued.length) this.drop();
    if (this.ahead > 0 && this.queued.length - this.head <= this.ahead / 2) this.prepare();
  }

  /** Tops the prepared pieces up to `ahead`, never past the image's end. */
  private prepare(): void {
    if (this.head > 0) {
      this.queued = this.queued.slice(this.head);
      this.head = 0;
    }
    const answers: string[] = [];
    let at = Math.max(this.preparedTo, this.sent);
    for (let n = this.queued.length; n < this.ahead && at < this.image.length; n += 1) {
      const piece = pieceAt(this.image, at);
      answers.push(toVal(piece));
      this.queued.push(piece.length);
      at += piece.length;
    }
    this.preparedTo = at;
    if (answers.length > 0) this.plugin.Tcp_s_prepare({ trigger: CONTINUE, answers });
  }
}
