/**
 * Whether a received frame is whole: FF FF, its declared length equal to what came, and its
 * checksum right. An acknowledgement that is not whole counts as no answer, so the write that
 * waits for it times out instead of reporting a success the device never gave.
 */
import { headerLength, sum8 } from '../../common/codec';

export function isWholeReply(bytes: ArrayLike<number>): boolean {
  const n = bytes.length;
  if (n < 5 || bytes[0] !== 0xff || bytes[1] !== 0xff) return false;
  const wide = headerLength(bytes[2]!) === 5;
  if (wide && n < 6) return false;
  const declared = wide ? (bytes[3]! << 8) + bytes[4]! + 3 : bytes[3]! + 2;
  return declared === n && sum8(bytes, 2, n - 1) === bytes[n - 1];
}
