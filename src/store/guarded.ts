import { debug } from '../common/debug';

/**
 * The one error wrapper for screen hooks and store watchers: an exception (or a rejected promise)
 * is logged with its place and never reaches the page stack or the other watchers.
 */
export function runGuarded<T>(place: string, what: string, fn: () => T): T | undefined {
  try {
    const result = fn();
    if (result instanceof Promise) {
      result.catch((err: unknown) => reportError(place, what, err, 'failed'));
    }
    return result;
  } catch (err) {
    reportError(place, what, err);
    return undefined;
  }
}

/** The wrapper's log line, for errors caught elsewhere (the app's Vue error handler). */
export function reportError(place: string, what: string, err: unknown, how: 'threw' | 'failed' = 'threw'): void {
  debug(place, `${what} ${how}: ${describe(err)}`);
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
