/** Each route's screen is its own chunk, loaded on first use (the map of them too: see screen-files.ts). */
import type { Component } from 'vue';
import type { RoutePath } from './route-types';

export function loadScreen(path: RoutePath | string): Promise<Component | undefined> {
  return import('./screen-files').then((m) => m.loadScreenFile(path));
}
