/**
 * The device side of the binary command frame, written from the protocol description on its own so
 * that a fault in the app's codec cannot hide in the simulators too.
 * Layout: FF FF, command, LEN (1 byte, or 2 bytes big-endian), payload, checksum.
 */

/** Replies (device to app) with a two-byte LEN, counting all but the two start bytes. */
const REPLY_TWO_BYTE_LEN = new Set([0x12, 0x27, 0x3c, 0x57, 0x59]);
/** Requests (app to device) with a two-byte LEN counting all but the start bytes. */
const REQUEST_LEN_TOTAL_MINUS_2 = new Set([0x11, 0x12, 0x45]);
/** Requests with a two-byte LEN that also leaves the checksum out. */
const REQUEST_LEN_TOTAL_MINUS_3 = new Set([0x58, 0x5a]);

/** Sum of the bytes from offset `from` to the end of `bytes`, low 8 bits. */
export function sum8(bytes: Uint8Array, from = 2): number {
  let total = 0;
  for (let i = from; i < bytes.length; i += 1) total += bytes[i]!;
  return total & 0xff;
}

/**
 * Builds one reply frame for `command` around `payload`. LEN counts everything but the two
 * start bytes; it takes two bytes for the item-list and discovery replies.
 */
export function buildFrame(command: number, payload: ArrayLike<number> = [], twoByteLen = REPLY_TWO_BYTE_LEN.has(command)): Buffer {
  const head = twoByteLen ? 5 : 4;
  const out = Buffer.alloc(head + payload.length + 1);
  out[0] = 0xff;
  out[1] = 0xff;
  out[2] = command & 0xff;
  const total = out.length;
  if (twoByteLen) out.writeUInt16BE(total - 2, 3);
  else out[3] = (total - 2) & 0xff;
  for (let i = 0; i < payload.length; i += 1) out[head + i] = payload[i]! & 0xff;
  out[total - 1] = sum8(out.subarray(0, total - 1));
  return out;
}

/**
 * Total size of a request frame from its first bytes, or undefined while too few are known.
 * A read request is FF FF code 03 CS whatever the code.
 */
export function requestFrameSize(bytes: Uint8Array): number | undefined {
  if (bytes.length < 4) return undefined;
  const command = bytes[2]!;
  if (REQUEST_LEN_TOTAL_MINUS_2.has(command) || REQUEST_LEN_TOTAL_MINUS_3.has(command)) {
    if (bytes.length < 5) return undefined;
    const len = (bytes[3]! << 8) | bytes[4]!;
    return REQUEST_LEN_TOTAL_MINUS_3.has(command) ? len + 3 : len + 2;
  }
  return bytes[3]! + 2;
}

/** Offset of the payload in a request frame of `command`. */
export function requestPayloadOffset(command: number): number {
  return REQUEST_LEN_TOTAL_MINUS_2.has(command) || REQUEST_LEN_TOTAL_MINUS_3.has(command) ? 5 : 4;
}

/** A length-prefixed text: one byte of length, then one byte per character code. */
export function textField(text: string): number[] {
  const codes = Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
  return [codes.length & 0xff, ...codes];
}

/** Six MAC bytes from "00:0E:35:9A:1A:2B" (any separator, or none). */
export function macBytes(mac: string): number[] {
  const hex = mac.replace(/[^0-9a-fA-F]/g, '');
  if (hex.length !== 12) throw new Error(`MAC must hold 12 hex digits: ${mac}`);
  return Array.from({ length: 6 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

/** Four address bytes from dotted decimal. */
export function ipv4Bytes(ip: string): number[] {
  const parts = ip.split('.').map((p) => Number(p));
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    throw new Error(`not an IPv4 address: ${ip}`);
  }
  return parts;
}

export function toHex(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex');
}
