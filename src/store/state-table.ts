/**
 * The state table in two parts: the keys the first drawing reads come with the entry script; the
 * others are fetched right after that drawing and merged in before any code that reads them runs
 * (the navigator waits for them with the screen map, the first screen's actions with their code).
 */
import { startStateKeyDefaults } from './state-keys.start.data';
import { loadOnce } from '../common/load-once';

type Defaults = () => Record<string, unknown>;

let rest: Defaults | null = null;
const fetchOnce = loadOnce(() =>
  import('./state-keys.data').then((m) => {
    rest = m.restStateKeyDefaults;
    for (const merge of whenComplete.splice(0)) merge(rest);
  }),
);
const whenComplete: Array<(restDefaults: Defaults) => void> = [];

/** The keys known so far with their defaults: every declared key once the rest is in. */
export function knownDefaults(): Record<string, unknown> {
  return rest ? { ...startStateKeyDefaults(), ...rest() } : startStateKeyDefaults();
}

/** Runs `merge` with the other keys' defaults once they are in (at once when they already are). */
export function whenTableComplete(merge: (restDefaults: Defaults) => void): void {
  if (rest) merge(rest);
  else whenComplete.push(merge);
}

/** Fetches the other keys once; a failed fetch is tried again by the next call. */
export function loadStateTable(): Promise<void> {
  return fetchOnce();
}
