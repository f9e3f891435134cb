/**
 * `secureStorage` in the browser: texts sealed with AES-GCM under a key that cannot be exported,
 * the key and the sealed texts kept in IndexedDB (never in `localStorage`).
 */
import type { SecureStorage } from './secure-storage';

const DB_NAME = 'quillo-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

/**
 * The iv is stored beside its data because decryption needs the very same one. It is not a secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The handlers are attached in the same task that made the request, before its events can fire, so
 * no result is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  // Runs before onsuccess, and only when the database is new or has a lower version. Another store
  // therefore needs a higher version number in open(). The stores have no key path, so put and add
  // take the key as a second argument.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * IndexedDB can store a CryptoKey object as it is, so the key is kept without ever being exported.
 */
function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID)) as Promise<CryptoKey | undefined>;
}

export class WebCryptoSecureStorage implements SecureStorage {
  /**
   * Shared by all calls, so several made at once open the database and create the key a single
   * time.
   */
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const { db, key: cryptoKey } = await this.open();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A record sealed under another key cannot be read; it counts as missing.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.open();
    // AES-GCM must not use an iv twice under one key, so each write draws a new one, also when it
    // replaces an old value.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    // Encrypted before the transaction is opened: an IndexedDB transaction commits itself once it
    // is idle, and would not outlast this wait.
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, key),
    );
  }

  async remove(key: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDb(this.factory);
      const stored = await readKey(db);
      if (stored) return { db, key: stored };
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // add, unlike put, fails when the ID is taken. If two pages both find no key and both
        // generate one, the first add wins; the second lands in the catch and uses the stored key.
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, KEY_ID));
        return { db, key };
      } catch {
        // Another page of the app kept its key first; overwriting it would lose what it sealed.
        const first = await readKey(db);
        // With no key stored either, add failed for another reason. Going on with an unsaved key
        // would seal texts that no later start could read.
        if (!first) throw new Error('the secure storage key could not be kept');
        return { db, key: first };
      }
    })();
    // A failed open is forgotten so the next call tries again; the callers already waiting still
    // get the rejection.
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }
}
