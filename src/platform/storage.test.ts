// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, type Storage } from './storage';
import { LocalStorageAdapter } from './storage-browser';

// The fake and the browser adapter keep the same promises, so tests on the fake hold in the page.
const failing = (area: globalThis.Storage): globalThis.Storage =>
  Object.create(area, {
    setItem: {
      // Shadows the method on an object that inherits from the real area, so writes fail while
      // reads still find what was stored.
      value: () => {
        throw new Error('QuotaExceededError');
      },
    },
    removeItem: {
      value: () => {
        throw new Error('QuotaExceededError');
      },
    },
  });

/**
 * breakWrites may replace storage, so a test that uses it must read subject.storage each time and
 * not keep a copy of the reference.
 */
interface Subject {
  storage: Storage;
  /** From now on every write and removal fails. */
  breakWrites(): void;
}

/**
 * Factories rather than instances: each test makes its own subject, and one that broke its writes
 * does not affect the next.
 */
const subjects: Array<[string, () => Subject]> = [
  [
    'memory fake',
    () => {
      const storage = new MemoryStorage();
      return {
        storage,
        breakWrites: () => {
          storage.failWrites = new Error('QuotaExceededError');
        },
      };
    },
  ],
  [
    'localStorage adapter',
    () => {
      const subject: Subject = {
        storage: new LocalStorageAdapter(localStorage),
        breakWrites: () => {
          // The adapter cannot change its area once built, so a new one takes its place. It reads
          // the same localStorage, and values written before the break are still there.
          subject.storage = new LocalStorageAdapter(failing(localStorage));
        },
      };
      return subject;
    },
  ],
];

// The adapter's subjects all share the page's localStorage; keys left by one test would show up in
// the next one's keys().
beforeEach(() => localStorage.clear());

describe.each(subjects)('storage: %s', (_name, make) => {
  it('reads its writes at once, in the blocking and the non-blocking form', async () => {
    const { storage } = make();
    storage.setSync('DEV_UNITS', { m_nTempUnit: 1 });
    expect(await storage.get('DEV_UNITS')).toEqual({ m_nTempUnit: 1 });
    // Left unawaited on purpose: the async form does its write before it returns the promise, so
    // the blocking read below already sees it.
    const pending = storage.set('APPUPDATETIME', 1_800_000_000);
    expect(storage.getSync('APPUPDATETIME')).toBe(1_800_000_000);
    await pending;
    void storage.remove('DEV_UNITS');
    expect(storage.getSync('DEV_UNITS')).toBe('');
    storage.removeSync('APPUPDATETIME');
    expect(await storage.get('APPUPDATETIME')).toBe('');
  });

  // Zero, false and the empty text guard against an adapter that tells a missing key by a falsy
  // value: a stored 0 must come back as 0, not as "".
  it.each([
    ['a record', { Dev_name: 'GW-1', Title: { Chtit: ['CH1'] } }],
    ['a list', [1, 'two', null]],
    ['a text', 'KB4777B'],
    ['an empty text', ''],
    ['zero', 0],
    ['false', false],
  ])('keeps %s as written', (_label, value) => {
    const { storage } = make();
    storage.setSync('k', value);
    expect(storage.getSync('k')).toEqual(value);
  });

  it('gives "" for a missing key and a copy on every read', () => {
    const { storage } = make();
    expect(storage.getSync('never-written')).toBe('');
    storage.setSync('rec', { list: [1] });
    // Changes only the object this read returned. If the storage handed out its own, the next read
    // would give [1, 2].
    (storage.getSync('rec') as { list: number[] }).list.push(2);
    expect(storage.getSync('rec')).toEqual({ list: [1] });
  });

  it('lists every key once, in the same order on every call; a rewrite keeps it', () => {
    const { storage } = make();
    for (const key of ['KB4777B-WIFI1A', 'DEV_UNITS', 'Dravik-WIFI22']) storage.setSync(key, 1);
    const first = storage.keys();
    // Sorted before comparing because the two orders differ: the fake lists KB4777B-WIFI1A first,
    // as it was written first, while the adapter sorts and begins with DEV_UNITS. The checks below
    // compare with each subject's own first order.
    expect([...first].sort()).toEqual(['DEV_UNITS', 'Dravik-WIFI22', 'KB4777B-WIFI1A']);
    storage.setSync('DEV_UNITS', 2);
    expect(storage.keys()).toEqual(first);
    storage.removeSync('Dravik-WIFI22');
    expect(storage.keys()).toEqual(first.filter((k) => k !== 'Dravik-WIFI22'));
  });

  it('a failed write or removal throws (and rejects) and the stored value stays', async () => {
    const subject = make();
    subject.storage.setSync('k', 'old');
    subject.breakWrites();
    // The blocking form throws on the spot, while the async form turns the same error into a
    // rejection, so each needs its own kind of check.
    expect(() => subject.storage.setSync('k', 'new')).toThrow('QuotaExceededError');
    await expect(subject.storage.set('k', 'new')).rejects.toThrow('QuotaExceededError');
    expect(() => subject.storage.removeSync('k')).toThrow('QuotaExceededError');
    await expect(subject.storage.remove('k')).rejects.toThrow('QuotaExceededError');
    expect(subject.storage.getSync('k')).toBe('old');
    expect(subject.storage.keys()).toEqual(['k']);
  });
});

describe('storage: changes made by another tab', () => {
  it("the browser adapter reports the app's keys changed elsewhere, and stops when asked", () => {
    const storage = new LocalStorageAdapter(localStorage);
    const seen: Array<string | null> = [];
    const stop = storage.onExternalChange((key) => seen.push(key));
    // Dispatched by hand, since a page gets no storage event for its own writes.
    const fire = (key: string | null, area: globalThis.Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }));
    fire('q:KB4777-WIFI1A2B');
    fire('other-app-key');
    fire('q:x', sessionStorage);
    fire(null);
    stop();
    fire('q:late');
    // Of the five events two arrive: the first with its prefix cut off, and the null that means
    // all cleared. The others lack the prefix, come from sessionStorage, or follow stop().
    expect(seen).toEqual(['KB4777-WIFI1A2B', null]);
  });
});
