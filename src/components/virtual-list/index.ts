/** A list that draws only the rows in view once it is longer than the screen; its code comes on use (lazy.ts). */
export { listWindow, OVERSCAN, WHOLE_LIST_MAX, type ListWindow } from './window';
export { virtualList, loadVirtualList } from './lazy';
