/** What the download host serves, and the sample files of a fresh start. */
import { OFFERED_FIRMWARE_LIST, firmwareFiles } from './firmware-files';

export interface HostedFile {
  body: Uint8Array | string;
  /** @default 'application/octet-stream' */
  contentType?: string;
  /** Sent instead of the file (404, 500, …), with a short text body. */
  status?: number;
  /** 'drop' sends the headers and `dropAfter` bytes, then cuts the connection; 'silent' never answers. */
  fault?: 'drop' | 'silent';
  /** Bytes sent before a drop. @default half the body */
  dropAfter?: number;
  /** Sends the body in pieces of this size, so a client sees progress in steps. @default the whole body */
  chunkSize?: number;
  /** Pause between pieces. @default 0 */
  chunkDelayMs?: number;
  /** Leaves out Content-Length (progress totals become unknown). @default false */
  omitLength?: boolean;
}

export const BRANCH_INI_PATH = '/down/filewave?v=VerBranchFunc.txt';
export const FIRMWARE_LIST_PATH = '/down/filewave?v=FirwaveReadme.txt';
export const SAMPLE_PACKAGE_PATH = '/down/app/quillo_plus_2.0.75.apk';
export const VM4377_IMAGE_PATH = '/down/fw/vm4377_user1.bin';
/** Where a pushed console's file holds its image header, and where its image starts. */
export const FIRMWARE_HEADER_AT = 12288;
export const FIRMWARE_IMAGE_AT = 20480;

/** Dummy Weather Underground keys (32 lower-case hex digits, not real keys). */
export const SAMPLE_WU_KEYS = ['1111aaaa2222bbbb3333cccc4444dddd', '5555eeee6666ffff7777000088889999'];

export const SAMPLE_BRANCH_INI = [
  '; branch functions of the app',
  '[ispswbase64]',
  'RES=3:160,9:121',
  '',
  '[wu_apikey]',
  `1=${SAMPLE_WU_KEYS[0]}`,
  `2=${SAMPLE_WU_KEYS[1]}`,
  '',
].join('\r\n');

export const SAMPLE_FIRMWARE_LIST = [
  '[KB4777]',
  'URL1=http://download.orvane.test/down/fw/kb4777_user1.bin',
  'URL2=http://download.orvane.test/down/fw/kb4777_user2.bin',
  'NOTES=Improved sensor pairing;Fixed rain totals',
  'VER=V1.7.0',
  '',
  ...OFFERED_FIRMWARE_LIST,
  // the legacy camera's newer firmware
  '[QC47]',
  'URL1=https://download.orvane.test/down/fw/qc47_user1.bin',
  'URL2=https://download.orvane.test/down/fw/qc47_user2.bin',
  'NOTES=Sharper night pictures;Longer battery life',
  'VER=V1.0.2',
  '',
  // Read by the developer page's INI button only.
  '[BF8778]',
  'VER=V2.0.3',
  '',
].join('\r\n');

/** A package body with recognisable bytes. */
export function samplePackage(size = 256 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = i & 0xff;
  return bytes;
}

/** A console firmware file: a preamble with a 24-byte header at 12288, then `imageSize` image bytes. */
export function sampleFirmware(imageSize = 64 * 1024): Uint8Array {
  const file = new Uint8Array(FIRMWARE_IMAGE_AT + imageSize);
  for (let i = 0; i < 24; i += 1) file[FIRMWARE_HEADER_AT + i] = 0x40 + i;
  for (let i = 0; i < imageSize; i += 1) file[FIRMWARE_IMAGE_AT + i] = (i * 31 + 7) & 0xff;
  return file;
}

export function sampleFiles(): Record<string, HostedFile> {
  return {
    [BRANCH_INI_PATH]: { body: SAMPLE_BRANCH_INI, contentType: 'text/plain' },
    [FIRMWARE_LIST_PATH]: { body: SAMPLE_FIRMWARE_LIST, contentType: 'text/plain' },
    [SAMPLE_PACKAGE_PATH]: { body: samplePackage(), chunkSize: 16 * 1024, chunkDelayMs: 20 },
    ...firmwareFiles(),
  };
}
