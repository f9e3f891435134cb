/**
 * The image's pieces as the device asks for them in lock-step: "start", then "continue" per piece.
 * The next pieces also wait on the server socket as prepared answers, so the device gets each one
 * at once; the device sees the same bytes, in the same order, as when each is sent from here.
 * Every ask gets the next piece once; an ask past the end gets nothing.
 */
import type { TestWifilist } from '../../platform';
import { pieceAt, toVal } from './pull-frames';

/** Pieces kept prepared ahead of the device; more are queued once half of them are used. */
export const AHEAD = 64;
const CONTINUE = toVal(Array.from('continue', (c) => c.charCodeAt(0)));

export type FeedPlugin = Pick<TestWifilist, 'Tcp_s_send' | 'Tcp_s_prepare' | 'Tcp_s_unprepare'>;
export type PieceAsk = 'start' | 'continue';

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

  /** One ask; `answered` when the socket already gave the next prepared piece. */
  piece(first: boolean, answered: boolean): void {
    this.asks([first ? 'start' : 'continue'], answered);
  }

  /**
   * The asks of one delivery of the socket, in order. Answered ones ("continue" each) were given
   * their prepared pieces; unanswered ones dropped what was prepared and get their pieces from here.
   * The socket is topped up once, after all of them.
   */
  asks(words: readonly PieceAsk[], answered: boolean): void {
    if (words.length === 0) return;
    if (answered) {
      for (let n = 0; n < words.length; n += 1)
        this.advance(this.head < this.queued.length ? this.queued[this.head++]! : pieceAt(this.image, this.sent).length);
    } else {
      this.drop();
      for (const word of words) {
        if (word === 'start') this.sent = 0;
        const piece = pieceAt(this.image, this.sent);
        if (piece.length > 0) this.plugin.Tcp_s_send({ val: toVal(piece) });
        this.advance(piece.length);
      }
      this.preparedTo = this.sent;
    }
    if (this.head >= this.queued.length) this.drop();
    if (this.ahead > 0 && this.queued.length - this.head <= this.ahead / 2) this.prepare();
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
  }

  /** Tops the prepared pieces up to `ahead`, never past the image's end. */
  private prepare(): void {
    if (this.head > 0) {
      this.queued = this.queued.slice(this.head);
      this.head = 0;
    }
    // The pieces go as bytes: made into text they would cost more than the transfer itself.
    const answers: Uint8Array[] = [];
    let at = Math.max(this.preparedTo, this.sent);
    for (let n = this.queued.length; n < this.ahead && at < this.image.length; n += 1) {
      const piece = pieceAt(this.image, at);
      answers.push(piece);
      this.queued.push(piece.length);
      at += piece.length;
    }
    this.preparedTo = at;
    if (answers.length > 0) this.plugin.Tcp_s_prepare({ trigger: CONTINUE, answers });
  }
}
