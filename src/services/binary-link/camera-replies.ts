/**
 * The legacy camera's command frames and the readers of its replies. Every reader checks that the
 * reply holds the bytes of its layout before it reads one; a reply too short gives null, so the
 * link drops it and its time-out acts.
 */
import { checksum, onebytetohex, Write_CMD_mk1 } from '../../common/codec';
import { timestampToTime } from '../../common/display';
import { ITEM_QC47_BATT } from '../../common/items';

/** The camera's read requests, `Write_CMD_mk1` of each code. */
export const CAMERA_READS = {
  version: '50',
  live: '27',
  settings: '30',
  uploadResult: '86',
  photo: '81',
  interval: '82',
  reboot: '40',
  reset: '41',
} as const;

export type PictureStep = 0 | 1 | 2;

function buildPictureRequest(sub: PictureStep): readonly string[] {
  const list = ['FF', 'FF', '8B', '04', onebytetohex(sub)];
  list.push(checksum(list));
  return Object.freeze(list);
}
/** Built once: the next-piece request goes out hundreds of times a picture. */
const PICTURE_REQUESTS = [buildPictureRequest(0), buildPictureRequest(1), buildPictureRequest(2)] as const;

/** `Read_qc47img_data`: FF FF 8B 04 sub CS (sub 00 length, 01 next piece, 02 end). */
export function pictureRequest(sub: PictureStep): readonly string[] {
  return PICTURE_REQUESTS[sub];
}

export function readRequest(code: string): string[] {
  return Write_CMD_mk1(code);
}

/** The last byte of a frame is its checksum: fields end before it. */
const fieldEnd = (frame: Uint8Array): number => frame.length - 1;

/** 0x50: byte 4 = n, then n characters. */
export function readVersion(frame: Uint8Array): string | null {
  if (fieldEnd(frame) < 5) return null;
  const n = frame[4]!;
  if (5 + n > fieldEnd(frame)) return null;
  return String.fromCharCode(...frame.subarray(5, 5 + n));
}

/** 0x27: items from byte 5 under the 16-bit length; the battery item's level, or null when none came first. */
export function readBattery(frame: Uint8Array): number | null {
  if (fieldEnd(frame) < 5) return null;
  const length = (frame[3]! << 8) | frame[4]!;
  let level: number | null = null;
  for (let i = 5; i < length && i < fieldEnd(frame); i += 2) {
    if (frame[i] !== ITEM_QC47_BATT || i + 1 >= fieldEnd(frame)) break;
    level = frame[i + 1]!;
  }
  return level;
}

export interface CameraSettings {
  qc47_date: string;
  qc47_tz: string;
  qc47_sunrise: string;
  qc47_sunset: string;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** 0x30 of the camera: clock (bytes 4-7), the time-zone text (length at 8), sunrise and sunset. */
export function readCameraSettings(frame: Uint8Array): CameraSettings | null {
  if (fieldEnd(frame) < 9) return null;
  const n = frame[8]!;
  if (13 + n > fieldEnd(frame)) return null;
  const clock = ((frame[4]! << 24) >>> 0) + (frame[5]! << 16) + (frame[6]! << 8) + frame[7]!;
  const at = 9 + n;
  return {
    qc47_date: timestampToTime(clock, 2),
    qc47_tz: String.fromCharCode(...frame.subarray(9, at)),
    qc47_sunrise: `${two(frame[at]!)}:${two(frame[at + 1]!)}`,
    qc47_sunset: `${two(frame[at + 2]!)}:${two(frame[at + 3]!)}`,
  };
}

/** One byte at 4 (0x86 result, 0x82 interval). */
export function readByte(frame: Uint8Array): number | null {
  return fieldEnd(frame) > 4 ? frame[4]! : null;
}

/** The announced picture length (bytes 4-6 of the first 0x8B reply). */
export function readPictureLength(frame: Uint8Array): number | null {
  if (fieldEnd(frame) < 7) return null;
  return (frame[4]! << 16) | (frame[5]! << 8) | frame[6]!;
}

/** 0xFFFFFF: the camera has no picture; 0 is none either. */
export const NO_PICTURE_LENGTH = 0xffffff;

export const UPLOAD_STATUS = ['Uploaded successfully', 'Uploading', 'Upload failed', 'Read failed'] as const;
export const UPLOAD_TIME_OUT = 'Time out';

/** 0x82's k: 0 off (index 0), else on with index k - 1. */
export function intervalOf(k: number): { onoff: boolean; index: number } {
  return k > 0 ? { onoff: true, index: k - 1 } : { onoff: false, index: 0 };
}

/** The battery picture of a level 0..6; any other value shows none. */
export function batteryPicture(level: unknown): string {
  const dir = 'static/img/';
  if (level === 1) return `${dir}battlowh.png`;
  if (level === 2 || level === 3 || level === 4 || level === 5) return `${dir}battlow${level}.png`;
  if (level === 6) return `${dir}battlowdc.png`;
  return `${dir}noimg.png`;
}
