/*
 * Compares the live and rain item tables with separately kept expected rows, then with the
 * constants exported by the index. The expected cells are text, so codes and widths are converted
 * before they are compared. Since the width tables are derived from these rows, a wrong cell here
 * would also shift the walk through a list.
 */
import { describe, expect, it } from 'vitest';
import * as items from './index';
import { LIVE_ITEM_ROWS, RAIN_ITEM_ROWS } from './item-table.data';
import { EXPECTED_LIVE_ROWS, EXPECTED_RAIN_ROWS } from './item-table.expected';

/**
 * Code 1 gives 0x01 and code 16 gives 0x10; the padding is done before the prefix is added.
 */
const hex = (code: number): string => `0x${code.toString(16).toUpperCase().padStart(2, '0')}`;
const named = items as unknown as Record<string, number>;

describe('item table', () => {
  it('holds every live item row as given, cell by cell', () => {
    expect(LIVE_ITEM_ROWS).toHaveLength(88);
    expect(
      LIVE_ITEM_ROWS.map(([code, name, width, read, keys, unit]) => [`${code} (${hex(code)})`, name, width, read, keys, unit]),
    ).toEqual(
      EXPECTED_LIVE_ROWS.map(([code, name, width, read, keys, unit]) => [code, name, Number.parseInt(width!, 10), read, keys, unit]),
    );
  });

  it('holds every rain item row with its store keys', () => {
    expect(RAIN_ITEM_ROWS).toHaveLength(17);
    RAIN_ITEM_ROWS.forEach(([code, name, width, keys], i) => {
      const [eCode, eName, eWidth, eKeys] = EXPECTED_RAIN_ROWS[i]!;
      // parseInt takes the leading number of the width cell and ignores text after it.
      expect([code, name, width]).toEqual([Number(eCode), eName, Number.parseInt(eWidth!, 10)]);
      // the gain list goes to one key; every other row names its keys in its text
      for (const key of keys.split(', ')) expect(code === 135 || eKeys!.includes(key)).toBe(true);
    });
    // The loop above lets code 135 pass unchecked, so its key is pinned here.
    expect(RAIN_ITEM_ROWS.find(([code]) => code === 135)?.[3]).toBe('cr_piezora_gain');
  });

  it('names each code as the command library does', () => {
    // The name is part of both pairs so that a failure tells which item is wrong.
    for (const [code, name] of [...LIVE_ITEM_ROWS, ...RAIN_ITEM_ROWS]) expect([name, named[name]]).toEqual([name, code]);
  });

  // The same code has a different width in each list, so widths must not be merged into one table
  // by code.
  it('gives RAINDAY 2 bytes in live data and 4 in the rain list', () => {
    expect(LIVE_ITEM_ROWS.find(([c]) => c === items.ITEM_RAINDAY)?.[2]).toBe(2);
    expect(RAIN_ITEM_ROWS.find(([c]) => c === items.ITEM_RAINDAY)?.[2]).toBe(4);
  });
});
