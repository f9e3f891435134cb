/** A screen's own timers as a link takes them: they stop at the screen's unload, late ones never run. */
import type { TimerHandle } from '../../platform';
import type { LinkTimers } from './link-host';

/** What the link needs of the screen's timers: `this.$screen` is one. */
export interface TimerScreen {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined | null): void;
}

export function screenTimers(screen: TimerScreen): LinkTimers {
  return {
    setTimeout: (fn, ms) => screen.setTimeout(fn, ms),
    setInterval: (fn, ms) => screen.setInterval(fn, ms),
    clear: (handle) => screen.clear(handle as TimerHandle),
  };
}
