/** `func_Getcurdata`: the 0x27 item list into the live keys, after the reset of every live value. */
import { itemValue, readCo2Record, walkItemList, type Co2Record, type WalkEnd } from '../../common/items';
import { INVALID_DATA } from '../../common/codes';
import { CHANNEL_LISTS, ITEM_ACTIONS, type ChannelList } from './live-item-handlers';
import { writeChanged, type LiveStore } from './key-writes';
import { putResetValues, RESET_KEYS } from './reset';

const LIST_NAMES = Object.keys(CHANNEL_LISTS) as ChannelList[];
const RESET = new Set(RESET_KEYS);

// Reused between replies (one parser runs at a time); the store gets copies of the lists.
const values: Record<string, unknown> = {};
const lists = Object.fromEntries(LIST_NAMES.map((l) => [l, new Array<number>(CHANNEL_LISTS[l])])) as Record<ChannelList, number[]>;
const touched = new Set<string>();
const names: string[] = [];

const CO2_KEYS: Record<string, string> = {};
const co2Key = (field: string): string => (CO2_KEYS[field] ??= `ld_co2_${field}`);

function visit(code: number, at: number, width: number, signed: boolean, frame: ArrayLike<number>): void {
  const action = ITEM_ACTIONS[code]!;
  switch (action.to) {
    case 'key':
      values[action.key] = itemValue(frame, at, width, signed);
      touched.add(action.key);
      return;
    case 'list':
      lists[action.list][action.index] = itemValue(frame, at, width, signed);
      touched.add(action.list);
      return;
    case 'probe':
      lists.ld_onlytempch[action.index] = itemValue(frame, at, 2, true);
      lists.batt_onlytempch[action.index] = frame[at + 2]! & 0xff;
      touched.add('ld_onlytempch').add('batt_onlytempch');
      return;
    case 'pair':
      values[action.keys[0]] = itemValue(frame, at, 2, false);
      values[action.keys[1]] = itemValue(frame, at + 2, 2, false);
      return;
    case 'co2': {
      const record = readCo2Record(code, frame, at);
      if (!record) return;
      for (const field in record) values[co2Key(field)] = record[field as keyof Co2Record];
      return;
    }
    case 'skip':
      return;
  }
}

/**
 * Resets every live value, then stores each item of the reply up to the first code the table does
 * not know or the first value the frame cuts off. A channel list is written whole, and only when
 * one of its items came; the probe batteries and `batt_qc47` only when their items came.
 */
export function func_Getcurdata(frame: ArrayLike<number>, store: LiveStore): WalkEnd {
  putResetValues(values);
  for (const l of LIST_NAMES) lists[l].fill(INVALID_DATA);
  touched.clear();
  const end = walkItemList(frame, visit);
  names.length = 0;
  names.push(...RESET_KEYS);
  for (const key of touched) {
    if (Object.hasOwn(lists, key)) values[key] = lists[key as ChannelList];
    if (!RESET.has(key)) names.push(key);
  }
  writeChanged(store, values, names);
  return end;
}
