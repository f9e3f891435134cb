export * from './item-codes';
export { itemWidth, itemValue, walkItemList, readItemList, itemListKindOf } from './walker';
export type { ItemListKind, ItemPair, WalkEnd } from './walker';
export { readCo2Record, CO2_RECORD_FIELDS } from './co2-record';
export type { Co2Record } from './co2-record';
export { LIVE_ITEM_ROWS, RAIN_ITEM_ROWS } from './item-table.data';
export type { LiveItemRow, LiveItemRead, RainItemRow } from './item-rows';
