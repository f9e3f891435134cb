/**
 * Joins Bluetooth LE notification pieces into whole frames: a frame is its 4-byte header and LEN
 * bytes more. A piece that starts while a frame is held is always part of that frame.
 */
import { BLE_REPLY_CODES } from './reply-codes';

export const BLE_HEADER = 4;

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
    for (;;) {
      if (this.held.length >= 2 && !BLE_REPLY_CODES.has((this.held[0]! << 8) | this.held[1]!)) {
        // no known reply starts here: what is held cannot be resynchronised, so it goes
        this.dropped += this.held.length;
        this.held = [];
        break;
      }
      if (this.held.length < BLE_HEADER) break;
      const total = this.held[2]! + BLE_HEADER;
      if (this.held.length < total) break;
      out.push(Uint8Array.from(this.held.slice(0, total)));
      this.held = this.held.slice(total);
    }
    return out;
  }

  reset(): void {
    this.held = [];
  }
}
