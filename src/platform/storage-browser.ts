/**
 * `storage` on the page's `localStorage`. Keys carry a prefix so that nothing else the page keeps
 * there shows up among the app's keys. Values are stored as JSON.
 */
import { SyncStorage } from './storage';

const PREFIX = 'q:';

export class LocalStorageAdapter extends SyncStorage {
  constructor(private readonly area: globalThis.Storage = globalThis.localStorage) {
    super();
  }

  getSync(key: string): unknown {
    const raw = this.area.getItem(PREFIX + key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // Written by something else: hand back the text as it is.
      return raw;
    }
  }

  setSync(key: string, value: unknown): void {
    this.area.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value));
  }

  removeSync(key: string): void {
    this.area.removeItem(PREFIX + key);
  }

  /** Sorted, so the order is the same on every call and every browser. */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const k = this.area.key(i);
      if (k !== null && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out.sort();
  }

  onExternalChange(fn: (key: string | null) => void): () => void {
    // the browser fires `storage` only in the other pages of the same origin
    const listener = (e: StorageEvent): void => {
      if (e.storageArea !== this.area) return;
      if (e.key === null) return fn(null);
      if (e.key.startsWith(PREFIX)) fn(e.key.slice(PREFIX.length));
    };
    globalThis.addEventListener?.('storage', listener);
    return () => globalThis.removeEventListener?.('storage', listener);
  }
}
