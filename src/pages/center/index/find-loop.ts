/**
 * "Find device": every 2 s the Wi-Fi scan list is searched for the chosen model's access point; the
 * tenth look (20 s) is the last. Names that hold the model are reported in list order, so with
 * several the last one stays.
 */
import type { TimerHandle } from '../../../platform';

export const FIND_EVERY_MS = 2000;
export const FIND_TICKS = 10;
export const NOT_FOUND = 'Can not find device.';

export interface FindLoopParts {
  timers: { setInterval(fn: () => void, ms: number): TimerHandle; clear(handle: TimerHandle): void };
  /** The names of the current scan list. */
  scan(): string[];
  /** Each matching name of a look, in list order. */
  found(name: string): void;
  /** The loop ended: `matched` false after ten looks without a match. */
  ended(matched: boolean): void;
}

/** Starts the loop; the returned function stops it early (the page's hide). */
export function startFindLoop(model: string, parts: FindLoopParts): () => void {
  let ticks = 0;
  const handle = parts.timers.setInterval(() => {
    ticks++;
    const matches = parts.scan().filter((name) => name.includes(model));
    for (const name of matches) parts.found(name);
    // The last look counts too: a match then is a find, never "not found".
    if (matches.length || ticks >= FIND_TICKS) {
      parts.timers.clear(handle);
      parts.ended(matches.length > 0);
    }
  }, FIND_EVERY_MS);
  return () => parts.timers.clear(handle);
}
