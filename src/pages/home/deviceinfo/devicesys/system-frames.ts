/** The system screen's frames: the settings write 0x31, the compensation item 123, reboot and factory reset. */
import { bytesToHexList } from '../../../../common/codec';

export interface SystemValues {
  /** Frequency code as read. */
  wrf: number;
  rt95: boolean;
  /** Device clock, Unix seconds. */
  utc: number;
  zone: number;
  autoDst: boolean;
  autoTz: boolean;
}

const sum = (bytes: readonly number[]): number => bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff;
const frame = (bytes: number[]): string[] => bytesToHexList([...bytes, sum(bytes)], true);

/** 0x31, 13 bytes. */
export function systemFrame(v: SystemValues): string[] {
  const utc = v.utc >>> 0;
  const flags = (v.autoDst ? 1 : 0) | (v.autoTz ? 0 : 2);
  return frame([
    0xff,
    0xff,
    0x31,
    0x0b,
    v.wrf & 0xff,
    v.rt95 ? 0 : 1,
    utc >>> 24,
    (utc >>> 16) & 0xff,
    (utc >>> 8) & 0xff,
    utc & 0xff,
    v.zone & 0xff,
    flags,
  ]);
}

/** Item 123 of the item write 0x58: temperature compensation on or off. */
export function compensationFrame(on: boolean): string[] {
  return frame([0xff, 0xff, 0x58, 0x00, 0x05, 0x7b, on ? 1 : 0]);
}

export const REBOOT_FRAME: readonly string[] = Object.freeze(frame([0xff, 0xff, 0x40, 0x03]));
export const RESET_FRAME: readonly string[] = Object.freeze(frame([0xff, 0xff, 0x41, 0x03]));
