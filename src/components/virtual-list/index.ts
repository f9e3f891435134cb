/** A list that draws only the rows in view once it is longer than the screen. */
export { default as VirtualList } from './VirtualList.vue';
export { listWindow, OVERSCAN, WHOLE_LIST_MAX, type ListWindow } from './window';
