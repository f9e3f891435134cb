/**
 * The one reconnect a visit of the upload screen over the live-data link may make: at its first
 * write time-out it asks the link to connect again through `g_isreset` (1; the link writes 2 and
 * connects; its next connection callback writes 3), writes 0 back and sends the frame again.
 * Later time-outs of the same visit give up. Leaving the screen puts the handshake back to 0.
 */
import { debug } from '../../common/debug';
import { $uStore, store } from '../../store';
import type { ChannelOwner } from './handler-channel';

const PLACE = 'binary-link reconnect';

export interface ReconnectScreen extends ChannelOwner {
  setTimeout(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export class ReconnectOnce {
  private used = false;

  constructor(private readonly screen: ReconnectScreen) {
    screen.adopt(() => {
      if (store.state.g_isreset !== 0) $uStore({ name: 'g_isreset', value: 0 });
    });
  }

  /** True once this visit has had its reconnect. */
  get spent(): boolean {
    return this.used;
  }

  /**
   * Starts the visit's reconnect: `done` when the link has connected again (the handshake back
   * at 0), `failed` when it did not within `waitMs`. False, and nothing started, once spent.
   */
  start(waitMs: number, done: () => void, failed: () => void): boolean {
    if (this.used) return false;
    this.used = true;
    let timer: unknown = null;
    const stop = this.screen.adopt(
      store.watchKey(
        'g_isreset',
        (next, previous) => {
          if (previous !== 2 || next !== 3) return;
          finish();
          done();
        },
        PLACE,
      ),
    );
    const finish = (): void => {
      stop();
      this.screen.clear(timer);
      $uStore({ name: 'g_isreset', value: 0 });
    };
    timer = this.screen.setTimeout(() => {
      debug(PLACE, `the link did not connect again within ${waitMs} ms`);
      finish();
      failed();
    }, waitMs);
    $uStore({ name: 'g_isreset', value: 1 });
    return true;
  }
}

/** The reconnect of one visit: make it when the screen is created. */
export function reconnectOnce(screen: ReconnectScreen): ReconnectOnce {
  return new ReconnectOnce(screen);
}
