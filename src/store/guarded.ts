import { debug } from '../common/debug';

/**
 * The one error wrapper for screen hooks and store watchers: an exception (or a rejected promise)
 * is logged with its place and never reaches the page stack or the other watchers.
 */
export function runGuarded<T>(place: string, what: string, fn: () => T): T | undefined {
  try {
    const result = fn();
    if (result instanceof Promise) {
      result.catch((err: unknown) => debug(place, `${what} failed: ${describe(err)}`));
    }
    return result;
  } catch (err) {
    debug(place, `${what} threw: ${describe(err)}`);
    return undefined;
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
