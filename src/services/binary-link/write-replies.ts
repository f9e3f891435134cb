/**
 * Replies to writes that raise no handler key (the network write 0x11), for the screen that waits
 * for one. Listeners are told the command code of every reply the dispatcher does not parse.
 */
import { debug } from '../../common/debug';

type Listener = (code: string) => void;
const listeners = new Set<Listener>();

/** Calls `fn` with the code of each such reply until the returned release runs. */
export function onWriteReply(fn: Listener): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

export function notifyWriteReply(code: string): void {
  for (const fn of [...listeners]) {
    try {
      fn(code);
    } catch {
      debug('binary-link', 'a write-reply listener failed');
    }
  }
}
