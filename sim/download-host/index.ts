export { startDownloadHost, type DownloadHost, type DownloadHostOptions, type DownloadLogEntry } from './server';
export {
  sampleFiles,
  samplePackage,
  SAMPLE_BRANCH_INI,
  SAMPLE_FIRMWARE_LIST,
  SAMPLE_WU_KEYS,
  BRANCH_INI_PATH,
  FIRMWARE_LIST_PATH,
  SAMPLE_PACKAGE_PATH,
  VM4377_IMAGE_PATH,
  sampleFirmware,
  type HostedFile,
} from './files';

import { startDownloadHost, type DownloadHostOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: DownloadHostOptions = {}) => startDownloadHost(options);
export {
  firmwareFile,
  offeredImage,
  FIRMWARE_HEADER_AT,
  FIRMWARE_IMAGE_AT,
  MISSING_FIRMWARE_PATH,
  SHORT_FIRMWARE_PATH,
} from './firmware-files';
