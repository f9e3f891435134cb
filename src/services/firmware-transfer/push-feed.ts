/**
 * The image's 0x45 blocks and the 0x46 end as the device accepts them in lock-step. The next
 * frames also wait on the client link as prepared frames, each sent by the link itself when the
 * device accepts the block before it (FF FF 45 04 00 49), so the device gets it at once; the
 * device sees the same bytes, in the same order, as when each is sent from here. Every frame goes
 * once, and none past the end.
 */
import type { PluginCallback, TestWifilist } from '../../platform';
import { blockAccepted, BlockFrames, endFrame } from './push-frames';
import { toVal } from './pull-frames';

/** Frames kept prepared ahead of the device; more are queued once half of them are used. */
export const PUSH_AHEAD = 64;
const ACCEPTED = toVal(blockAccepted());
/** The length a queued end frame counts as (it carries no image bytes). */
const END = -1;

export type PushLink = Pick<TestWifilist, 'Tcp_c_send' | 'Tcp_c_prepare' | 'Tcp_c_unprepare'>;

/** What a step gave the device: a block (with the bytes sent so far), the end frame, or nothing. */
export type FeedStep = 'block' | 'end' | 'none';

export class PushFeed {
  /** Image bytes in the blocks the device has been sent, from here or by the link. */
  private sent = 0;
  private ended = false;
  /** The frames prepared on the link, oldest first from `head`: their image bytes, or END. */
  private queued: number[] = [];
  private head = 0;
  /** Where the prepared frames end, and whether the end frame is among them. */
  private preparedTo = 0;
  private endPrepared = false;
  private readonly frames: BlockFrames;

  constructor(
    private readonly link: PushLink,
    readonly image: Uint8Array,
    /** Hears each frame the link sent by itself (the prepare's callback). */
    private readonly answered: PluginCallback,
    /** 0 sends every frame from here. @default PUSH_AHEAD */
    private readonly ahead = PUSH_AHEAD,
  ) {
    this.frames = new BlockFrames(image);
  }

  /** Bytes of the image the device has been given. */
  get offset(): number {
    return this.sent;
  }

  /**
   * The device accepted the frame before, and the link passed that on (it answered nothing, so
   * whatever was still prepared is gone): the next frame goes from here, after the ones to follow
   * it were prepared, so the link is ready for its acceptance.
   */
  next(): FeedStep {
    this.drop();
    if (this.ended) return 'none';
    let frame: Uint8Array;
    if (this.sent < this.image.length) {
      const block = this.frames.at(this.sent);
      frame = block.frame;
      this.sent += block.n;
    } else {
      frame = endFrame();
      this.ended = true;
    }
    this.drop();
    this.prepare();
    this.link.Tcp_c_send({ val: toVal(frame) });
    return this.ended ? 'end' : 'block';
  }

  /** The link sent the oldest prepared frame by itself. */
  took(): FeedStep {
    if (this.head >= this.queued.length) return 'none';
    const length = this.queued[this.head++]!;
    if (length === END) this.ended = true;
    else this.sent += length;
    if (this.queued.length - this.head <= this.ahead / 2) this.prepare();
    return length === END ? 'end' : 'block';
  }

  /** The transfer ends here: nothing stays prepared. */
  stop(): void {
    if (this.head < this.queued.length) this.link.Tcp_c_unprepare();
    this.drop();
  }

  private drop(): void {
    this.queued = [];
    this.head = 0;
    this.preparedTo = this.sent;
    this.endPrepared = this.ended;
  }

  /** Tops the prepared frames up to `ahead`, the end frame last, never past it. */
  private prepare(): void {
    if (this.ahead <= 0) return;
    if (this.head > 0) {
      this.queued = this.queued.slice(this.head);
      this.head = 0;
    }
    // The frames go as bytes: made into text they would cost more than the transfer itself.
    const answers: Uint8Array[] = [];
    while (this.queued.length < this.ahead && !this.endPrepared) {
      if (this.preparedTo < this.image.length) {
        const { frame, n } = this.frames.at(this.preparedTo);
        answers.push(frame);
        this.queued.push(n);
        this.preparedTo += n;
      } else {
        answers.push(endFrame());
        this.queued.push(END);
        this.endPrepared = true;
      }
    }
    if (answers.length > 0) this.link.Tcp_c_prepare({ trigger: ACCEPTED, answers }, this.answered);
  }
}
