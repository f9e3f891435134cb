/** Opening a device: the screen by device-type number for each way of opening, and the IP connection. */
export {
  ROUTE_BINARY_LIVE,
  ROUTE_BINARY_UPLOAD,
  ROUTE_HTTP_LIVE,
  ROUTE_CAMERA,
  ROUTE_PRO,
  CLOSED_TYPES,
  routeForType,
  targetFor,
  prepareOpen,
  type OpenWay,
  type OpenTarget,
  type DeviceQuery,
} from './routing';
/** The IP Connection modal takes any dotted quad of the plain form. */
export { isDottedQuad as isValidIP } from '../settings-form';
export { IpConnection, modelAndVersion, DEVICE_TCP_PORT, ATTEMPT_TIMEOUT_MS, OPEN_DELAY_MS, type IpConnectionHooks } from './ip-connection';
export { openListEntry, openFavorite, openLocalDevice, LOCAL_DEVICE_IP, type FavoriteOpen } from './open-ways';
