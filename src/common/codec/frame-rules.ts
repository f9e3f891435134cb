/** Commands whose replies carry a two-byte LEN (payload from byte 5). Every other reply has a one-byte LEN. */
const TWO_BYTE_LEN_REPLIES = [0x12, 0x27, 0x3c, 0x57, 0x59];

export const WIDE_LEN = new Uint8Array(256);
for (const c of TWO_BYTE_LEN_REPLIES) WIDE_LEN[c] = 1;

/** Payload bytes the reader of a fixed-layout reply needs. */
const MIN_PAYLOAD: Record<number, number> = {
  0x1e: 1, // upload interval byte
  0x26: 6, // MAC
  0x32: 30, // older live data, bytes 4 to 33
  0x34: 20, // five 32-bit rain values
  0x44: 1, // status
  0x45: 1,
  0x46: 1,
  0x50: 1, // text length, then the text
  0x70: 2, // power flag and battery level
  0x82: 1,
  0x86: 1,
};

/** Header bytes before the payload of a received frame with this command. */
export function headerLength(command: number): number {
  return WIDE_LEN[command & 0xff] ? 5 : 4;
}

/** True when a whole, checksum-valid frame is long enough for the fields its reader takes. */
export function fieldsFit(frame: ArrayLike<number>, start: number, total: number): boolean {
  const command = frame[start + 2]!;
  const payload = total - headerLength(command) - 1;
  if (payload < (MIN_PAYLOAD[command] ?? 0)) return false;
  // the version text must lie inside the frame
  if (command === 0x50) return 1 + frame[start + 4]! <= payload;
  return true;
}
