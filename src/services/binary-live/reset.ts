/** `initcurval`: every live value back to its invalid marker before an item list is read. */
import { LIVE_RESET_ROWS } from './reset.data';
import { writeChanged, type LiveStore } from './key-writes';

/** The reset keys in table order. */
export const RESET_KEYS: readonly string[] = LIVE_RESET_ROWS.flatMap(([, , keys]) => keys);

/** Puts the reset value of every reset key into `into`; a list already there is refilled in place. */
export function putResetValues(into: Record<string, unknown>): Record<string, unknown> {
  for (const [value, entries, keys] of LIVE_RESET_ROWS) {
    for (const key of keys) {
      if (entries === 0) into[key] = value;
      else {
        const list = into[key];
        into[key] = Array.isArray(list) && list.length === entries ? list.fill(value) : new Array<number>(entries).fill(value);
      }
    }
  }
  return into;
}

const scratch: Record<string, unknown> = {};

/** Writes the reset values; keys outside the table (the probe batteries, `batt_qc47`) stay. */
export function initcurval(store: LiveStore): void {
  writeChanged(store, putResetValues(scratch), RESET_KEYS);
}
