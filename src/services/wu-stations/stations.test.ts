/*
 * Checks the stored ID list against a fake platform: what odd stored values read as, and how an ID
 * is appended, moved or deleted. Reading and appending go through `p.storage`, which the hook sets
 * up anew before each test so that no list carries over. Moving and deleting work on literal lists
 * and touch no storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { flushMicrotasks } from '../../platform/clock';
import { appendStation, movedList, readStations, withoutStation } from '.';

let p: FakePlatform;
beforeEach(() => {
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('the station-ID list', () => {
  it.each([
    ['missing', undefined, []],
    ['a text', 'KX1', []],
    ['a record', { a: 1 }, []],
    ['mixed entries', ['A', 7, null, 'B'], ['A', 'B']],
  ])('a stored value that is %s reads as %j', (_n, stored, expected) => {
    // The missing case leaves the key unwritten; `undefined` here means no entry at all.
    if (stored !== undefined) p.storage.setSync('DEV_WUID', stored);
    expect(readStations()).toEqual(expected);
  });

  it.each([
    ['blanks around and inside', ' K X\t1 ', ['A', 'KX1'], 'KX1'],
    ['an ID already listed', 'A', ['A'], 'A'],
    ['blanks only', '   ', ['A'], ''],
    ['nothing', undefined, ['A'], ''],
  ])('append %s', async (_n, typed, expected, id) => {
    p.storage.setSync('DEV_WUID', ['A']);
    const r = appendStation(typed);
    // An empty or already listed ID writes nothing and still resolves to true, so true alone does
    // not prove a write.
    expect(await r.saved).toBe(true);
    expect([r.id, readStations()]).toEqual([id, expected]);
  });

  it('a refused write reports false and leaves the stored list', async () => {
    p.storage.setSync('DEV_WUID', ['A']);
    p.storage.failWrites = new Error('quota');
    expect(await appendStation('B').saved).toBe(false);
    await flushMicrotasks();
    expect(readStations()).toEqual(['A']);
  });

  it.each([
    [1, -1, ['B', 'A', 'C']],
    [0, -1, ['A', 'B', 'C']],
    [2, 1, ['A', 'B', 'C']],
    [0, 1, ['B', 'A', 'C']],
    [1, 2, ['A', 'B', 'C']],
    [5, -1, ['A', 'B', 'C']],
  ])('move %i by %i', (index, direction, expected) => {
    // A refused move gives back an equal list: 2 by 1 would swap with index 3, past the last index
    // 2.
    expect(movedList(['A', 'B', 'C'], index, direction)).toEqual(expected);
  });

  it('delete', () => {
    expect(withoutStation(['A', 'B'], 'A')).toEqual(['B']);
    expect(withoutStation(['A'], 'Z')).toEqual(['A']);
  });
});
