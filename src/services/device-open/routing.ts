/** Which screen opens a device, by its device-type number, for each way of opening it. */
import { Checkdev_Type } from '../../common/device-rules';
import { $uStore } from '../../store/live';

/** The port every device listens on for the app's TCP link. */
export const DEVICE_TCP_PORT = '45000';
export const ROUTE_BINARY_LIVE = '/pages/home/deviceinfo/curdata';
export const ROUTE_BINARY_UPLOAD = '/pages/home/deviceinfo/weatherserver_nocur';
export const ROUTE_HTTP_LIVE = '/pages/home/deviceinfo/kb44986/curdata';
export const ROUTE_CAMERA = '/pages/home/deviceinfo/qc47/qc47video';
export const ROUTE_PRO = '/pages/home/deviceinfo/pro/weatherserver';

/** The screens a device opens on. */
export type DeviceRoute =
  typeof ROUTE_BINARY_LIVE | typeof ROUTE_BINARY_UPLOAD | typeof ROUTE_HTTP_LIVE | typeof ROUTE_CAMERA | typeof ROUTE_PRO;

const ROUTES: ReadonlyArray<[readonly number[], DeviceRoute]> = [
  [[1, 4, 6, 13], ROUTE_BINARY_LIVE],
  [[2, 3, 9], ROUTE_BINARY_UPLOAD],
  [[5, 7, 8, 11, 12, 14, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26], ROUTE_HTTP_LIVE],
  [[10], ROUTE_CAMERA],
  [[15, 16], ROUTE_PRO],
];

/** How a device is being opened; some ways leave certain types closed. */
export type OpenWay = 'list' | 'favorite' | 'local' | 'ip';

/** Types that each way does not open although they have a screen. */
export const CLOSED_TYPES: Readonly<Record<OpenWay, readonly number[]>> = Object.freeze({
  list: [],
  // only while discovery hears them
  favorite: [4, 5, 13, 14],
  local: [4, 10, 13],
  ip: [],
});

/** The device-page query every device screen takes. */
export interface DeviceQuery {
  ip: string;
  port: string;
  dev: string;
  mac: string;
  [key: string]: string;
}

export interface OpenTarget {
  route: DeviceRoute;
  query: DeviceQuery;
}

/** The screen of a device-type number, `null` for a number without one. */
export function routeForType(type: number): DeviceRoute | null {
  for (const [types, route] of ROUTES) if (types.includes(type)) return route;
  return null;
}

/** The screen to open for the type of `typeName` this way, `null` when nothing opens. */
export function targetFor(way: OpenWay, typeName: string, query: DeviceQuery): OpenTarget | null {
  const type = Checkdev_Type(typeName);
  if (CLOSED_TYPES[way].includes(type)) return null;
  const route = routeForType(type);
  return route ? { route, query } : null;
}

/** Every opened device screen starts its link and first reads afresh. */
export function prepareOpen(): void {
  $uStore({ name: 'g_isfristlinkdev', value: false });
  $uStore({ name: 'g_isBackstage', value: false });
}
