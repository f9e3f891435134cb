/** Writing a parser's results into the store: one bulk write of the keys whose value changed. */
import { toRaw } from 'vue';
import type { Store } from '../../store';

/** What the parsers need of the store. */
export type LiveStore = Pick<Store, 'state' | '$uStoreKeys'>;

function sameList(a: unknown, b: readonly unknown[]): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

// Reused between calls: parsers run one at a time on the script thread.
const changed: string[] = [];
const out: Record<string, unknown> = {};

/**
 * Writes `values[name]` for each of `names` whose stored value differs (a list when an entry
 * differs). Lists are copied, so the store never shares a parser's scratch list.
 */
export function writeChanged(store: LiveStore, values: Readonly<Record<string, unknown>>, names: readonly string[]): void {
  const raw = toRaw(store.state);
  changed.length = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const value = values[name];
    if (Array.isArray(value)) {
      if (sameList(raw[name], value)) continue;
      out[name] = value.slice();
    } else {
      if (Object.is(raw[name], value)) continue;
      out[name] = value;
    }
    changed.push(name);
  }
  if (changed.length > 0) store.$uStoreKeys(out, changed);
  for (let i = 0; i < changed.length; i++) delete out[changed[i]!];
}
