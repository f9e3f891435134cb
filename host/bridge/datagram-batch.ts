/**
 * Datagrams on their way to the page, gathered so a burst (250 devices answering one discovery
 * request) reaches it as a few messages instead of one task per datagram. The first datagram after
 * a quiet spell goes at once; those that follow within the window go together when it closes.
 */
import { BATCH_CALL_ID, datagramBatch } from '../../src/common/wire';
import type { Channel } from './channel';

/** How long datagrams are gathered after one went out. */
export const BATCH_WINDOW_MS = 4;
/** A batch this large goes out without waiting for the window to close. */
const BATCH_MAX_BYTES = 64 * 1024;

export class DatagramBatcher {
  private waiting: Uint8Array[] = [];
  private waitingBytes = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ch: Channel,
    private readonly id: number,
  ) {}

  push(datagram: Uint8Array): void {
    if (!this.timer) {
      this.ch.bytes(this.id, datagram);
      this.openWindow();
      return;
    }
    this.waiting.push(datagram);
    this.waitingBytes += datagram.length;
    if (this.waitingBytes >= BATCH_MAX_BYTES) this.flush();
  }

  /** Drops what is waiting: the socket is gone, and the page has let go of its callback. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.waitingBytes = 0;
  }

  private openWindow(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      // Something went out in this window: keep gathering, so a burst stays in few messages.
      if (this.flush()) this.openWindow();
    }, BATCH_WINDOW_MS);
  }

  private flush(): boolean {
    const batch = this.waiting;
    if (batch.length === 0) return false;
    this.waiting = [];
    this.waitingBytes = 0;
    if (batch.length === 1) this.ch.bytes(this.id, batch[0]!);
    // A batch travels as the bytes of the reserved call id; the page splits it again.
    else this.ch.bytes(BATCH_CALL_ID, datagramBatch(this.id, batch));
    return true;
  }
}
