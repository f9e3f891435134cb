/**
 * The tab screens' files, apart from the map of every screen: a start-up that switches tabs (a
 * brand-new user lands on the wizard's tab) then fetches no map of the hundred other screens.
 */
import type { Component } from 'vue';

const tabScreens = import.meta.glob<{ default: Component }>([
  '../pages/home/wulivedata.vue',
  '../pages/home/configuredev/configure_page0.vue',
  '../pages/home/manage_orvane.vue',
  '../pages/home/appsetting.vue',
]);

/** The route paths this map carries, for the test that ties them to the tab routes. */
export const TAB_SCREEN_PATHS: readonly string[] = Object.keys(tabScreens).map((file) => file.slice(2, -'.vue'.length));

/** True for a tab screen's route path (with or without its leading "/"); asks no route table. */
export function isTabScreen(path: string): boolean {
  return `..${path.startsWith('/') ? path : `/${path}`}.vue` in tabScreens;
}

/** The tab screen at `path`, or null when `path` is not one of them. */
export function loadTabScreenFile(path: string): Promise<Component> | null {
  const load = tabScreens[`..${path}.vue`];
  return load ? load().then((m) => m.default) : null;
}
