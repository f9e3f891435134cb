/**
 * The wrapper that gives a refresh route its pull-down: fetched before the first such screen opens
 * (the navigator waits for it with the screen's code), so no screen draws without it.
 */
import type { Component } from 'vue';

let wrapper: Component | null = null;
let loading: Promise<Component> | null = null;

export function refreshWrapper(): Component | null {
  return wrapper;
}

export function loadRefreshWrapper(): Promise<Component> {
  return (loading ??= import('./pull-refresh').then(
    (m) => (wrapper = m.default),
    (err: unknown) => {
      // A failed fetch is tried again by the next refresh screen.
      loading = null;
      throw err;
    },
  ));
}
