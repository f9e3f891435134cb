import { ROUTE_TABLE, TAB_ROUTES } from './routes.data';
import type { RouteInfo } from './route-types';

export { TAB_ROUTES, TAB_TITLES } from './routes.data';

export const ROUTES: readonly RouteInfo[] = Object.freeze(
  ROUTE_TABLE.map((r) => Object.freeze({ ...r, tab: r.flags.includes('T'), refresh: r.flags.includes('R') })),
);

const byPath = new Map(ROUTES.map((r) => [r.path, r]));

/** The route of a path, with or without its leading "/"; undefined for an unknown one. */
export function findRoute(path: string): RouteInfo | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

/** Index of a tab route in the tab bar, -1 for any other route. */
export function tabIndex(path: string): number {
  return (TAB_ROUTES as readonly string[]).indexOf(path);
}

export const ENTRY_ROUTE = '/pages/home/devicelist';
