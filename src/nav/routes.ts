import { ROUTE_TABLE } from './routes.data';
import type { RouteFlag, RouteInfo, RoutePath } from './route-types';

export { TAB_ROUTES, TAB_TITLES } from './routes.data';

export const ROUTES: readonly RouteInfo[] = Object.freeze(
  ROUTE_TABLE.map((r) => {
    const flags: readonly RouteFlag[] = r.flags;
    return Object.freeze({ ...r, flags, tab: flags.includes('T'), refresh: flags.includes('R') });
  }),
);

const byPath = new Map<string, RouteInfo>(ROUTES.map((r) => [r.path, r]));

/** The route of a path, with or without its leading "/"; undefined for an unknown one. */
export function findRoute(path: string): RouteInfo | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

export const ENTRY_ROUTE = '/pages/home/devicelist' satisfies RoutePath;
