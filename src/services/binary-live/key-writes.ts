/** Writing a parser's results into the store: one bulk write of the keys whose value changed. */
import { toRaw } from 'vue';
import { stateVersion, type Store } from '../../store';

/** What the parsers need of the store. */
export type LiveStore = Pick<Store, 'state' | '$uStoreKeys'>;

/** A parser's results by slot: the key of each slot, its value, and whether it is written at all. */
export interface SlotWriter {
  keys: readonly string[];
  values: readonly unknown[];
  due: Uint8Array;
  /** The stored value of each slot as of `version` of `source`'s store (-1: to be read again). */
  seen: unknown[];
  source: object | null;
  version: number;
}

function sameList(a: unknown, b: readonly unknown[]): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// Reused between calls (parsers run one at a time on the script thread); entries are cleared, never
// deleted, so the record keeps one shape. Values compare with ===: a NaN only costs a needless write.
const changed: string[] = [];
const out: Record<string, unknown> = {};

/** Notes one value to write when it differs from the stored one; a list is copied. */
function take(raw: Record<string, unknown>, name: string, value: unknown): void {
  if (Array.isArray(value)) {
    if (sameList(raw[name], value)) return;
    out[name] = value.slice();
  } else {
    if (raw[name] === value) return;
    out[name] = value;
  }
  changed.push(name);
}

function flush(store: LiveStore): void {
  if (changed.length > 0) store.$uStoreKeys(out, changed);
  for (let i = 0; i < changed.length; i++) out[changed[i]!] = undefined;
  changed.length = 0;
}

/** Writes `values[name]` for each of `names` whose stored value differs (a list when an entry differs). */
export function writeChanged(store: LiveStore, values: Readonly<Record<string, unknown>>, names: readonly string[]): void {
  const raw = toRaw(store.state) as Record<string, unknown>;
  for (let i = 0; i < names.length; i++) take(raw, names[i]!, values[names[i]!]);
  flush(store);
}

const changedAt: number[] = [];

/**
 * Writes each due slot whose stored value differs (the parsers' values are never NaN or -0, so `!==`
 * compares them). While no other write reached the store since this writer's last one, the stored
 * values are the ones it kept, read by slot instead of by key.
 */
export function writeSlots(store: LiveStore, w: SlotWriter): void {
  const raw = toRaw(store.state) as Record<string, unknown>;
  const { keys, values, due, seen } = w;
  const version = stateVersion(raw);
  if (version < 0 || w.source !== raw || w.version !== version) {
    for (let i = 0; i < keys.length; i++) seen[i] = raw[keys[i]!];
    w.source = raw;
  }
  for (let i = 0; i < keys.length; i++) {
    if (due[i] !== 1) continue;
    const value = values[i];
    const stored = seen[i];
    if (stored === value) continue;
    const name = keys[i]!;
    if (typeof value === 'object' && value !== null) {
      if (sameList(stored, value as unknown[])) continue;
      out[name] = (value as unknown[]).slice();
    } else out[name] = value;
    changed.push(name);
    changedAt.push(i);
  }
  for (let c = 0; c < changedAt.length; c++) seen[changedAt[c]!] = out[changed[c]!];
  const count = changed.length;
  changedAt.length = 0;
  flush(store);
  // A watcher that wrote during the flush (or a store without a counter) makes the kept values unsure.
  const after = stateVersion(raw);
  w.version = version >= 0 && after === version + count ? after : -1;
}
