export { startHttpDevice, type HttpDevice, type HttpDeviceOptions, type HttpLogEntry } from './server';
export { createDeviceState, type DeviceState, type SensorRecord, type IotDeviceEntry, type Json, type JsonObject } from './state';
export type { PathFault } from './faults';
export type { EndpointHandler, EndpointTable, SimHttpReply, SimHttpRequest } from './types';
export { sampleLivedata, fullLivedata, livedataModel, setCommonValue, type LivedataModel } from './endpoints/livedata';
export { sampleSensorPages } from './endpoints/sensors';
export {
  UPLOAD_PROFILES,
  uploadProfileState,
  uploadSettingsOf,
  setUploadSettings,
  type UploadProfile,
  type UploadProfileName,
  type UploadSettings,
} from './upload-profiles';
export { networkModel, networkModelOf, networkPasswordText, type NetworkModel, type NetworkProfile } from './endpoints/network';
export { apModeModel, apModeModelOf, type ApModeModel } from './endpoints/ap-mode';
export { rainModel, rainModelOf, type RainModel, type RainProfile } from './endpoints/rain';
export type { FirmwareScript } from './endpoints/firmware-script';
export {
  deviceInfoModel,
  deviceInfoModelOf,
  deviceInfoPasswordText,
  type DeviceInfoModel,
  type DeviceInfoOptions,
} from './endpoints/device-info';

export {
  calibrationModel,
  calibrationModelOf,
  type CalibrationModel,
  type CalibrationOptions,
  type CalibrationKind,
  type CalibrationProfileName,
  type CalibrationSpelling,
} from './calibration-profiles';

import { startHttpDevice, type HttpDeviceOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: HttpDeviceOptions = {}) => startHttpDevice(options);
export { PRO_NOTES, PRO_UPGRADES, proConsoleState, proUploadSettings, type ProConsoleKind } from './pro-console';
export { startApModeHttpDevice, type ApModeHttpDevice, type ApModeHttpOptions } from './ap-mode-device';
export {
  startCamera,
  cameraEndpoints,
  cameraModelOf,
  type SimCamera,
  type StartCameraOptions,
  type CameraModel,
  type CameraKnobs,
} from './camera';
