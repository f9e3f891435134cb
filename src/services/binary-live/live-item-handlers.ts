/** The 0x27 item table turned into one store action per item code. */
import { LIVE_ITEM_ROWS, type LiveItemRead, type LiveItemRow } from '../../common/items';

/** The channel lists an item writes one entry of, with their lengths. */
export const CHANNEL_LISTS = {
  ld_tempch: 8,
  ld_humich: 8,
  ld_onlytempch: 8,
  batt_onlytempch: 8,
  ld_leafch: 8,
  ld_soil: 16,
} as const;
export type ChannelList = keyof typeof CHANNEL_LISTS;

/**
 * A probe carries one index because its temperature and its battery go to the same entry of two
 * lists. A pair's keys stand in frame order, first value first.
 */
export type ItemAction =
  | { to: 'key'; key: string }
  | { to: 'list'; list: ChannelList; index: number }
  | { to: 'probe'; index: number }
  | { to: 'pair'; keys: readonly [string, string] }
  | { to: 'co2' }
  | { to: 'skip' };

/**
 * Object.hasOwn keeps inherited names such as `toString` from passing as a list.
 */
const isList = (name: string): name is ChannelList => Object.hasOwn(CHANNEL_LISTS, name);

function listEntry(text: string): { list: ChannelList; index: number } | null {
  const m = /^(\w+)\[(\d+)\]$/.exec(text);
  // The length is an exclusive bound: `ld_soil[15]` passes, `ld_soil[16]` gives null, and its
  // brackets then fail the plain key test too, so actionOf throws.
  if (!m || !isList(m[1]!) || Number(m[2]) >= CHANNEL_LISTS[m[1]!]) return null;
  return { list: m[1]!, index: Number(m[2]) };
}

const SINGLE: readonly LiveItemRead[] = ['signed 16-bit', 'unsigned 8-bit', 'unsigned 16-bit', 'unsigned 32-bit'];

function actionOf([code, , , read, keys]: LiveItemRow): ItemAction {
  if (SINGLE.includes(read)) {
    const entry = listEntry(keys);
    if (entry) return { to: 'list', ...entry };
    if (/^\w+$/.test(keys)) return { to: 'key', key: keys };
  } else if (read === 'signed 16-bit, then unsigned 8-bit') {
    const [temp, batt] = keys.split(', ').map(listEntry);
    // One index is kept for both lists, so the halves must agree, as in `ld_onlytempch[2],
    // batt_onlytempch[2]`. A missing or different half ends at the throw.
    if (temp?.list === 'ld_onlytempch' && batt?.list === 'batt_onlytempch' && temp.index === batt.index)
      return { to: 'probe', index: temp.index };
  } else if (read === 'two unsigned 16-bit') {
    const m = /^(\w+), then (\w+)$/.exec(keys);
    if (m) return { to: 'pair', keys: [m[1]!, m[2]!] };
  } else if (read === 'CO2 record, long form' || read === 'CO2 record, short form') {
    return { to: 'co2' };
  } else if (read === 'skipped') {
    return { to: 'skip' };
  }
  // ITEM_ACTIONS is built at import, so a table row with an unreadable text stops the module from
  // loading instead of failing in the middle of a reply.
  throw new Error(`===== binary-live: item ${code} has a reading the parser does not know`);
}

/** The action of each 0x27 item code (undefined for codes outside the table). */
export const ITEM_ACTIONS: readonly (ItemAction | undefined)[] = (() => {
  const actions = new Array<ItemAction | undefined>(256);
  for (const row of LIVE_ITEM_ROWS) actions[row[0]] = actionOf(row);
  return actions;
})();
