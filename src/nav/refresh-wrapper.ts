/**
 * The wrapper that gives a refresh route its pull-down: fetched before the first such screen opens
 * (the navigator waits for it with the screen's code), so no screen draws without it.
 */
import type { Component } from 'vue';
import { loadOnce } from '../common/load-once';

let wrapper: Component | null = null;
const fetchOnce = loadOnce(() => import('./pull-refresh').then((m) => (wrapper = m.default)));

export function refreshWrapper(): Component | null {
  return wrapper;
}

export function loadRefreshWrapper(): Promise<Component> {
  return fetchOnce();
}
