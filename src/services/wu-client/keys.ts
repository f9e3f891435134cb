/** The API keys: the list in use, the choice of the next free one, and the rests and the pause. */
import { store } from '../../store';

/** A throttled key rests this long. */
export const KEY_COOLDOWN_MS = 600000;
/** With no usable key every request stops this long. */
export const GLOBAL_PAUSE_MS = 180000;

/** The branch INI's keys when it gave any, else the built-in one; blanks and non-texts dropped. */
export function keyList(keys: unknown = store.state.g_wu_apiKeys, key: unknown = store.state.g_wu_apiKey): string[] {
  const source = Array.isArray(keys) && keys.length > 0 ? keys : [key];
  return source.filter((k): k is string => typeof k === 'string' && k.trim() !== '');
}

/** A key as debug lines may name it. */
export const keyHint = (key: string): string => `${key.slice(0, 6)}...`;

/** What the rotation keeps between requests (shared by every station). */
export interface KeyRotation {
  key_index: number;
  /** Key text to the time until which it rests; entries are never removed. */
  key_cooldown: Map<string, number>;
  /** End of the global pause; 0 when none was ever set. */
  throttle_until: number;
}

export const newRotation = (): KeyRotation => ({ key_index: 0, key_cooldown: new Map(), throttle_until: 0 });

/**
 * One pass from the last chosen position: the first key that does not rest is chosen and stays
 * chosen until it is cooled. Empty text when the list is empty or every key rests.
 */
export function pickKey(r: KeyRotation, keys: readonly string[], now: number): string {
  const n = keys.length;
  for (let step = 0; step < n; step++) {
    const index = (((r.key_index + step) % n) + n) % n;
    const key = keys[index]!;
    const until = r.key_cooldown.get(key);
    if (until === undefined || until <= now) {
      r.key_index = index;
      return key;
    }
  }
  return '';
}

export function coolKey(r: KeyRotation, key: string, now: number): void {
  if (key !== '') r.key_cooldown.set(key, now + KEY_COOLDOWN_MS);
}

export function enterPause(r: KeyRotation, now: number): void {
  r.throttle_until = now + GLOBAL_PAUSE_MS;
}

export const inPause = (r: KeyRotation, now: number): boolean => r.throttle_until > 0 && now < r.throttle_until;
