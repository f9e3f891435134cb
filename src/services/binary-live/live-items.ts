/** `func_Getcurdata`: the 0x27 item list into the live keys, after the reset of every live value. */
import { co2SensorTemp } from '../../common/display';
import { CO2_RECORD_FIELDS, itemValue, walkItemList, type WalkEnd } from '../../common/items';
import { INVALID_DATA } from '../../common/codes';
import { CHANNEL_LISTS, ITEM_ACTIONS, type ChannelList } from './live-item-handlers';
import { writeSlots, type LiveStore, type SlotWriter } from './key-writes';
import { RESET_AT, RESET_KEYS } from './reset';

const LIST_NAMES = Object.keys(CHANNEL_LISTS) as ChannelList[];

/** Every key this parser writes, by slot: the reset keys first, then the keys written only when their items come. */
const KEYS: string[] = [...RESET_KEYS];
const slotOf = (key: string): number => {
  const at = KEYS.indexOf(key);
  return at >= 0 ? at : KEYS.push(key) - 1;
};
const RESET_COUNT = RESET_KEYS.length;

/** Per item code: how its value is stored, with slots instead of key names (one shape for every code, so reads stay quick). */
const KEY = 0,
  LIST = 1,
  PROBE = 2,
  PAIR = 3,
  CO2 = 4,
  SKIP = 5;
interface SlotAction {
  kind: number;
  /** The key's slot; the list's slot; the temperature list's slot; the first key's slot. */
  a: number;
  /** The list entry; the battery list's slot; the second key's slot. */
  b: number;
  index: number;
  /** A CO2 record's fields: slot, offset, width, temperature (read signed with its marker). */
  fields: readonly (readonly [slot: number, at: number, width: 1 | 2, temperature: boolean])[];
}
const action = (kind: number, a = 0, b = 0, index = 0, fields: SlotAction['fields'] = []): SlotAction => ({ kind, a, b, index, fields });

const ACTIONS: readonly (SlotAction | undefined)[] = ITEM_ACTIONS.map((x, code): SlotAction | undefined => {
  if (!x) return undefined;
  switch (x.to) {
    case 'key':
      return action(KEY, slotOf(x.key));
    case 'list':
      return action(LIST, slotOf(x.list), 0, x.index);
    case 'probe':
      return action(PROBE, slotOf('ld_onlytempch'), slotOf('batt_onlytempch'), x.index);
    case 'pair':
      return action(PAIR, slotOf(x.keys[0]), slotOf(x.keys[1]));
    case 'co2':
      return action(
        CO2,
        0,
        0,
        0,
        CO2_RECORD_FIELDS[code]!.map(([name, at, width]) => [slotOf(`ld_co2_${name}`), at, width, name === 'tf'] as const),
      );
    case 'skip':
      return action(SKIP);
  }
});
const LIST_SLOTS = LIST_NAMES.map(slotOf);

// Reused between replies (one parser runs at a time); the store gets copies of the lists.
const values = new Array<unknown>(KEYS.length);
/** 1 for a slot to write: every reset slot, and the others when their items came. */
const due = new Uint8Array(KEYS.length);
const lists: number[][] = LIST_NAMES.map((l) => new Array<number>(CHANNEL_LISTS[l]));
const listAt = new Array<number[] | undefined>(KEYS.length);
LIST_SLOTS.forEach((slot, i) => (listAt[slot] = lists[i]));
const writer: SlotWriter = { keys: KEYS, values, due, seen: new Array<unknown>(KEYS.length), source: null, version: -1 };

// Module-local handles: a reply reads them once per item, and an imported binding costs more per read.
const readValue = itemValue;
const walk = walkItemList;
const co2Temp = co2SensorTemp;
const write = writeSlots;
const resetAt = RESET_AT;

function visit(code: number, at: number, width: number, signed: boolean, frame: ArrayLike<number>): void {
  const act = ACTIONS[code]!;
  switch (act.kind) {
    case KEY:
      values[act.a] = readValue(frame, at, width, signed);
      due[act.a] = 1;
      return;
    case LIST:
      listAt[act.a]![act.index] = readValue(frame, at, width, signed);
      due[act.a] = 1;
      return;
    case PROBE:
      listAt[act.a]![act.index] = readValue(frame, at, 2, true);
      listAt[act.b]![act.index] = frame[at + 2]! & 0xff;
      due[act.b] = 1;
      return;
    case PAIR:
      values[act.a] = readValue(frame, at, 2, false);
      values[act.b] = readValue(frame, at + 2, 2, false);
      return;
    case CO2:
      for (const [slot, offset, w, temperature] of act.fields) {
        const v = readValue(frame, at + offset, w, false);
        values[slot] = temperature ? co2Temp(v) : v;
      }
      return;
    default:
      return;
  }
}

/**
 * Resets every live value, then stores each item of the reply up to the first code the table does
 * not know or the first value the frame cuts off. A channel list is written whole, and only when
 * one of its items came; the probe batteries and `batt_qc47` only when their items came.
 */
export function func_Getcurdata(frame: ArrayLike<number>, store: LiveStore): WalkEnd {
  for (let i = 0; i < RESET_COUNT; i++) values[i] = resetAt[i];
  due.fill(1, 0, RESET_COUNT);
  due.fill(0, RESET_COUNT);
  for (let i = 0; i < lists.length; i++) lists[i]!.fill(INVALID_DATA);
  // A list slot keeps its reset list (the local list, all markers) until one of its items comes.
  for (let i = 0; i < LIST_SLOTS.length; i++) values[LIST_SLOTS[i]!] = lists[i];
  const end = walk(frame, visit);
  write(store, writer);
  return end;
}
