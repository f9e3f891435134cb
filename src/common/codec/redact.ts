import { byteHex } from './hex';

// Wi-Fi password, upload station keys: written by 0x11/21/23/25/2B and read back by 0x20/22/24/2A.
const SECRET_COMMANDS = new Set([0x11, 0x20, 0x21, 0x22, 0x23, 0x24, 0x25, 0x2a, 0x2b]);
const BLE_SUFFIX = 0x30;
const BLE_CONNECT_REQ = [0x01, 0x00];

function toBytes(frame: ArrayLike<number> | readonly string[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < frame.length; i++) {
    const el = frame[i]!;
    out.push(typeof el === 'number' ? el & 0xff : parseInt(el, 16) & 0xff);
  }
  return out;
}

/** How many leading bytes of a frame may be shown: all, or only the header of a frame that carries a secret. */
function visibleBytes(bytes: number[]): number {
  if (bytes[0] === 0xff && bytes[1] === 0xff && SECRET_COMMANDS.has(bytes[2]!)) return bytes[2] === 0x11 ? 5 : 4;
  const bleSecret =
    (SECRET_COMMANDS.has(bytes[0]!) && bytes[1] === BLE_SUFFIX) || (bytes[0] === BLE_CONNECT_REQ[0] && bytes[1] === BLE_CONNECT_REQ[1]);
  return bleSecret ? 4 : bytes.length;
}

/** A frame as hex for a debug line, with the payload of credential frames hidden. */
export function frameForDebug(frame: ArrayLike<number> | readonly string[]): string {
  const bytes = toBytes(frame);
  const shown = Math.min(visibleBytes(bytes), bytes.length);
  const head = bytes
    .slice(0, shown)
    .map((v) => byteHex(v, true))
    .join(' ');
  return shown < bytes.length ? `${head} <${bytes.length - shown} bytes hidden>` : head;
}

/** A frame as a debug line names only its command byte and its length: no payload byte at all. */
export function frameHeadForDebug(frame: ArrayLike<number> | readonly string[]): string {
  const bytes = toBytes(frame);
  const code = bytes.length > 2 ? `0x${byteHex(bytes[2]!, true)}` : 'no command';
  return `${code}, ${bytes.length} bytes`;
}
