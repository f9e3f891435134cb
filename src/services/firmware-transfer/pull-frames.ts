/** The bytes of the firmware pull: the 0x43 start frame, the image length, the pieces, the device's words. */
import { isValidIP } from '../settings-form';
import { DEVICE_WORDS, type DeviceWord } from './device-words';

export const PIECE = 1024;
const CMD_WRITE_UPDATE = 0x43;
const PORT_HEX = /^[0-9A-Fa-f]{4}$/;

/** The server port as the plugin reports it (four hex digits, high byte first), or null. */
export function serverPortOf(hex: unknown): number | null {
  return typeof hex === 'string' && PORT_HEX.test(hex) ? parseInt(hex, 16) : null;
}

/**
 * FF FF 43 09, the phone's address in text order, the port low byte first, the sum of bytes 2..9.
 * Null when the address or the port is not usable.
 */
export function pullCommand(ip: unknown, portHex: unknown): Uint8Array | null {
  const port = serverPortOf(portHex);
  if (!isValidIP(ip) || port === null) return null;
  const frame = new Uint8Array(11);
  frame.set([0xff, 0xff, CMD_WRITE_UPDATE, 0x09, ...(ip as string).split('.').map(Number), port & 0xff, port >> 8]);
  let sum = 0;
  for (let i = 2; i < 10; i += 1) sum += frame[i]!;
  frame[10] = sum & 0xff;
  return frame;
}

/** The image length as 4 bytes, most significant first. */
export function lengthBytes(length: number): Uint8Array {
  const n = length >>> 0;
  return Uint8Array.of(n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
}

/** The first of the words, in this order, found anywhere in the bytes read one character per byte. */
export function deviceWord(bytes: Uint8Array): DeviceWord | null {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]!);
  return DEVICE_WORDS.find((w) => text.includes(w)) ?? null;
}

/** The piece that starts at `index`: 1024 bytes, or all that remain (none past the end). */
export function pieceAt(image: Uint8Array, index: number): Uint8Array {
  return image.subarray(Math.min(index, image.length), Math.min(index + PIECE, image.length));
}

/** Whole percent of the image sent; 0 while the length is 0. */
export function sentPercent(sent: number, length: number): number {
  return length > 0 ? Math.min(100, Math.floor((sent * 100) / length)) : 0;
}

/** The release notes as lines (each ";" a line break). */
export function noteLines(notes: unknown): string[] {
  return typeof notes === 'string' && notes !== '' ? notes.split(';') : [];
}

/** The plugin's `val` for some bytes; the platform reads back the one it just wrote without parsing it. */
// From its own file: the platform door would carry the byte texts into the first load.
export { toVal } from '../../platform/plugin-bytes';
