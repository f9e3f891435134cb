/*
 * Pins the data tables behind the live reply: which keys are reset to which value, and which
 * action an item code leads to. It also gathers the key names the tables mention and compares them
 * with the store's declarations.
 */
import { describe, expect, it } from 'vitest';
import { isDeclaredKey } from '../../store';
import { CO2_RECORD_FIELDS, RAIN_ITEM_ROWS } from '../../common/items';
import { ITEM_ACTIONS } from './live-item-handlers';
import { LIVE_RESET_ROWS } from './reset.data';

describe('live tables', () => {
  it('resets 50 words, 14 long words, one flag, six 8-entry lists and the soil list', () => {
    // An entries figure of 0 stands for a key with a single value, not a list.
    expect(LIVE_RESET_ROWS.map(([value, entries, keys]) => [value, entries, keys.length])).toEqual([
      [0xffff, 0, 50],
      [0xffffffff, 0, 14],
      [0, 0, 1],
      [0xffff, 8, 6],
      [0xffff, 16, 1],
    ]);
    expect(LIVE_RESET_ROWS[0]![2]).toEqual(expect.arrayContaining(['ld_pm25ch4', 'ld_pm25avgch1', 'ld_leakch3', 'ld_co2_co224_in']));
  });

  it('writes declared store keys only', () => {
    // Probe, CO2 and skip actions carry no key name of their own and add nothing here; the CO2
    // names are built from the record fields instead.
    const keys = [
      ...LIVE_RESET_ROWS.flatMap(([, , k]) => k),
      ...ITEM_ACTIONS.flatMap((a) =>
        !a ? [] : a.to === 'key' ? [a.key] : a.to === 'list' ? [a.list] : a.to === 'pair' ? [...a.keys] : [],
      ),
      ...Object.values(CO2_RECORD_FIELDS)
        .flat()
        .map(([name]) => `ld_co2_${name}`),
      ...RAIN_ITEM_ROWS.flatMap(([, , , k]) => k.split(', ')),
    ];
    expect(keys.filter((k) => !isDeclaredKey(k))).toEqual([]);
  });

  // List indexes count from 0, so item 74 with index 15 is the last of the 16 soil entries.
  it.each([
    [28, { to: 'list', list: 'ld_tempch', index: 2 }],
    [74, { to: 'list', list: 'ld_soil', index: 15 }],
    [106, { to: 'probe', index: 7 }],
    [129, { to: 'pair', keys: ['ld_co2_co2_in', 'ld_co2_co224_in'] }],
    [107, { to: 'co2' }],
    [112, { to: 'co2' }],
    [76, { to: 'skip' }],
    [160, { to: 'key', key: 'batt_qc47' }],
    [3, undefined],
    [15, undefined],
    [130, undefined],
  ])('item %i', (code, action) => expect(ITEM_ACTIONS[code]).toEqual(action));
});
