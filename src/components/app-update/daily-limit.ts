export const CHECK_EVERY_S = 86400;

/**
 * True when an automatic check must wait: the last answered check (Unix seconds in storage) lies
 * less than a day back. A time in the future (the clock was set back) counts as stale.
 */
export function withinDailyLimit(stored: unknown, nowSec: number): boolean {
  const last = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : Number.NaN;
  if (!Number.isFinite(last)) return false;
  const age = nowSec - last;
  return age >= 0 && age < CHECK_EVERY_S;
}
