export const CHECK_EVERY_S = 86400;

/**
 * True when an automatic check must wait: the last answered check (Unix seconds in storage) lies
 * less than a day back, or ahead of the clock (it was set back).
 */
export function withinDailyLimit(stored: unknown, nowSec: number): boolean {
  const last = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : Number.NaN;
  if (!Number.isFinite(last)) return false;
  return nowSec - last < CHECK_EVERY_S;
}
