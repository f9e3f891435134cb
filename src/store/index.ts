/**
 * The app's one state record. Created fresh at start with every declared key at its default;
 * nothing of it is persisted.
 */
import { createStore, type Store, type StoreOptions } from './store';
import { stateDefaults } from './state-keys';

export type { Store, StoreWrite, WatchHandler, StateRecord, StoreOptions, LifeDataSource } from './store';
export { createStore, stateVersion } from './store';
export { stateDefaults, DECLARED_KEYS, isDeclaredKey, SAVED_DEVICE_TEMPLATE, UPDATE_LIST_DEFAULT, TAB_BAR_DEFAULT } from './state-keys';
export type { StateKey, StateDefaults } from './state-keys';
export type { ScreenState } from './state-types';
export type { ChannelTitles, SavedDeviceRecord } from './saved-device-record';
export { installStoreOnScreens } from './screen-mixin';
export { runGuarded, reportError } from './guarded';
export { knownKeyWriter, reactiveWriter, writeBehindProxy, type KeyWriter, type KnownKeyWriter } from './reactive-write';

/** The running app's store; `resetStore()` gives tests a fresh one. */
export let store: Store = createStore(stateDefaults());

/** A fresh store with every key at its default (start-up passes the storage for the start read). */
export function resetStore(options: StoreOptions = {}): Store {
  store = createStore(stateDefaults(), options);
  return store;
}

/** Shorthand for `store.$uStore`, always on the current store. */
export function $uStore(write: { name: string; value: unknown }): boolean {
  return store.$uStore(write);
}

/** Shorthand for `store.$uStoreKeys`, always on the current store. */
export function $uStoreKeys(values: Readonly<Record<string, unknown>>, names: readonly string[]): void {
  store.$uStoreKeys(values, names);
}
