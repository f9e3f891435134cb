/**
 * The navigator's view of the route table. The table comes after the first drawing (the first
 * screen's route is known without it); a route asked for before waits for it.
 */
import { loadOnce } from '../common/load-once';
import { ENTRY_ROUTE, ENTRY_ROUTE_INFO } from './entry-route';
import type { RouteInfo } from './route-types';

const fetchTable = loadOnce(() => import('./routes'));

/** Fetches the table once; a failed fetch is tried again by the next call. */
export function loadRouteTable(): Promise<unknown> {
  return fetchTable();
}

/** The route of a path (with or without its leading "/"); undefined for an unknown one. */
export function lookUpRoute(path: string): Promise<RouteInfo | undefined> {
  if ((path.startsWith('/') ? path : `/${path}`) === ENTRY_ROUTE) return Promise.resolve(ENTRY_ROUTE_INFO);
  return fetchTable().then((m) => m.findRoute(path));
}
