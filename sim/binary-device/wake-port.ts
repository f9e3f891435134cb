/**
 * The device's UDP wake-up port: a sleeping console takes connections only after a datagram
 * FF FF 13 09, its six MAC bytes and the checksum. Every datagram is logged with the verdict.
 */
import dgram from 'node:dgram';
import { macBytes, sum8, toHex } from '../shared';

export interface WakeUpVerdict {
  hex: string;
  ok: boolean;
  reason?: string;
}

export function checkWakeUp(bytes: Buffer, mac: string): WakeUpVerdict {
  const hex = toHex(bytes);
  const no = (reason: string): WakeUpVerdict => ({ hex, ok: false, reason });
  if (bytes.length !== 11) return no('not 11 bytes');
  if (bytes[0] !== 0xff || bytes[1] !== 0xff) return no('no frame start');
  if (bytes[2] !== 0x13) return no('not a wake-up');
  if (bytes[3] !== 0x09) return no('length is not 9');
  if (sum8(bytes.subarray(0, 10)) !== bytes[10]) return no('bad checksum');
  const own = macBytes(mac);
  if (!own.every((b, i) => bytes[4 + i] === b)) return no('another MAC');
  return { hex, ok: true };
}

export async function openWakePort(
  mac: () => string,
  heard: (v: WakeUpVerdict) => void,
): Promise<{ port: number; close(): Promise<void> }> {
  const socket = dgram.createSocket('udp4');
  socket.on('message', (msg) => heard(checkWakeUp(msg, mac())));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    port: socket.address().port,
    close: () => new Promise((resolve) => socket.close(() => resolve())),
  };
}
