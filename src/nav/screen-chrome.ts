/** How far the title bar is held back while the refresh wrapper pulls a screen down. */

/** What the refresh wrapper reports as it moves. */
export interface PullChange {
  status: 'normal' | 'pulling' | 'loosing' | 'loading' | 'success' | string;
  distance: number;
}

/** The wrapper's own spring-back time: the title bar's counter-move takes as long. */
export const PULL_SETTLE_MS = 300;

/**
 * While the user drags the move follows at once; once let go (loading, back to rest) the wrapper
 * eases, and the title bar eases with it so it never jumps.
 */
export function pullOffset(change: PullChange): { distance: number; durationMs: number } {
  const dragging = change.status === 'pulling' || change.status === 'loosing';
  return { distance: Math.max(0, change.distance || 0), durationMs: dragging ? 0 : PULL_SETTLE_MS };
}
