/** The two rain writes: the fixed 0x35 of the older firmware and the 0x58 item list. */
import { bytesToHexList } from '../../../../common/codec';

export const ITEM = {
  gain: 15,
  day: 16,
  week: 17,
  month: 18,
  year: 19,
  prio: 122,
  piezoDay: 131,
  piezoWeek: 132,
  piezoMonth: 133,
  piezoYear: 134,
  piezoGains: 135,
  resetTimes: 136,
} as const;

/** The four totals in tenths of mm: daily, weekly, monthly, yearly. */
export type Totals = readonly [number, number, number, number];

export interface ItemValues {
  totals: Totals;
  /** Hundredths. */
  rainGain: number;
  /** Only on a device that reported piezo values. */
  piezo?: { totals: Totals; gains: readonly [number, number, number, number, number] };
  /** Hour, weekday, month; left out when the device reported none. */
  resetTimes?: readonly [number, number, number];
  /** Left out when the device reported none the screen can show. */
  prio?: number;
}

const u32 = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
const u16 = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];
const sum = (bytes: readonly number[], from: number): number => bytes.slice(from).reduce((a, b) => a + b, 0) & 0xff;

/** 0x35, 21 bytes: the four totals as 32-bit values. */
export function fixedRainFrame(totals: Totals): string[] {
  const bytes = [0xff, 0xff, 0x35, 0x13, ...totals.flatMap(u32)];
  return bytesToHexList([...bytes, sum(bytes, 2)], true);
}

/** 0x58: the items in the device's order; a two-byte length of the frame less 3. */
export function itemRainFrame(v: ItemValues): string[] {
  const items: number[] = [];
  const codes = [ITEM.day, ITEM.week, ITEM.month, ITEM.year];
  v.totals.forEach((t, i) => items.push(codes[i]!, ...u32(t)));
  items.push(ITEM.gain, ...u16(v.rainGain));
  if (v.piezo) {
    const piezoCodes = [ITEM.piezoDay, ITEM.piezoWeek, ITEM.piezoMonth, ITEM.piezoYear];
    v.piezo.totals.forEach((t, i) => items.push(piezoCodes[i]!, ...u32(t)));
    // ten gain slots: the five bands, then five unused
    items.push(ITEM.piezoGains, ...[...v.piezo.gains, 0, 0, 0, 0, 0].flatMap(u16));
  }
  if (v.resetTimes) items.push(ITEM.resetTimes, ...v.resetTimes.map((b) => b & 0xff));
  if (v.prio !== undefined) items.push(ITEM.prio, v.prio & 0xff);
  const total = 5 + items.length + 1;
  const bytes = [0xff, 0xff, 0x58, ((total - 3) >> 8) & 0xff, (total - 3) & 0xff, ...items];
  return bytesToHexList([...bytes, sum(bytes, 2)], true);
}
