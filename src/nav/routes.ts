import { ROUTE_TABLE } from './routes.data';
import type { RouteFlag, RouteInfo } from './route-types';
import { ENTRY_ROUTE, ENTRY_ROUTE_INFO } from './entry-route';

export { TAB_ROUTES, TAB_TITLES } from './routes.data';
export { ENTRY_ROUTE };

export const ROUTES: readonly RouteInfo[] = Object.freeze(
  ROUTE_TABLE.map((r) => {
    // The first screen's route is known before the table comes; its row is that same object.
    if (r.path === ENTRY_ROUTE) return ENTRY_ROUTE_INFO;
    const flags: readonly RouteFlag[] = r.flags;
    return Object.freeze({ ...r, flags, tab: flags.includes('T'), refresh: flags.includes('R') });
  }),
);

const byPath = new Map<string, RouteInfo>(ROUTES.map((r) => [r.path, r]));

/** The route of a path, with or without its leading "/"; undefined for an unknown one. */
export function findRoute(path: string): RouteInfo | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}
