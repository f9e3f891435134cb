/** The declared state keys and their defaults; every call gives fresh records and lists. */
import { startStateKeyDefaults } from './state-keys.start.data';
import { restStateKeyDefaults } from './state-keys.data';

export { TAB_BAR_DEFAULT } from './state-keys.start.data';
export { SAVED_DEVICE_TEMPLATE, UPDATE_LIST_DEFAULT } from './state-keys.data';

export type StateDefaults = ReturnType<typeof startStateKeyDefaults> & ReturnType<typeof restStateKeyDefaults>;
export type StateKey = keyof StateDefaults;

export function stateDefaults(): Record<string, unknown> {
  return { ...startStateKeyDefaults(), ...restStateKeyDefaults() };
}

/** Every declared key: the first screen's, then the others, each part in table order. */
export const DECLARED_KEYS: readonly StateKey[] = Object.freeze(Object.keys(stateDefaults()) as StateKey[]);

export function isDeclaredKey(name: string): name is StateKey {
  return (DECLARED_KEYS as readonly string[]).includes(name);
}
