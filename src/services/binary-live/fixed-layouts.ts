/** The fixed-layout replies of old firmware: 0x32 live values and 0x34 rain totals. */
import { itemValue } from '../../common/items';
import { writeChanged, type LiveStore } from './key-writes';

type Field = readonly [key: string, at: number, width: 1 | 2 | 4, signed: boolean];

const LIVE_FIELDS: readonly Field[] = [
  ['ld_intemp', 7, 2, true],
  ['ld_inhumi', 9, 1, false],
  ['ld_abs', 10, 4, false],
  ['ld_rel', 14, 4, false],
  ['ld_outtemp', 18, 2, true],
  ['ld_outhumi', 20, 1, false],
  ['ld_wdir', 21, 2, false],
  ['ld_ws', 23, 2, false],
  ['ld_wg', 25, 2, false],
  ['ld_sr', 27, 4, false],
  ['ld_uv', 31, 2, false],
  ['ld_uvi', 33, 1, false],
];

const RAIN_FIELDS: readonly Field[] = [
  ['ra_rate', 4, 4, false],
  ['ra_daily', 8, 4, false],
  ['ra_weekly', 12, 4, false],
  ['ra_month', 16, 4, false],
  ['ra_year', 20, 4, false],
];

const values: Record<string, unknown> = {};
const names: string[] = [];

/** Stores the fields whose bytes lie before the frame's last (checksum) byte; a cut reply leaves the rest as they were. */
function readFields(frame: ArrayLike<number>, fields: readonly Field[], store: LiveStore): number {
  names.length = 0;
  const end = frame.length - 1;
  for (const [key, at, width, signed] of fields) {
    if (at + width > end) break;
    values[key] = itemValue(frame, at, width, signed);
    names.push(key);
  }
  writeChanged(store, values, names);
  return names.length;
}

/** `func_Getcurdata_less146` (0x32): no reset first, so the channel, rain and CO2 keys stay. Returns the fields stored. */
export function func_Getcurdata_less146(frame: ArrayLike<number>, store: LiveStore): number {
  return readFields(frame, LIVE_FIELDS, store);
}

/** `func_Getcurrain_less146` (0x34): five 32-bit rain totals. Returns the fields stored. */
export function func_Getcurrain_less146(frame: ArrayLike<number>, store: LiveStore): number {
  return readFields(frame, RAIN_FIELDS, store);
}
