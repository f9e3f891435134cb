/*
 * Checks with one rejected and one resolved promise that overlapping callers share a single load,
 * and that a rejection lets the next call load again.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from '.';

describe('loadOnce', () => {
  it('starts the load once for every caller, and again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('chunk missing')), Promise.resolve('code')];
    let started = 0;
    const load = loadOnce(() => outcomes[started++]!);
    // Both calls come before the rejection is handled, so they share it.
    const [a, b] = [load(), load()];
    await expect(a).rejects.toThrow('chunk missing');
    await expect(b).rejects.toThrow('chunk missing');
    expect(started).toBe(1);
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    expect(started).toBe(2);
  });
});
