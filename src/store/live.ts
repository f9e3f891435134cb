/**
 * The app's one state record. Created fresh at start with every declared key at its default (the
 * keys the first drawing does not read join right after it: see state-table.ts);
 * nothing of it is persisted. The code of the first load imports the store from here, because the
 * door (index.ts) also carries the whole key table.
 */
import { toRaw } from 'vue';
import { createStore, type Store, type StoreOptions } from './store';
import { knownDefaults, whenTableComplete } from './state-table';

export type { Store, StoreWrite, WatchHandler, StateRecord, StoreOptions, LifeDataSource } from './store';
export { createStore, stateVersion } from './store';
export type { StateKey, StateDefaults } from './state-keys';
export type { ScreenState } from './state-types';
export type { ChannelTitles, SavedDeviceRecord } from './saved-device-record';
export { installStoreOnScreens, storeWatching } from './screen-mixin';
export { runGuarded, reportError } from './guarded';
export { knownKeyWriter, reactiveWriter, writeBehindProxy, type KeyWriter, type KnownKeyWriter } from './reactive-write';
export { loadStateTable } from './state-table';

/** The running app's store; `resetStore()` gives tests a fresh one. */
export let store: Store = createStore(knownDefaults());

/** A fresh store with every known key at its default (start-up passes the storage for the start read). */
export function resetStore(options: StoreOptions = {}): Store {
  store = createStore(knownDefaults(), options);
  return store;
}

// The other keys join the store of that moment at their defaults; a key written before keeps its value.
whenTableComplete((restDefaults) => {
  const defaults = restDefaults();
  const raw = toRaw(store.state);
  for (const key of Object.keys(defaults)) if (!Object.hasOwn(raw, key)) store.state[key] = defaults[key];
});

/** Shorthand for `store.$uStore`, always on the current store. */
export function $uStore(write: { name: string; value: unknown }): boolean {
  return store.$uStore(write);
}

/** Shorthand for `store.$uStoreKeys`, always on the current store. */
export function $uStoreKeys(values: Readonly<Record<string, unknown>>, names: readonly string[]): void {
  store.$uStoreKeys(values, names);
}
