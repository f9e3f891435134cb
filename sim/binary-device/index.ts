export {
  startBinaryDevice,
  type BinaryDevice,
  type BinaryDeviceOptions,
  type BinaryFaults,
  type BinaryLogEntry,
  type BinaryMode,
} from './server';
export {
  defaultCommands,
  replyHex,
  sampleModel,
  CMD_READ_MAC,
  CMD_READ_VER,
  type BinaryDeviceModel,
  type CommandHandler,
  type CommandTable,
} from './commands';
export { RequestReader, type RequestFrame } from './requests';
export { PROFILES, sampleLive, sampleSettings, type DeviceProfile, type DeviceSettings, type LiveValues } from './profiles';
export { NO_REPLY_FAULTS, type ReplyFaults } from './faults';
export { checkWakeUp } from './wake-port';
export { attachFirmwarePull, type FirmwarePull, type FirmwarePullOptions, type PullResult } from './firmware-pull';
export { attachFirmwarePush, type FirmwarePush, type FirmwarePushOptions, type PushResult } from './firmware-push';

import { startBinaryDevice, type BinaryDeviceOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: BinaryDeviceOptions = {}) => startBinaryDevice(options);
export { startApModeDevice, defaultApSettings, type ApModeDevice, type ApSettings } from './ap-mode';
export { UPLOAD_WRITES, uploadWriteFaults, type UploadWriteDrop, type UploadWriteFaults } from './upload-writes';
export { CAMERA_COMMANDS, CAMERA_VERSION, cameraModel, cameraOf, type CameraKnobs, type CameraModel } from './camera';
export {
  startLegacyCamera,
  applyCameraFault,
  CAMERA_MAC,
  CAMERA_FAULT_ENV,
  type LegacyCamera,
  type LegacyCameraOptions,
} from './camera-device';
export { cameraPicture, pictureOfSize } from './camera-picture';
