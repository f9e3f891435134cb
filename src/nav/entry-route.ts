/**
 * The first screen's route, known without the route table: start-up opens it before the table
 * comes (see route-lookup.ts). The table's own row for it is this object.
 */
import type { RouteInfo, RoutePath } from './route-types';

export const ENTRY_ROUTE = '/pages/home/devicelist' satisfies RoutePath;

export const ENTRY_ROUTE_INFO: RouteInfo = Object.freeze({
  path: ENTRY_ROUTE,
  title: 'Device List',
  flags: Object.freeze(['T'] as const),
  query: Object.freeze([]),
  tab: true,
  refresh: false,
});
