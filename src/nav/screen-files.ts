/**
 * Every route's screen file, each its own chunk. Screens are the `.vue` files at their route paths;
 * the components inside a screen's folder are PascalCase and left out. This map itself is fetched
 * with the first screen asked for after start-up.
 *
 * The first screen is not in the map: it comes with the entry script, and the app shell is handed
 * it (main.ts). A fetch of it from here would make the entry script carry its module record and
 * the bundler's helpers for that, a script of its own (tests load it through nav/testing.ts).
 */
import type { Component } from 'vue';
import { ENTRY_ROUTE } from './entry-route';

const screens = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue', '!../pages/home/devicelist.vue']);

/** The route paths that have a screen file, for the test that ties them to the route table. */
export const SCREEN_PATHS: readonly string[] = [ENTRY_ROUTE, ...Object.keys(screens).map((file) => file.slice(2, -'.vue'.length))];

export function loadScreenFile(path: string): Promise<Component | undefined> {
  const load = screens[`..${path}.vue`];
  return load ? load().then((m) => m.default) : Promise.resolve(undefined);
}
