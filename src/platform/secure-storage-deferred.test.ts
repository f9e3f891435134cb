/*
 * Checks that calls on a deferred storage wait for its code, run in the order they were made, and
 * work again after a failed fetch. The helper hands the storage an import promise that the test
 * settles itself, so calls can pile up first, and it counts the imports. A memory storage behind
 * it shows what the calls did.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from './secure-storage';
import { DeferredSecureStorage } from './secure-storage-deferred';

/** A deferred storage whose code arrives when the test says so. */
function deferred() {
  const inner = new MemorySecureStorage();
  let arrive!: (s: MemorySecureStorage) => void;
  let fail!: (e: Error) => void;
  let imports = 0;
  const storage = new DeferredSecureStorage(() => {
    imports++;
    // Each import replaces both settlers, so after a retry arrive() settles the new promise and
    // not the rejected one. Neither exists before the first call on the storage.
    return new Promise((resolve, reject) => ((arrive = resolve), (fail = reject)));
  });
  return { storage, inner, arrive: () => arrive(inner), fail: () => fail(new Error('offline')), imports: () => imports };
}

describe('secure storage whose code comes later', () => {
  it('runs the calls made before the code came in their order', async () => {
    const d = deferred();
    const first = d.storage.get('k');
    const wrote = d.storage.set('k', 'v');
    const second = d.storage.get('k');
    const removed = d.storage.remove('k');
    const third = d.storage.get('k');
    d.arrive();
    expect(await Promise.all([first, wrote, second, removed, third])).toEqual([undefined, undefined, 'v', undefined, undefined]);
    expect(d.imports()).toBe(1);
  });

  it('fails the waiting calls when the fetch fails, and fetches again on the next call', async () => {
    const d = deferred();
    const waiting = d.storage.get('k');
    d.fail();
    await expect(waiting).rejects.toThrow('offline');
    await d.inner.set('k', 'v');
    const again = d.storage.get('k');
    expect(d.imports()).toBe(2);
    d.arrive();
    expect(await again).toBe('v');
  });
});
