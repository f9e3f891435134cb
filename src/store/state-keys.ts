/** The declared state keys and their defaults; every call gives fresh records and lists. */
import { stateKeyDefaults } from './state-keys.data';

export { SAVED_DEVICE_TEMPLATE, UPDATE_LIST_DEFAULT, TAB_BAR_DEFAULT } from './state-keys.data';

export type StateDefaults = ReturnType<typeof stateKeyDefaults>;
export type StateKey = keyof StateDefaults;

export function stateDefaults(): Record<string, unknown> {
  return stateKeyDefaults();
}

/** Every declared key, in table order. */
export const DECLARED_KEYS: readonly StateKey[] = Object.freeze(Object.keys(stateKeyDefaults()) as StateKey[]);

export function isDeclaredKey(name: string): name is StateKey {
  return (DECLARED_KEYS as readonly string[]).includes(name);
}
