/** Below this many bytes a plain loop is as quick as the word-wise sum. */
const WORDWISE_FROM = 32;
/** Words summed before folding: 64 words keep each 16-bit lane under 64 × 510 and the total under 2^31. */
const FOLD_BYTES = 256;

/** A DataView over exactly the bytes of `data`, for `byteSum`. */
export function viewOf(data: Uint8Array): DataView {
  return new DataView(data.buffer, data.byteOffset, data.byteLength);
}

/** The empty start of a store or of running sums, shared (nothing can be written into no bytes): a link makes an assembler per connect. */
export const NO_BYTES = new Uint8Array(0);
export const NO_VIEW = viewOf(NO_BYTES);

/**
 * Sum of data[from, to), modulo 256: the frame checksum. Long runs are read four bytes at a time and
 * added as two 16-bit lanes of byte pairs, which is about three times quicker than byte by byte and
 * makes the checksum, the assembler's main cost, cheaper than merely touching each byte.
 */
export function byteSum(data: Uint8Array, view: DataView, from: number, to: number): number {
  let sum = 0;
  let k = from;
  if (to - from >= WORDWISE_FROM) {
    while (k + 4 <= to) {
      const stop = Math.min(to - 3, k + FOLD_BYTES);
      let lanes = 0;
      for (; k < stop; k += 4) {
        const w = view.getUint32(k, true);
        lanes += (w & 0x00ff00ff) + ((w >>> 8) & 0x00ff00ff);
      }
      sum += (lanes & 0xffff) + (lanes >>> 16);
    }
  }
  for (; k < to; k++) sum += data[k]!;
  return sum & 0xff;
}
