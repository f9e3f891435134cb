/**
 * Keys of a reactive record written the way a set through its proxy would be, for the hot paths
 * that write dozens of keys per second: the raw record takes the value and exactly the readers of
 * that key are told. The proxy's own set trap costs several times as much per write.
 */
import { trigger, TriggerOpTypes } from '@vue/reactivity';
import { isProxy, isReadonly, isRef, reactive, toRaw } from 'vue';

// Held here once: at dozens of writes per reply, even a module lookup per call shows.
const triggerKey = trigger;
const SET = TriggerOpTypes.SET;

export type KeyWriter = (key: string, value: unknown) => boolean;

const wrapped = (v: unknown): boolean => typeof v === 'object' && v !== null && (isProxy(v) || isRef(v));

/** A writer given the key's present own value, which it does not look up again. */
export type KnownKeyWriter = (key: string, previous: unknown, value: unknown) => boolean;

/**
 * `reactiveWriter` for a caller that has just read `previous`, the value `record` holds at its
 * own `key` (as its `Object.values` give it): the same writes and effects, two look-ups fewer.
 */
export function knownKeyWriter(record: object): KnownKeyWriter {
  const target = toRaw(record) as Record<string, unknown>;
  const proxy = record as Record<string, unknown>;
  const tracked = target !== proxy;
  const plain = !Array.isArray(target) && !isReadonly(record);
  return (key, previous, value) => write(target, proxy, tracked, plain, key, previous, value);
}

/**
 * A writer for `record`: `write(key, value)` does what `record[key] = value` does (the same value
 * stored, the same effects run) and returns whether the stored value changed. A new key, a proxy
 * or ref on either side, an array or a read-only record take the ordinary set.
 */
export function reactiveWriter(record: object): KeyWriter {
  const target = toRaw(record) as Record<string, unknown>;
  const known = knownKeyWriter(record);
  return (key, value) => {
    if (Object.hasOwn(target, key)) return known(key, target[key], value);
    return setThrough(record as Record<string, unknown>, key, value);
  };
}

/**
 * `reactive(record)[key] = value` for a record reached behind the proxies of reactive state (an
 * element of a stored list read through `toRaw`): the same value stored, the same readers told.
 */
export function writeBehindProxy(record: object, key: string, value: unknown): boolean {
  const target = toRaw(record) as Record<string, unknown>;
  if (!Object.hasOwn(target, key)) return setThrough(reactive(target), key, value);
  return write(target, null, true, !Array.isArray(target), key, target[key], value);
}

/** The set through the proxy, for what the raw write cannot do alike. */
function setThrough(proxy: Record<string, unknown>, key: string, value: unknown): boolean {
  const before = proxy[key];
  proxy[key] = value;
  return !Object.is(before, proxy[key]);
}

function write(
  target: Record<string, unknown>,
  proxied: Record<string, unknown> | null,
  tracked: boolean,
  plain: boolean,
  key: string,
  previous: unknown,
  value: unknown,
): boolean {
  if (!plain || wrapped(previous) || wrapped(value)) return setThrough(proxied ?? reactive(target), key, value);
  if (Object.is(previous, value)) return false;
  target[key] = value;
  if (tracked) triggerKey(target, SET, key, value, previous);
  return true;
}
