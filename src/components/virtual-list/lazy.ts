/**
 * The list's component, fetched after the first drawing (a first screen starts with no rows to
 * draw) or with `loadVirtualList()`; `virtualList()` is reactive, so a template that draws the list
 * once it is in redraws when it comes.
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { loadOnce } from '../../common/load-once';

const component = shallowRef<Component | null>(null);
const fetchOnce = loadOnce(() => import('./VirtualList.vue').then((m) => (component.value = markRaw(m.default))));

export function virtualList(): Component | null {
  return component.value;
}

/** Fetches the list's code once; a failed fetch is tried again by the next call. */
export function loadVirtualList(): Promise<Component> {
  return fetchOnce();
}
