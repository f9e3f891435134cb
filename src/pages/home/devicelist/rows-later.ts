/**
 * The Device List page's rows with the virtual list that draws them: fetched right after the first
 * drawing, when the page has no rows yet. `deviceRows()` is reactive, so the page draws them once they are in.
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { loadVirtualList } from '../../../components/virtual-list';
import { loadOnce } from '../../../common/load-once';
import { preloadRowIcons } from './row-icons';

const rows = shallowRef<Component | null>(null);
const fetchOnce = loadOnce(() => {
  preloadRowIcons();
  return Promise.all([import('./DeviceRows.vue'), loadVirtualList()]).then(([m]) => (rows.value = markRaw(m.default)));
});

export function deviceRows(): Component | null {
  return rows.value;
}

/** Fetches the rows' code once; a failed fetch is tried again by the next call. */
export function loadDeviceRows(): Promise<Component> {
  return fetchOnce();
}
