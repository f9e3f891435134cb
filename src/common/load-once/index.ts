/**
 * Code fetched on use: `loadOnce(load)` gives a function that starts `load` on its first call and
 * hands every later caller the same promise; after a failure (a chunk that did not come) the next
 * call starts it again instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    }));
}
