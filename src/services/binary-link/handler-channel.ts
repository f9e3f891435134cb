/**
 * One screen's watch on one handler key. The live-data link raises the key from 0 when a reply
 * comes; an exchange waiting for that value takes it, and anything else (a late acknowledgement
 * after a time-out, one nobody asked for, the value of another step) is written back to 0 and
 * ignored, so a flag left raised never reads as the answer to the next exchange.
 */
import { debug } from '../../common/debug';
import { $uStore, store } from '../../store';

export type HandlerKey = 'g_handler_cal' | 'g_handler_upload' | 'g_handler_sys' | 'g_handler_rain' | 'g_handler_senid' | 'g_handler_update';

/** What of a screen the channel needs: its watch ends with the screen. */
export interface ChannelOwner {
  adopt(release: () => void): () => void;
}

const PLACE = 'binary-link exchange';

class HandlerChannel {
  /** The waiting exchanges by the value each settles on. */
  private readonly waiting = new Map<number, () => void>();

  constructor(
    readonly key: HandlerKey,
    owner: ChannelOwner,
  ) {
    owner.adopt(store.watchKey(key, (next, previous) => this.raised(next, previous), `${PLACE} ${key}`));
  }

  /** Waits for the key's next rise to `value`; false when an exchange already waits for it. */
  wait(value: number, settled: () => void): boolean {
    if (this.waiting.has(value)) return false;
    this.waiting.set(value, settled);
    return true;
  }

  /** Stops waiting (a time-out, or the screen went). */
  cancel(value: number, settled: () => void): void {
    if (this.waiting.get(value) === settled) this.waiting.delete(value);
  }

  private raised(next: unknown, previous: unknown): void {
    if (previous !== 0 || next === 0) return;
    $uStore({ name: this.key, value: 0 });
    const settled = typeof next === 'number' ? this.waiting.get(next) : undefined;
    if (!settled) return debug(PLACE, `${this.key} ${String(next)} with nothing waiting for it: ignored`);
    this.waiting.delete(next as number);
    settled();
  }
}

const channels = new WeakMap<ChannelOwner, Map<HandlerKey, HandlerChannel>>();

/** The screen's channel for `key`, made at its first use and kept until the screen goes. */
export function handlerChannel(owner: ChannelOwner, key: HandlerKey): HandlerChannel {
  let mine = channels.get(owner);
  if (!mine) channels.set(owner, (mine = new Map()));
  let channel = mine.get(key);
  if (!channel) mine.set(key, (channel = new HandlerChannel(key, owner)));
  return channel;
}

/**
 * Claims `key` for the screen from now on: a value raised while nothing waits is written back to
 * 0 at once. Binary settings screens claim their key when they are created.
 */
export function claimHandlerKey(owner: ChannelOwner, key: HandlerKey): void {
  handlerChannel(owner, key);
}

export type { HandlerChannel };
