/** Requests the app writes to the console: bare reads, the Wi-Fi scan and the join. */
import { Write_CMD_BLE, bytesToHexList, checkOneByteText, refuseFrame, type FrameResult } from '../codec';
import { CMDBLE_CONNECT_REQ } from '../codes';

/** The scan request is always these six bytes. */
export const BLE_SCAN_FRAME: readonly string[] = Object.freeze(['00', '00', '02', '00', '01', '01']);

/** A request without payload: the code bytes and 00 00. */
export const bleRequest = (code4: string): string[] => Write_CMD_BLE(code4);

/** The longest frame one write carries on the link. */
export const MAX_BLE_WRITE = 244;

export const MAX_SSID = 32;
export const MAX_PASSWORD = 64;

/** CONNECT_REQ: seven 00 bytes, the password, then the SSID; LEN = S + P + 9 and no checksum. */
export function buildConnectRequest(ssid: string, password: string): FrameResult {
  for (const [what, text] of [
    ['SSID', ssid],
    ['Password', password],
  ] as const) {
    const bad = checkOneByteText(text);
    if (bad) return refuseFrame('text-not-one-byte', `${what}: ${bad.message}`);
  }
  if (ssid.length > MAX_SSID) return refuseFrame('length-too-large', `SSID can be at most ${MAX_SSID} characters long`);
  if (password.length > MAX_PASSWORD) return refuseFrame('length-too-large', `Password can be at most ${MAX_PASSWORD} characters long`);
  const code = parseInt(CMDBLE_CONNECT_REQ, 16);
  const text = (s: string) => [s.length, ...Array.from(s, (c) => c.charCodeAt(0))];
  const bytes = Uint8Array.from([
    code >> 8,
    code & 0xff,
    ssid.length + password.length + 9,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    ...text(password),
    ...text(ssid),
  ]);
  return { ok: true, bytes, frame: bytesToHexList(bytes) };
}
