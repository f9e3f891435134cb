/**
 * BLE frames of the console link: code (2 bytes), LEN (bytes after the 4-byte header), 00,
 * payload. Replies carry no checksum.
 */

export function bleFrame(code: number, payload: ArrayLike<number> = []): Buffer {
  const out = Buffer.alloc(4 + payload.length);
  out[0] = (code >> 8) & 0xff;
  out[1] = code & 0xff;
  out[2] = payload.length & 0xff;
  out[3] = 0x00;
  for (let i = 0; i < payload.length; i += 1) out[4 + i] = payload[i]! & 0xff;
  return out;
}

/** The code of a received frame as a number (0x5030 for 50 30). */
export function bleCode(bytes: Uint8Array): number {
  return ((bytes[0] ?? 0) << 8) | (bytes[1] ?? 0);
}

/** Reads length-prefixed texts from `bytes` starting at `at`, as many as asked. */
export function readTexts(bytes: Uint8Array, at: number, count: number): string[] {
  const out: string[] = [];
  let pos = at;
  for (let i = 0; i < count; i += 1) {
    const n = bytes[pos] ?? 0;
    out.push(String.fromCharCode(...bytes.subarray(pos + 1, pos + 1 + n)));
    pos += 1 + n;
  }
  return out;
}
