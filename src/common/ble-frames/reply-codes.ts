/** The codes a console sends, as numbers (0x5030 for 50 30). */
import * as C from '../codes';

export const bleCodeNumber = (code4: string): number => parseInt(code4, 16);

/**
 * The first two replies have codes of their own, such as 06 00 answered by 07 10; the others
 * repeat the code of their request, as 70 30 does.
 */
export const BLE_READ_CODES = [
  C.CMDBLE_WIFISTATUS_RSP,
  C.CMDBLE_READ_DEVINFO_RSP,
  C.CMDBLE_READ_BATTERY,
  C.CMDBLE_READ_VER,
  C.CMDBLE_READ_DKV,
  C.CMDBLE_READ_WU,
  C.CMDBLE_READ_WOW,
  C.CMDBLE_READ_WCLOUD,
  C.CMDBLE_READ_CUS,
  C.CMDBLE_READ_CUSPATH,
] as const;

export const BLE_WRITE_CODES = [
  C.CMDBLE_WRITE_DKV,
  C.CMDBLE_WRITE_WU,
  C.CMDBLE_WRITE_WOW,
  C.CMDBLE_WRITE_WCLOUD,
  C.CMDBLE_WRITE_CUS,
  C.CMDBLE_WRITE_CUSPATH,
] as const;

const OTHER_REPLIES = [
  C.CMDBLE_SCAN_RSP,
  C.CMDBLE_SCAN_END,
  C.CMDBLE_CONNECT_RSP,
  C.CMDBLE_UPGRADE_RSP,
  C.CMDBLE_OTA_DATA_RSP,
  C.CMDBLE_OTA_END_RSP,
] as const;

/**
 * The assembler recognises frames by this set alone: a reply whose code is not listed here is
 * skipped byte by byte and never reaches a decoder.
 */
export const BLE_REPLY_CODES: ReadonlySet<number> = new Set([...BLE_READ_CODES, ...BLE_WRITE_CODES, ...OTHER_REPLIES].map(bleCodeNumber));

/** The four-digit code of a frame ("5030"), upper case. */
export function frameCode(frame: ArrayLike<number>): string {
  // A missing byte counts as 00, so an empty frame gives "0000" instead of throwing.
  const hex = (v: number | undefined) => (v ?? 0).toString(16).toUpperCase().padStart(2, '0');
  return hex(frame[0]) + hex(frame[1]);
}
