export { startHttpDevice, type HttpDevice, type HttpDeviceOptions, type HttpLogEntry } from './server';
export { createDeviceState, type DeviceState, type SensorRecord, type IotDeviceEntry, type Json, type JsonObject } from './state';
export type { PathFault } from './faults';
export type { EndpointHandler, EndpointTable, SimHttpReply, SimHttpRequest } from './types';
export { sampleLivedata } from './endpoints/livedata';

import { startHttpDevice, type HttpDeviceOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: HttpDeviceOptions = {}) => startHttpDevice(options);
