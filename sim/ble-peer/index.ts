export { createBlePeer, type BlePeer, type BlePeerOptions, type BleFaults, type BleLogEntry, type SimBlePeer } from './peer';
export { defaultBleModel, defaultBleHandlers, type BleConsoleModel, type BleHandler, type BleNetwork } from './model';
export { bleFrame, bleCode } from './frames';
export { firmwareState, type BleFirmwareFaults, type BleFirmwareState } from './firmware';

import { createBlePeer, type BlePeerOptions } from './peer';
/** The uniform simulator entry: `start(options)`. */
export const start = async (options: BlePeerOptions = {}) => createBlePeer(options);
