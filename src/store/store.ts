import { reactive, watch } from 'vue';
import { debug } from '../common/debug';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function createStore(defaults: StateRecord): Store {
  const state = reactive(defaults) as StateRecord;

  function $uStore({ name, value }: StoreWrite): boolean {
    if (typeof name !== 'string' || name === '') {
      debug('store', `refused a write without a key name`);
      return false;
    }
    const parts = name.split('.');
    if (parts.length === 1) {
      state[name] = value;
      return true;
    }
    let target: unknown = state[parts[0]!];
    for (const part of parts.slice(1, -1)) {
      target = isRecord(target) ? target[part] : undefined;
    }
    if (!isRecord(target)) {
      debug('store', `refused "${name}": a level of the path does not exist`);
      return false;
    }
    target[parts[parts.length - 1]!] = value;
    return true;
  }

  function watchKey(name: string, handler: WatchHandler, label = name): () => void {
    return watch(
      () => state[name],
      (next, previous) => {
        try {
          handler(next, previous);
        } catch (err) {
          debug('store', `watcher ${label} of "${name}" threw: ${(err as Error)?.message ?? err}`);
        }
      },
      { flush: 'sync' },
    );
  }

  return { state, $uStore, watchKey };
}
