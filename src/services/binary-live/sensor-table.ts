/** `func_Getdenid`: the sensor table (0x3C, or 0x3A of older firmware) into the four slot lists. */
import { INVALID_DATA_8, INVALID_DATA_32 } from '../../common/codes';
import { INVALID_DATA_32_DISABLED } from '../../common/display';
import { itemValue } from '../../common/items';
import { writeChanged, type LiveStore } from './key-writes';

/** Slots 0 to 48. */
export const SENSOR_SLOTS = 49;
const ENTRY = 7;
const KEYS = ['sen_senid', 'sen_batt', 'sen_singal', 'sen_sentype'] as const;

/** Where a form's entries start, how many there can be, and its highest slot. */
const FORMS = {
  0x3c: { first: 5, most: 49, lastSlot: 48 },
  0x3a: { first: 4, most: 32, lastSlot: 31 },
} as const;

export interface SensorTableEnd {
  code: 'end' | 'slot-out-of-range' | 'truncated-entry' | 'too-many' | 'short-frame';
  /** Entries stored. */
  count: number;
}

const fill = (n: number, v: number): number[] => new Array<number>(n).fill(v);
const lists = {
  sen_senid: fill(SENSOR_SLOTS, 0),
  sen_batt: fill(SENSOR_SLOTS, 0),
  sen_singal: fill(SENSOR_SLOTS, 0),
  sen_sentype: fill(SENSOR_SLOTS, 0),
};

/**
 * Reads the entries (slot, 32-bit ID, battery, signal) while their position is below the reply's
 * length and before its last byte; a slot above the form's bound ends the walk. Every slot that was
 * not in the reply gets its default. The signal of a learning or disabled slot stays 0xFF.
 */
export function func_Getdenid(frame: ArrayLike<number>, store: LiveStore): SensorTableEnd {
  lists.sen_senid.fill(INVALID_DATA_32);
  lists.sen_batt.fill(INVALID_DATA_8);
  lists.sen_singal.fill(INVALID_DATA_8);
  lists.sen_sentype.fill(0);
  const end = walk(frame);
  writeChanged(store, lists, KEYS);
  return end;
}

function walk(frame: ArrayLike<number>): SensorTableEnd {
  if (frame.length < 5) return { code: 'short-frame', count: 0 };
  const short = (frame[2]! & 0xff) === 0x3a;
  const form = short ? FORMS[0x3a] : FORMS[0x3c];
  const length = short ? frame[3]! & 0xff : itemValue(frame, 3, 2, false);
  const last = frame.length - 1;
  let count = 0;
  for (let at = form.first; at < length; at += ENTRY) {
    if (count === form.most) return { code: 'too-many', count };
    if (at + ENTRY > last) return { code: 'truncated-entry', count };
    const slot = frame[at]! & 0xff;
    if (slot > form.lastSlot) return { code: 'slot-out-of-range', count };
    const id = itemValue(frame, at + 1, 4, false);
    lists.sen_senid[slot] = id;
    lists.sen_batt[slot] = frame[at + 5]! & 0xff;
    if (id !== INVALID_DATA_32 && id !== INVALID_DATA_32_DISABLED) lists.sen_singal[slot] = frame[at + 6]! & 0xff;
    lists.sen_sentype[slot] = 1;
    count++;
  }
  return { code: 'end', count };
}
