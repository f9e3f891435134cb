/** The name of the performance mark set in the first frame that draws a tab bar (start-up is measured to it). */
export const FIRST_TAB_BAR_MARK = 'first-tab-bar';

let marked = false;

/** Called when a tab bar is mounted: marks the frame that draws it, once per page load. */
export function markFirstTabBar(): void {
  if (marked || typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function') return;
  marked = true;
  requestAnimationFrame(() => performance.mark(FIRST_TAB_BAR_MARK));
}
