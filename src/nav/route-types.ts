import type { ROUTE_TABLE, TAB_ROUTES } from './routes.data';

/** T tab screen, R pull-down refresh, N native-rendered, S system navigation bar. */
export type RouteFlag = 'T' | 'R' | 'N' | 'S';

/** Every route path of the table: "/pages/home/devicelist", … */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];
export type TabPath = (typeof TAB_ROUTES)[number];
/** A route path, or one with its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;

export interface RouteInfo {
  /** "/pages/home/devicelist" */
  path: RoutePath;
  /** Window title; empty text where the screen has none. */
  title: string;
  flags: readonly RouteFlag[];
  /** Query keys that callers pass. */
  query: readonly string[];
  tab: boolean;
  refresh: boolean;
}
