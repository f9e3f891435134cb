/** The store's door: the running store (live.ts) and the declared key table. */
export * from './live';
export { stateDefaults, DECLARED_KEYS, isDeclaredKey, SAVED_DEVICE_TEMPLATE, UPDATE_LIST_DEFAULT, TAB_BAR_DEFAULT } from './state-keys';
