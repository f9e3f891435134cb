/**
 * Each route's screen is its own chunk, loaded on first use. Screens are the `.vue` files at their
 * route paths; the components inside a screen's folder are PascalCase and left out.
 */
import type { Component } from 'vue';
import type { RoutePath } from './route-types';

const screens = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue']);

/** The route paths that have a screen file, for the test that ties them to the route table. */
export const SCREEN_PATHS: readonly string[] = Object.keys(screens).map((file) => file.slice(2, -'.vue'.length));

export function loadScreen(path: RoutePath | string): Promise<Component | undefined> {
  const load = screens[`..${path}.vue`];
  return load ? load().then((m) => m.default) : Promise.resolve(undefined);
}
