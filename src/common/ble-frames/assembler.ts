/**
 * Joins Bluetooth LE notification pieces into whole frames: a frame is its 4-byte header (a known
 * reply code, LEN, 00) and LEN bytes more. A piece that comes while a frame is held is part of it.
 * Bytes that cannot start a frame are skipped one at a time, so a stray byte or a short burst of
 * noise before a reply costs only itself, not the reply that follows.
 */
import { BLE_REPLY_CODES } from './reply-codes';

export const BLE_HEADER = 4;

const FIRST_BYTES: ReadonlySet<number> = new Set([...BLE_REPLY_CODES].map((c) => c >> 8));

export class BleFrameAssembler {
  private held: number[] = [];
  /** Bytes thrown away because they could not start a known reply. */
  dropped = 0;

  get heldLength(): number {
    return this.held.length;
  }

  push(piece: ArrayLike<number>): Uint8Array[] {
    for (let i = 0; i < piece.length; i++) this.held.push(piece[i]! & 0xff);
    const out: Uint8Array[] = [];
    const h = this.held;
    let at = 0;
    while (at < h.length) {
      if (!this.canStart(at)) {
        at += 1;
        this.dropped += 1;
        continue;
      }
      if (h.length - at < BLE_HEADER) break;
      const total = h[at + 2]! + BLE_HEADER;
      if (h.length - at < total) break;
      out.push(Uint8Array.from(h.slice(at, at + total)));
      at += total;
    }
    this.held = at === 0 ? h : h.slice(at);
    return out;
  }

  /** What is there from `at` could be the start of a frame. */
  private canStart(at: number): boolean {
    const h = this.held;
    const left = h.length - at;
    if (!FIRST_BYTES.has(h[at]!)) return false;
    if (left >= 2 && !BLE_REPLY_CODES.has((h[at]! << 8) | h[at + 1]!)) return false;
    return left < BLE_HEADER || h[at + 3] === 0;
  }

  reset(): void {
    this.held = [];
  }
}
