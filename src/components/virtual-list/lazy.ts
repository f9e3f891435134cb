/**
 * The list's component, fetched after the first drawing (a first screen starts with no rows to
 * draw) or with `loadVirtualList()`; `virtualList()` is reactive, so a template that draws the list
 * once it is in redraws when it comes.
 */
import type { Component } from 'vue';
import { lazyComponent } from '../lazy-component';

const list = lazyComponent(() => import('./VirtualList.vue').then((m) => m.default));

export function virtualList(): Component | null {
  return list.current();
}

/** Fetches the list's code once; a failed fetch is tried again by the next call. */
export function loadVirtualList(): Promise<Component> {
  return list.load();
}
