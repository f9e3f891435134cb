import { LIVE_WIDTHS, PROBE_WIDTHS, RAIN_WIDTHS, type WidthRow } from './item-widths';

export type ItemListKind = 'live' | 'rain' | 'probe';

/** Why a walk ended: the list's end, a code the list does not know, or a value cut off by the frame's end. */
export interface WalkEnd {
  code: 'end' | 'unknown-item' | 'truncated-item' | 'not-an-item-list' | 'short-frame';
  /** Offset in the frame where the walk stopped. */
  at: number;
  /** Items read before the stop. */
  count: number;
}

export interface ItemPair {
  code: number;
  /** The number for 1-, 2- and 4-byte items (signed where the item is); the raw bytes of a record. */
  value: number | Uint8Array;
}

/**
 * One byte per code: the value width in the low seven bits (0: unknown), the sign in the top bit.
 * One table read per item instead of two is a measurable share of a walk.
 */
type Table = Uint8Array;
const WIDTH = 0x7f;
const SIGNED = 0x80;

function table(rows: readonly WidthRow[]): Table {
  const t = new Uint8Array(256);
  for (const [code, width, signed] of rows) t[code] = width | (signed ? SIGNED : 0);
  return t;
}

const TABLES: Record<ItemListKind, Table> = {
  live: table(LIVE_WIDTHS),
  rain: table(RAIN_WIDTHS),
  probe: table(PROBE_WIDTHS),
};

// Received lists only: the 0x58 and 0x5A writes count their LEN differently and are never walked.
const KIND_OF: Record<number, ItemListKind> = { 0x27: 'live', 0x57: 'rain', 0x59: 'probe' };

/** The item list a received command carries, if any. */
export function itemListKindOf(command: number): ItemListKind | undefined {
  return KIND_OF[command];
}

/** Value width in bytes of an item code in a list; 0 when the list does not know the code. */
export function itemWidth(kind: ItemListKind, code: number): number {
  return TABLES[kind][code & 0xff]! & WIDTH;
}

/** Reads a 1-, 2- or 4-byte big-endian value. */
export function itemValue(frame: ArrayLike<number>, at: number, width: number, signed: boolean): number {
  // 32-bit integer shifts throughout: quicker than float multiplies, and sign extension comes free
  if (width === 1) {
    const v = frame[at]! & 0xff;
    return signed ? (v << 24) >> 24 : v;
  }
  if (width === 2) {
    const v = ((frame[at]! & 0xff) << 8) | (frame[at + 1]! & 0xff);
    return signed ? (v << 16) >> 16 : v;
  }
  const v = ((frame[at]! & 0xff) << 24) | ((frame[at + 1]! & 0xff) << 16) | ((frame[at + 2]! & 0xff) << 8) | (frame[at + 3]! & 0xff);
  return signed ? v : v >>> 0;
}

/**
 * Walks the item list of a received 0x27, 0x57 or 0x59 frame (two-byte LEN, items from byte 5
 * while the position is below LEN). Calls `visit` with each code, the offset of its value and its
 * width; a code the list does not know, or a value that would run into the checksum, ends the walk.
 */
export function walkItemList(
  frame: ArrayLike<number>,
  visit: (code: number, at: number, width: number, signed: boolean, frame: ArrayLike<number>) => void,
): WalkEnd {
  if (frame.length < 6) return { code: 'short-frame', at: 0, count: 0 };
  const kind = KIND_OF[frame[2]! & 0xff];
  if (!kind) return { code: 'not-an-item-list', at: 2, count: 0 };
  const entries = TABLES[kind];
  const len = (frame[3]! & 0xff) * 256 + (frame[4]! & 0xff);
  const valueEnd = frame.length - 1;
  const stop = Math.min(len, valueEnd);
  let pos = 5;
  let count = 0;
  while (pos < stop) {
    const code = frame[pos]! & 0xff;
    const entry = entries[code]!;
    const w = entry & WIDTH;
    if (w === 0) return { code: 'unknown-item', at: pos, count };
    if (pos + 1 + w > valueEnd) return { code: 'truncated-item', at: pos, count };
    visit(code, pos + 1, w, entry >= SIGNED, frame);
    count++;
    pos += 1 + w;
  }
  return { code: 'end', at: pos, count };
}

/** The (code, raw value) pairs of an item list and how the walk ended. */
export function readItemList(frame: ArrayLike<number>): { items: ItemPair[]; end: WalkEnd } {
  const items: ItemPair[] = [];
  const end = walkItemList(frame, (code, at, width, signed) => {
    const value = width === 1 || width === 2 || width === 4 ? itemValue(frame, at, width, signed) : record(frame, at, width);
    items.push({ code, value });
  });
  return { items, end };
}

function record(frame: ArrayLike<number>, at: number, width: number): Uint8Array {
  const bytes = new Uint8Array(width);
  for (let k = 0; k < width; k++) bytes[k] = frame[at + k]! & 0xff;
  return bytes;
}
