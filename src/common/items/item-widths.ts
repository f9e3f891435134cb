import { LIVE_ITEM_ROWS, RAIN_ITEM_ROWS } from './item-table.data';

/** Value width in bytes and signedness of each item code, per list. [code, width, signed] */
export type WidthRow = readonly [code: number, width: number, signed: boolean];

const byCode = (a: WidthRow, b: WidthRow): number => a[0] - b[0];

/** Answer to 0x27: the widths of the live item table. */
export const LIVE_WIDTHS: readonly WidthRow[] = LIVE_ITEM_ROWS.map(([code, , width, read]): WidthRow => [
  code,
  width,
  read === 'signed 16-bit',
]).sort(byCode);

/** Answer to 0x57 and write 0x58: the widths of the rain item table, all unsigned. */
export const RAIN_WIDTHS: readonly WidthRow[] = RAIN_ITEM_ROWS.map(([code, , width]): WidthRow => [code, width, false]).sort(byCode);

/** Answer to 0x59 and write 0x5A. */
export const PROBE_WIDTHS: readonly WidthRow[] = [
  [99, 1, true],
  [100, 1, true],
  [101, 1, true],
  [102, 1, true],
  [103, 1, true],
  [104, 1, true],
  [105, 1, true],
  [106, 1, true],
];
