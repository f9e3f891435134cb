/**
 * The Device List page's rows with the virtual list that draws them: fetched right after the first
 * drawing, when the page has no rows yet. `deviceRows()` is reactive, so the page draws them once they are in.
 */
import type { Component } from 'vue';
import { lazyComponent } from '../../../components/lazy-component';
import { loadVirtualList } from '../../../components/virtual-list';
import { preloadRowIcons } from './row-icons';

const rows = lazyComponent(() => {
  preloadRowIcons();
  return Promise.all([import('./DeviceRows.vue'), loadVirtualList()]).then(([m]) => m.default);
});

export function deviceRows(): Component | null {
  return rows.current();
}

/** Fetches the rows' code once; a failed fetch is tried again by the next call. */
export function loadDeviceRows(): Promise<Component> {
  return rows.load();
}
