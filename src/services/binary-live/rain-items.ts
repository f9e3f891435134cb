/** `func_ALL_Rain_data`: the 0x57 rain item list into the rain keys and the piezo gain texts. */
import { Calgian } from '../../common/display';
import { INVALID_DATA } from '../../common/codes';
import { itemValue, RAIN_ITEM_ROWS, walkItemList, type WalkEnd } from '../../common/items';
import { writeChanged, type LiveStore } from './key-writes';

const GAIN_KEY = 'cr_piezora_gain';
const GAIN_CODE = 135;
const GAINS = 10;

/** Store keys of each rain code; several keys take one byte each (the reset times). */
const KEYS: readonly (readonly string[] | undefined)[] = (() => {
  const keys = new Array<readonly string[] | undefined>(256);
  for (const [code, , , names] of RAIN_ITEM_ROWS) keys[code] = names.split(', ');
  return keys;
})();

const values: Record<string, unknown> = {};
const gains: Array<number | string> = new Array<number | string>(GAINS);
const names: string[] = [];

function visit(code: number, at: number, width: number, signed: boolean, frame: ArrayLike<number>): void {
  if (code === GAIN_CODE) {
    for (let i = 0; i < GAINS; i++) gains[i] = Calgian(itemValue(frame, at + 2 * i, 2, false));
    return;
  }
  const keys = KEYS[code]!;
  if (keys.length === 1) values[keys[0]!] = itemValue(frame, at, width, signed);
  else keys.forEach((key, i) => (values[key] = frame[at + i]! & 0xff));
  for (const key of keys) names.push(key);
}

/**
 * Stores each rain item up to the first code the table does not know or the first value the frame
 * cuts off, then writes `cr_piezora_gain` in every case: ten gain texts when the gains came, else
 * ten `INVALID_DATA` numbers.
 */
export function func_ALL_Rain_data(frame: ArrayLike<number>, store: LiveStore): WalkEnd {
  gains.fill(INVALID_DATA);
  names.length = 0;
  const end = walkItemList(frame, visit);
  values[GAIN_KEY] = gains;
  names.push(GAIN_KEY);
  writeChanged(store, values, names);
  return end;
}
