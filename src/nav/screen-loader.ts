/**
 * Each route's screen is its own chunk, loaded on first use; so is the map of them (see
 * screen-files.ts), and the tab screens have a small map of their own (tab-screen-files.ts).
 */
import type { Component } from 'vue';
import type { RoutePath } from './route-types';
// The tab map is a handful of loaders, so it comes with the entry; the route table does not.
import { loadTabScreenFile } from './tab-screen-files';

const fromAll = (path: string): Promise<Component | undefined> => import('./screen-files').then((m) => m.loadScreenFile(path));

export function loadScreen(path: RoutePath | string): Promise<Component | undefined> {
  return loadTabScreenFile(path) ?? fromAll(path);
}
