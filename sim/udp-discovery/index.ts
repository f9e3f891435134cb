export {
  startDiscoveryResponder,
  type DiscoveryDevice,
  type DiscoveryOptions,
  type DiscoveryLogEntry,
  type DiscoveryResponder,
} from './responder';
export { discoveryReply, wakeupDatagram, classifyRequest, CMD_BROADCAST, CMD_WAKEUP, type AnnouncedDevice } from './reply';
export { sampleDiscoveryDevices } from './sample-devices';

import { startDiscoveryResponder, type DiscoveryOptions } from './responder';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: DiscoveryOptions = {}) => startDiscoveryResponder(options);
