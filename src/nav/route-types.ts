/** T tab screen, R pull-down refresh, N native-rendered, S system navigation bar. */
export type RouteFlag = 'T' | 'R' | 'N' | 'S';

export interface RouteInfo {
  /** "/pages/home/devicelist" */
  path: string;
  /** Window title; empty text where the screen has none. */
  title: string;
  flags: readonly RouteFlag[];
  /** Query keys that callers pass. */
  query: readonly string[];
  tab: boolean;
  refresh: boolean;
}
