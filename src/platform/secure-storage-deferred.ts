/**
 * A `SecureStorage` whose code comes after the first screen is drawn (or with the first use), so the
 * first screen does not carry it. Calls made before wait for it and start in the order they were made.
 */
import type { SecureStorage } from './secure-storage';
import { loadOnce } from '../common/load-once';

export class DeferredSecureStorage implements SecureStorage {
  private storage: SecureStorage | null = null;
  private readonly fetchOnce = loadOnce(() => this.importStorage().then((storage) => (this.storage = storage)));

  constructor(private readonly importStorage: () => Promise<SecureStorage>) {}

  /** Fetches the code once; a failed fetch fails the calls waiting on it and is tried again by the next. */
  load(): Promise<SecureStorage> {
    return this.fetchOnce();
  }

  private use<T>(op: (storage: SecureStorage) => Promise<T>): Promise<T> {
    return this.storage ? op(this.storage) : this.load().then(op);
  }

  get(key: string): Promise<string | undefined> {
    return this.use((s) => s.get(key));
  }
  set(key: string, value: string): Promise<void> {
    return this.use((s) => s.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.use((s) => s.remove(key));
  }
}
