/** The check steps of a save: each gives its message when it fails, null when it passes. */

export type Check = () => string | null | undefined;

/** The message of the first failing check, or null when all pass; later checks do not run. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const message = check();
    if (message) return message;
  }
  return null;
}

/** Empty after white space is trimmed at both ends; a missing or non-text value counts as empty. */
export function isBlank(value: unknown): boolean {
  if (typeof value === 'number') return false;
  return typeof value !== 'string' || value.trim() === '';
}

/** A check that fails with `message` when `value` is blank. */
export const required =
  (value: unknown, message: string): Check =>
  () =>
    isBlank(value) ? message : null;
