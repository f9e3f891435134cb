/**
 * Datagrams of the discovery exchange on port 46000, device side.
 * Reply: FF FF 12, LEN (2 bytes), MAC (6), IPv4 (4), TCP port (2), name length, name, checksum.
 */
import { buildFrame, ipv4Bytes, macBytes, sum8, textField } from '../shared';

export const CMD_BROADCAST = 0x12;
export const CMD_WAKEUP = 0x13;

/** What a device puts in its discovery reply. */
export interface AnnouncedDevice {
  name: string;
  /** "00:0E:35:9A:1A:2B" */
  mac: string;
  /** Dotted IPv4; "0.0.0.0" for a device in access-point mode. */
  ip: string;
  /** TCP port, normally 45000. */
  port: number;
}

export function discoveryReply(device: AnnouncedDevice): Buffer {
  const port = device.port & 0xffff;
  return buildFrame(CMD_BROADCAST, [...macBytes(device.mac), ...ipv4Bytes(device.ip), port >> 8, port & 0xff, ...textField(device.name)]);
}

/** The wake-up datagram a device sends when it comes up: FF FF 13, LEN, MAC, checksum. */
export function wakeupDatagram(mac: string): Buffer {
  return buildFrame(CMD_WAKEUP, macBytes(mac));
}

/** A reply cut short after `keep` bytes. */
export function truncatedReply(device: AnnouncedDevice, keep: number): Buffer {
  return discoveryReply(device).subarray(0, Math.max(0, keep));
}

/** A reply with broken start bytes, a name length pointing past the end and a wrong checksum. */
export function garbledReply(device: AnnouncedDevice): Buffer {
  const out = Buffer.from(discoveryReply(device));
  out[0] = 0x00;
  out[1] = 0x5a;
  out[17] = 0xff;
  out[out.length - 1] = (out[out.length - 1]! + 1) & 0xff;
  return out;
}

export type RequestKind = 'discovery' | 'wakeup' | 'invalid';

/** Classifies a received datagram; only the exact discovery request is answered. */
export function classifyRequest(bytes: Uint8Array): RequestKind {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xff && bytes[2] === CMD_WAKEUP) return 'wakeup';
  const valid =
    bytes.length === 6 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xff &&
    bytes[2] === CMD_BROADCAST &&
    bytes[3] === 0x00 &&
    bytes[4] === 0x04 &&
    bytes[5] === sum8(bytes.subarray(0, 5));
  return valid ? 'discovery' : 'invalid';
}
