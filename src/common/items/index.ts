export * from './item-codes';
export { itemWidth, itemValue, walkItemList, readItemList, itemListKindOf } from './walker';
export type { ItemListKind, ItemPair, WalkEnd } from './walker';
