/**
 * The firmware push requests on the console's Bluetooth link: the upgrade request with the image
 * header, one data request per chunk and the end request. A length byte counts the bytes after
 * the fourth; none carries a checksum.
 */
import { bytesToHexList } from '../codec';
import { CMDBLE_OTA_DATA_REQ, CMDBLE_OTA_END_REQ, CMDBLE_UPGRADE_REQ } from '../codes';

/** The image header the upgrade request carries. */
export const OTA_HEADER_BYTES = 24;
/** Chunks on Android; other phones write half as much per request. */
export const OTA_CHUNK_ANDROID = 240;
export const OTA_CHUNK_OTHER = 120;

const code = (code4: string): [number, number] => [parseInt(code4.slice(0, 2), 16), parseInt(code4.slice(2, 4), 16)];

/** UPGRADE_REQ, 30 bytes: 01 01 1A 00 05 00 and the 24 header bytes (a shorter header is padded with 00). */
export function otaUpgradeRequest(header: ArrayLike<number>): string[] {
  const head = Array.from({ length: OTA_HEADER_BYTES }, (_, i) => (header[i] ?? 0) & 0xff);
  return bytesToHexList([...code(CMDBLE_UPGRADE_REQ), OTA_HEADER_BYTES + 2, 0, 0x05, 0x00, ...head], true);
}

/** OTA_DATA_REQ of n bytes (1..240): 02 01 n 00 and the bytes. */
export function otaDataRequest(chunk: ArrayLike<number>): string[] {
  return bytesToHexList([...code(CMDBLE_OTA_DATA_REQ), chunk.length & 0xff, 0, ...Array.from(chunk)], true);
}

/** OTA_END_REQ: 03 01 01 00 00. */
export const OTA_END_REQUEST: readonly string[] = Object.freeze(bytesToHexList([...code(CMDBLE_OTA_END_REQ), 1, 0, 0], true));
