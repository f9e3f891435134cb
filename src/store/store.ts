import { reactive } from 'vue';
import { debug } from '../common/debug';
import { runGuarded } from './guarded';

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
  /** Watches one top-level key; the handler runs synchronously after each change. Returns stop. */
  watchKey(name: string, handler: WatchHandler, label?: string): () => void;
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

// Names that would reach an object's prototype instead of a field.
const UNSAFE_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function createStore(defaults: StateRecord, options: StoreOptions = {}): Store {
  if (options.lifeData) {
    try {
      options.lifeData.getSync('lifeData');
    } catch {
      // A failed read changes nothing: the store starts from its defaults either way.
    }
  }
  const state = reactive(defaults) as StateRecord;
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
    const parts = name.split('.');
    if (parts.some((p) => p === '' || UNSAFE_PARTS.has(p))) {
      debug('store', `refused "${name}": not a usable key path`);
      return false;
    }
    const value = write.value;
    if (parts.length === 1) {
      const previous = state[name];
      state[name] = value;
      const next = state[name];
      if (!Object.is(next, previous)) notify({ name, next, previous });
      return true;
    }
    let target: unknown = state[parts[0]!];
    for (const part of parts.slice(1, -1)) {
      target = isRecord(target) && Object.hasOwn(target, part) ? target[part] : undefined;
    }
    if (!isRecord(target)) {
      debug('store', `refused "${name}": a level of the path does not exist`);
      return false;
    }
    target[parts[parts.length - 1]!] = value;
    return true;
  }

  function watchKey(name: string, handler: WatchHandler, label = name): () => void {
    const watcher: Watcher = { handler, label, active: true };
    const list = watchers.get(name) ?? [];
    list.push(watcher);
    watchers.set(name, list);
    return () => {
      watcher.active = false;
      const current = watchers.get(name);
      if (current) watchers.set(name, current.filter((w) => w !== watcher));
    };
  }

  return { state, $uStore, watchKey };
}
