/**
 * Every route's screen file, each its own chunk. Screens are the `.vue` files at their route paths;
 * the components inside a screen's folder are PascalCase and left out. This map itself is fetched
 * with the first screen asked for after start-up.
 */
import type { Component } from 'vue';

const screens = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue']);

/** The route paths that have a screen file, for the test that ties them to the route table. */
export const SCREEN_PATHS: readonly string[] = Object.keys(screens).map((file) => file.slice(2, -'.vue'.length));

export function loadScreenFile(path: string): Promise<Component | undefined> {
  const load = screens[`..${path}.vue`];
  return load ? load().then((m) => m.default) : Promise.resolve(undefined);
}
