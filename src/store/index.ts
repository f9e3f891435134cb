/**
 * The app's one state record. Created fresh at start with every declared key at its default;
 * nothing of it is persisted.
 */
import { createStore, type Store } from './store';
import { stateDefaults } from './state-keys';

export type { Store, StoreWrite, WatchHandler, StateRecord } from './store';
export { createStore } from './store';
export { stateDefaults } from './state-keys';

/** The running app's store; `resetStore()` gives tests a fresh one. */
export let store: Store = createStore(stateDefaults());

export function resetStore(): Store {
  store = createStore(stateDefaults());
  return store;
}

/** Shorthand for `store.$uStore`, always on the current store. */
export function $uStore(write: { name: string; value: unknown }): boolean {
  return store.$uStore(write);
}
