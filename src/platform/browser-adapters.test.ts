// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageAdapter } from './storage-browser';
import { WebCryptoSecureStorage } from './secure-storage-browser';
import { browserSystem } from './system-browser';

describe('localStorage adapter', () => {
  // The tests share one localStorage, and the exact key lists below hold only if nothing is left
  // over from an earlier test.
  beforeEach(() => localStorage.clear());

  it('reads its writes in both forms, gives "" for a missing key, lists its own keys sorted', async () => {
    // Written past the adapter, so keys() must leave it out.
    localStorage.setItem('other-page-thing', 'x');
    const s = new LocalStorageAdapter();
    s.setSync('DEV_UNITS', { m_nTempUnit: 1 });
    await s.set('APPUPDATETIME', 123);
    expect(await s.get('DEV_UNITS')).toEqual({ m_nTempUnit: 1 });
    expect(s.getSync('APPUPDATETIME')).toBe(123);
    expect(s.getSync('nothing')).toBe('');
    // DEV_UNITS was written first but is listed second: the order is by name, not by time of
    // writing.
    expect(s.keys()).toEqual(['APPUPDATETIME', 'DEV_UNITS']);
    await s.remove('DEV_UNITS');
    expect(s.keys()).toEqual(['APPUPDATETIME']);
  });

  it('throws on a failed write and keeps the previous value', () => {
    const area = localStorage;
    const s = new LocalStorageAdapter(area);
    s.setSync('k', 'old');
    // Only setItem is replaced; everything else is inherited from the real area, which stays
    // writable through `s`.
    const full = Object.create(area, {
      setItem: {
        value: () => {
          throw new Error('QuotaExceededError');
        },
      },
    });
    expect(() => new LocalStorageAdapter(full).setSync('k', 'new')).toThrow('QuotaExceededError');
    expect(s.getSync('k')).toBe('old');
  });
});

/** Just enough IndexedDB for the adapter: one database, plain object stores. */
function memoryIndexedDb(): IDBFactory {
  // Belongs to one factory, so adapters given the same factory see each other's data, and a new
  // factory starts empty.
  const stores = new Map<string, Map<string, unknown>>();
  const req = <T>(fn: () => T): IDBRequest<T> => {
    const r = {} as IDBRequest<T> & { result: T; error: DOMException | null };
    // The work waits for a microtask so that the caller can still attach its handlers to the
    // returned request. Requests run whole and in the order they were made.
    queueMicrotask(() => {
      try {
        (r as { result: T }).result = fn();
      } catch (err) {
        r.error = err as DOMException;
        r.onerror?.({} as Event);
        return;
      }
      r.onsuccess?.({} as Event);
    });
    return r;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    // Store names and mode are ignored, and there is no completion event or rollback: each request
    // takes effect by itself.
    transaction: () => ({
      objectStore: (name: string) => {
        const m = stores.get(name)!;
        return {
          get: (k: string) => req(() => m.get(k)),
          // Cloned on the way in, so a later change to the caller's object does not reach the
          // store.
          put: (v: unknown, k: string) => req(() => void m.set(k, structuredClone(v))),
          add: (v: unknown, k: string) =>
            req(() => {
              // Unlike put, a second add under the same key fails and the first value stays. Check
              // and write share one microtask, so of two racing adds exactly one wins.
              if (m.has(k)) throw new DOMException('key exists', 'ConstraintError');
              m.set(k, structuredClone(v));
            }),
          delete: (k: string) => req(() => void m.delete(k)),
        };
      },
    }),
  };
  return {
    open: () => {
      const r = {} as IDBOpenDBRequest & { result: unknown };
      queueMicrotask(() => {
        (r as { result: unknown }).result = db;
        // Having no stores stands for a new database; versions are not compared. If two opens are
        // queued, the first creates its stores in this handler before the second runs, so the
        // second gets success alone.
        if (stores.size === 0) r.onupgradeneeded?.({} as IDBVersionChangeEvent);
        r.onsuccess?.({} as Event);
      });
      return r;
    },
  } as unknown as IDBFactory;
}

describe('WebCrypto secure storage', () => {
  it('seals texts under a key that cannot be exported and reads them back', async () => {
    localStorage.clear();
    const idb = memoryIndexedDb();
    const s = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    await s.set('GW2000A.Wu_psw', 'secret-key-1');
    expect(await s.get('GW2000A.Wu_psw')).toBe('secret-key-1');
    expect(await s.get('missing')).toBeUndefined();
    // A new instance over the same database has to find the stored key again, since it shares no
    // fields with `s`.
    const again = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    expect(await again.get('GW2000A.Wu_psw')).toBe('secret-key-1');
    await again.remove('GW2000A.Wu_psw');
    expect(await s.get('GW2000A.Wu_psw')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('two pages opening it at once share one key, so nothing either seals is lost', async () => {
    const idb = memoryIndexedDb();
    const a = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    const b = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    // Neither set waits for the other, so both instances can start out finding no key.
    await Promise.all([a.set('GW-1', 'first'), b.set('GW-2', 'second')]);
    const later = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    expect([await later.get('GW-1'), await later.get('GW-2'), await a.get('GW-2'), await b.get('GW-1')]).toEqual([
      'first',
      'second',
      'second',
      'first',
    ]);
  });

  it('the stored form holds no plain text and the key is not extractable', async () => {
    const idb = memoryIndexedDb();
    const s = new WebCryptoSecureStorage(idb, globalThis.crypto.subtle);
    await s.set('k', 'plain-password');
    const db = (await new Promise((resolve) => {
      // Needs no upgrade handler because the set above has already created the stores.
      const r = idb.open('quillo-secure', 1);
      r.onsuccess = () => resolve(r.result);
    })) as IDBDatabase;
    const read = (store: string, key: string) =>
      new Promise<any>((resolve) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result);
      });
    const sealed = await read('values', 'k');
    // The decoder replaces invalid bytes instead of throwing, so any sealed data can be searched.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('plain-password');
    const key = (await read('keys', 'main')) as CryptoKey;
    expect(key.extractable).toBe(false);
  });
});

describe('browser system facts', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s, with a device ID kept between calls', (ua, platform) => {
    // The platform field is the same in each row, so only the user agent can tell the rows apart;
    // de-DE must be shortened to de.
    const nav = { userAgent: ua, language: 'de-DE', platform: 'Linux' } as Navigator;
    const a = browserSystem(nav, localStorage).info();
    expect(a).toMatchObject({ platform, locale: 'de' });
    // Built anew over the same storage: an ID held only in the first object would not match.
    expect(browserSystem(nav, localStorage).info().deviceId).toBe(a.deviceId);
  });
});
