/**
 * The device side of the binary command frame, written from the protocol description on its own so
 * that a fault in the app's codec cannot hide in the simulators too.
 * Layout: FF FF, command, LEN (1 byte, or 2 bytes big-endian), payload, checksum.
 */

/** Commands whose frames carry a two-byte LEN: total length less 2. */
const TWO_BYTE_LEN_TOTAL_MINUS_2 = new Set([0x11, 0x12, 0x45, 0x27, 0x3c, 0x57, 0x59]);
/** Commands whose two-byte LEN leaves the checksum out: total length less 3. */
const TWO_BYTE_LEN_TOTAL_MINUS_3 = new Set([0x58, 0x5a]);

export function hasTwoByteLen(command: number): boolean {
  return TWO_BYTE_LEN_TOTAL_MINUS_2.has(command) || TWO_BYTE_LEN_TOTAL_MINUS_3.has(command);
}

/** Sum of the bytes from offset 2 to the end of `bytes`, low 8 bits. */
export function sum8(bytes: Uint8Array, from = 2): number {
  let total = 0;
  for (let i = from; i < bytes.length; i += 1) total += bytes[i]!;
  return total & 0xff;
}

/** Builds one frame for `command` around `payload`, with the length rule of that command. */
export function buildFrame(command: number, payload: ArrayLike<number> = []): Buffer {
  const two = hasTwoByteLen(command);
  const head = two ? 5 : 4;
  const out = Buffer.alloc(head + payload.length + 1);
  out[0] = 0xff;
  out[1] = 0xff;
  out[2] = command & 0xff;
  const total = out.length;
  if (two) {
    const len = TWO_BYTE_LEN_TOTAL_MINUS_3.has(command) ? total - 3 : total - 2;
    out.writeUInt16BE(len, 3);
  } else {
    out[3] = (total - 2) & 0xff;
  }
  for (let i = 0; i < payload.length; i += 1) out[head + i] = payload[i]! & 0xff;
  out[total - 1] = sum8(out.subarray(0, total - 1));
  return out;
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
