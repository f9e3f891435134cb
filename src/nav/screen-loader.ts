/** Each route's screen is its own chunk, loaded on first use. */
import type { Component } from 'vue';

const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

export function loadScreen(path: string): Promise<Component | undefined> {
  const load = screens[`..${path}.vue`];
  return load ? load().then((m) => m.default) : Promise.resolve(undefined);
}
