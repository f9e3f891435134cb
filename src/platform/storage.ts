/**
 * The phone's key-value storage. Values are JSON-compatible; reads give a fresh copy. A read of a
 * missing key gives "" (empty text), as the phone's storage does, so callers test for that.
 * Writes are read-your-writes: a read right after a write sees it, also through the async forms.
 */
export interface Storage {
  getSync(key: string): unknown;
  /** Throws when the write fails (quota, injected failure); the previous value stays. */
  setSync(key: string, value: unknown): void;
  removeSync(key: string): void;
  /** All keys in a stable order (insertion order). */
  keys(): string[];
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `fn` when another page of the app (another tab) changed a key, with that key (null: all
   * cleared). Returns its stop function. Changes made through this adapter are not reported.
   */
  onExternalChange(fn: (key: string | null) => void): () => void;
}

/** The non-blocking forms over the blocking ones, for adapters whose store answers at once. */
export abstract class SyncStorage implements Storage {
  abstract getSync(key: string): unknown;
  abstract setSync(key: string, value: unknown): void;
  abstract removeSync(key: string): void;
  abstract keys(): string[];
  abstract onExternalChange(fn: (key: string | null) => void): () => void;

  async get(key: string): Promise<unknown> {
    return this.getSync(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.setSync(key, value);
  }

  async remove(key: string): Promise<void> {
    this.removeSync(key);
  }
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** In-memory storage for tests, with an injectable write failure. */
export class MemoryStorage extends SyncStorage {
  private readonly map = new Map<string, string>();
  /** While set, every write throws this error and changes nothing. */
  failWrites: Error | null = null;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.map.set(k, JSON.stringify(v));
  }

  getSync(key: string): unknown {
    const raw = this.map.get(key);
    return raw === undefined ? '' : (JSON.parse(raw) as unknown);
  }

  setSync(key: string, value: unknown): void {
    if (this.failWrites) throw this.failWrites;
    this.map.set(key, JSON.stringify(clone(value) ?? null));
  }

  removeSync(key: string): void {
    if (this.failWrites) throw this.failWrites;
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  private readonly external = new Set<(key: string | null) => void>();

  onExternalChange(fn: (key: string | null) => void): () => void {
    this.external.add(fn);
    return () => this.external.delete(fn);
  }

  /** What another tab's write looks like here: stores the value and tells the listeners. */
  writeElsewhere(key: string, value: unknown): void {
    this.map.set(key, JSON.stringify(clone(value) ?? null));
    for (const fn of [...this.external]) fn(key);
  }

  /** The raw stored text of a key, for tests that check what reached plain storage. */
  rawText(key: string): string | undefined {
    return this.map.get(key);
  }
}
