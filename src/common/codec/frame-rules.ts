/** Commands whose replies carry a two-byte LEN (payload from byte 5). Every other reply has a one-byte LEN. */
const TWO_BYTE_LEN_REPLIES = [0x12, 0x27, 0x3c, 0x57, 0x59];

export const WIDE_LEN = new Uint8Array(256);
for (const c of TWO_BYTE_LEN_REPLIES) WIDE_LEN[c] = 1;

/** Payload bytes the reader of a fixed-layout reply needs. */
const MIN_PAYLOAD = new Uint8Array(256);
for (const [command, bytes] of [
  [0x1e, 1], // upload interval byte
  [0x26, 6], // MAC
  [0x32, 30], // older live data, bytes 4 to 33
  [0x34, 20], // five 32-bit rain values
  [0x44, 1], // status
  [0x45, 1],
  [0x46, 1],
  [0x70, 2], // power flag and battery level
  [0x82, 1],
  [0x86, 1],
] as const)
  MIN_PAYLOAD[command] = bytes;

/** Replies that start with length-prefixed texts: how many texts, then how many fixed bytes after them. */
const TEXTS = new Uint8Array(256);
const AFTER_TEXTS = new Uint8Array(256);
for (const [command, texts, after] of [
  [0x50, 1, 0], // version text
  [0x20, 2, 0], // station ID and key
  [0x22, 2, 0],
  [0x24, 2, 0],
  [0x2a, 3, 6], // ID, key, server; port, interval, type, on/off
  [0x51, 2, 0], // the two custom-server paths
] as const) {
  TEXTS[command] = texts;
  AFTER_TEXTS[command] = after;
}

/** Header bytes before the payload of a received frame with this command. */
export function headerLength(command: number): number {
  return WIDE_LEN[command & 0xff] ? 5 : 4;
}

/** True when a whole, checksum-valid frame is long enough for the fields its reader takes. */
export function fieldsFit(frame: ArrayLike<number>, start: number, total: number): boolean {
  const command = frame[start + 2]! & 0xff;
  const header = headerLength(command);
  if (total - header - 1 < MIN_PAYLOAD[command]!) return false;
  let texts = TEXTS[command]!;
  if (texts === 0) return true;
  // each text's length byte and characters must lie before the checksum
  const end = start + total - 1;
  let at = start + header;
  for (; texts > 0; texts--) {
    if (at >= end) return false;
    at += 1 + frame[at]!;
  }
  return at + AFTER_TEXTS[command]! <= end;
}
