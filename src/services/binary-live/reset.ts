/** `initcurval`: every live value back to its invalid marker before an item list is read. */
import { LIVE_RESET_ROWS } from './reset.data';
import { writeChanged, type LiveStore } from './key-writes';

/** The reset keys in table order, with each one's value and list length (0 for a single value). */
export const RESET_KEYS: readonly string[] = LIVE_RESET_ROWS.flatMap(([, , keys]) => keys);
export const RESET_VALUES: readonly number[] = LIVE_RESET_ROWS.flatMap(([value, , keys]) => keys.map(() => value));
export const RESET_ENTRIES: readonly number[] = LIVE_RESET_ROWS.flatMap(([, entries, keys]) => keys.map(() => entries));

/** The reset value of slot i: the number, or a list of markers (never changed: the store gets copies). */
export const RESET_AT: readonly unknown[] = RESET_KEYS.map((_, i) =>
  RESET_ENTRIES[i] === 0 ? RESET_VALUES[i] : Object.freeze(new Array<number>(RESET_ENTRIES[i]!).fill(RESET_VALUES[i]!)),
);

const RESET_RECORD: Readonly<Record<string, unknown>> = Object.fromEntries(RESET_KEYS.map((k, i) => [k, RESET_AT[i]]));

/** Writes the reset values; keys outside the table (the probe batteries, `batt_qc47`) stay. */
export function initcurval(store: LiveStore): void {
  writeChanged(store, RESET_RECORD, RESET_KEYS);
}
