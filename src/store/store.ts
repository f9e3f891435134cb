import { reactive, toRaw } from 'vue';
import { debug } from '../common/debug';
import { runGuarded } from './guarded';
import { knownKeyWriter, reactiveWriter } from './reactive-write';

export type StateRecord = Record<string, unknown>;
export type WatchHandler = (next: unknown, previous: unknown) => void;

export interface StoreWrite {
  name: string;
  value: unknown;
}

export interface Store {
  /** The live state: reads give the stored value itself (in-place edits allowed). */
  readonly state: StateRecord;
  /** The one mutation. Returns false (and changes nothing) when a dotted path is refused. */
  $uStore(write: StoreWrite): boolean;
  /**
   * `$uStore` of each of `names` (values from `values`), in that order, with the same writes and
   * watcher calls, at a fraction of the cost per key: for writers of many keys at once.
   */
  $uStoreKeys(values: Readonly<Record<string, unknown>>, names: readonly string[]): void;
  /** Watches one top-level key; the handler runs synchronously after each change. Returns stop. */
  watchKey(name: string, handler: WatchHandler, label?: string): () => void;
  /**
   * Grows by one per key whose value a write through this store changed; equal means no write
   * changed anything since (in-place edits of a stored list or record are not counted).
   */
  storeVersion(): number;
}

/** Where the store reads its start record from; only `getSync` is needed. */
export interface LifeDataSource {
  getSync(key: string): unknown;
}

export interface StoreOptions {
  /** Read once at creation and discarded: no key takes a stored value. */
  lifeData?: LifeDataSource;
}

interface Watcher {
  handler: WatchHandler;
  label: string;
  active: boolean;
}

interface Change {
  name: string;
  next: unknown;
  previous: unknown;
}

// Each store's write counter, found from its state (raw or reactive) by readers that get only the state.
const COUNTERS = new WeakMap<object, { n: number }>();

/** The write counter of the store whose state this is, or -1 for a record no store owns. */
export function stateVersion(state: object): number {
  const counter = COUNTERS.get(toRaw(state));
  return counter === undefined ? -1 : counter.n;
}

// Names that would reach an object's prototype instead of a field.
const UNSAFE_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A key no default has; see `createStore`. */
const HASH_TABLE_SEED = '\u0000seed';

export function createStore(defaults: StateRecord, options: StoreOptions = {}): Store {
  if (options.lifeData) {
    try {
      options.lifeData.getSync('lifeData');
    } catch {
      // A failed read changes nothing: the store starts from its defaults either way.
    }
  }
  // A record built key by key reads several times faster than a large object literal (its own map).
  // It starts with a seed key that is deleted at once: that turns it into a hash table (on V8), whose
  // reads by changing key names cost the same whatever the order the keys came in, where a record of
  // 250 keys on one shape reads fast or slow by the luck of the engine's look-up cache.
  const record: StateRecord = { [HASH_TABLE_SEED]: 0 };
  for (const key of Object.keys(defaults)) record[key] = defaults[key];
  delete record[HASH_TABLE_SEED];
  const state = reactive(record) as StateRecord;
  const counter = { n: 0 };
  COUNTERS.set(record, counter);
  const watchers = new Map<string, Watcher[]>();
  const pending: Change[] = [];
  let dispatching = false;

  // Changes made by a handler wait until every handler of the change before has run.
  function notify(change: Change): void {
    pending.push(change);
    if (dispatching) return;
    dispatching = true;
    try {
      for (let c = pending.shift(); c; c = pending.shift()) {
        for (const w of [...(watchers.get(c.name) ?? [])]) {
          const { next, previous } = c;
          if (w.active) runGuarded('store', `watcher ${w.label} of "${c.name}"`, () => w.handler(next, previous));
        }
      }
    } finally {
      dispatching = false;
    }
  }

  function $uStore(write: StoreWrite): boolean {
    const name = write?.name;
    if (typeof name !== 'string' || name === '') {
      debug('store', 'refused a write without a key name');
      return false;
    }
    if (!name.includes('.')) {
      if (UNSAFE_PARTS.has(name)) {
        debug('store', `refused "${name}": not a usable key path`);
        return false;
      }
      writeTop(name, write.value);
      return true;
    }
    const parts = name.split('.');
    if (parts.some((p) => p === '' || UNSAFE_PARTS.has(p))) {
      debug('store', `refused "${name}": not a usable key path`);
      return false;
    }
    const value = write.value;
    let target: unknown = state[parts[0]!];
    for (const part of parts.slice(1, -1)) {
      target = isRecord(target) && Object.hasOwn(target, part) ? target[part] : undefined;
    }
    if (!isRecord(target)) {
      debug('store', `refused "${name}": a level of the path does not exist`);
      return false;
    }
    const last = parts[parts.length - 1]!;
    const before = target[last];
    target[last] = value;
    if (!Object.is(before, target[last])) counter.n++;
    return true;
  }

  const raw = toRaw(state);
  const writeKey = reactiveWriter(state);
  const writeKnown = knownKeyWriter(state);
  // What a read through the state gives for a raw value.
  const asRead = (v: unknown): unknown => (typeof v === 'object' && v !== null ? reactive(v) : v);

  /**
   * A top-level key set as through the state's proxy (the same value stored, the same effects run).
   * Only a change someone watches (or one queued behind a running handler) needs its record: most
   * writes change nothing or are watched by no one, and the proxy's reads and set cost several times more.
   */
  function writeTop(name: string, value: unknown): void {
    // the own value read once and handed to the writer (a key added to the state takes the proxy's set)
    const own = Object.hasOwn(raw, name);
    const previous = raw[name];
    if (!(own ? writeKnown(name, previous, value) : writeKey(name, value))) return;
    counter.n++;
    if (dispatching || watchers.has(name)) notify({ name, next: state[name], previous: asRead(previous) });
  }

  function $uStoreKeys(values: Readonly<Record<string, unknown>>, names: readonly string[]): void {
    for (const name of names) {
      if (typeof name !== 'string' || name === '' || name.includes('.') || UNSAFE_PARTS.has(name)) {
        $uStore({ name, value: values[name] });
        continue;
      }
      writeTop(name, values[name]);
    }
  }

  function watchKey(name: string, handler: WatchHandler, label = name): () => void {
    const watcher: Watcher = { handler, label, active: true };
    const list = watchers.get(name) ?? [];
    list.push(watcher);
    watchers.set(name, list);
    return () => {
      watcher.active = false;
      const current = watchers.get(name);
      if (current)
        watchers.set(
          name,
          current.filter((w) => w !== watcher),
        );
    };
  }

  return { state, $uStore, $uStoreKeys, watchKey, storeVersion: () => counter.n };
}
