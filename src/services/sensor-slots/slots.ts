/** Slot numbering and the common steps that store a page of sensor records. */
import { debug } from '../../common/debug';
import { SLOT_ROWS } from './slot-table';
import type { SensorRecord, SlotArrays, SlotRow } from './types';

export const SLOT_COUNT = 99;
export const SOIL_CHANNELS = 16;
export const LEARNING_ID = 'FFFFFFFF';
export const DISABLED_ID = 'FFFFFFFE';
/** Battery level stored when a record carries none. */
export const NO_BATTERY = 255;
/** A device can hold many sensors, but not more than this many records per page are read. */
export const MAX_RECORDS_PER_PAGE = 200;

/** The row of the slot table a slot belongs to; undefined outside 0 to 98. */
export function slotRow(slot: number): SlotRow | undefined {
  return SLOT_ROWS.find((r) => slot >= r.first && slot <= r.last);
}

/** Sensor-kind code of a slot, as a number (NaN for slots without a kind). */
export function slotKindCode(slot: number): number {
  const code = slotRow(slot)?.kindCode ?? '';
  return code === '' ? Number.NaN : Number(code);
}

/** Soil channel 1 to 16 to its slot; -1 for any other channel. */
export function soilSlot(channel: number): number {
  if (!Number.isInteger(channel) || channel < 1 || channel > SOIL_CHANNELS) return -1;
  return channel <= 8 ? channel + 13 : channel + 49;
}

/** Soil copy index (channel - 1) of a slot; -1 when the slot is no soil slot. */
export function soilIndexOfSlot(slot: number): number {
  if (slot >= 14 && slot <= 21) return slot - 14;
  if (slot >= 58 && slot <= 65) return slot - 50;
  return -1;
}

/** Learning marker, in any letter case. */
export function isLearningId(id: unknown): boolean {
  return typeof id === 'string' && id.toUpperCase() === LEARNING_ID;
}

/** Disabled marker, in any letter case. */
export function isDisabledId(id: unknown): boolean {
  return typeof id === 'string' && id.toUpperCase() === DISABLED_ID;
}

/** A slot holds a sensor when its ID is a text that is neither marker. */
export function isPresentId(id: unknown): boolean {
  return typeof id === 'string' && id !== '' && !isLearningId(id) && !isDisabledId(id);
}

/** Integer at the start of a number or decimal text; null when there is none. */
export function leadingInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : null;
}

/** Fresh arrays with the values they hold before the first read. */
export function newSlotArrays(): SlotArrays {
  return {
    page_sen_senid: new Array<string>(SLOT_COUNT).fill(LEARNING_ID),
    page_sen_batt: new Array<number | string>(SLOT_COUNT).fill('FF'),
    page_sen_singal: new Array<number | string | null>(SLOT_COUNT).fill('FF'),
    page_sen_senid_soil: new Array<string>(SOIL_CHANNELS).fill(LEARNING_ID),
    page_sen_batt_soil: new Array<number | string>(SOIL_CHANNELS).fill('FF'),
    page_sen_singal_soil: new Array<number | string | null>(SOIL_CHANNELS).fill('FF'),
  };
}

/** A record's slot, or -1 when its `type` is missing, no number, or outside 0 to 98. */
export function recordSlot(record: SensorRecord): number {
  const slot = leadingInt(record.type);
  return slot !== null && slot >= 0 && slot < SLOT_COUNT && String(record.type).trim() !== '' ? slot : -1;
}

/** Battery level of a record: its integer, or 255 when absent, empty, zero or no number. */
export function recordBattery(record: SensorRecord): number {
  const level = leadingInt(record.batt);
  return level === null || level === 0 ? NO_BATTERY : level;
}

/**
 * Stores one page of records into the arrays (in place) and returns the slots written.
 * A body that is no list stores nothing; records that are no objects are skipped.
 */
export function storeSensorPage(arrays: SlotArrays, page: unknown): number[] {
  if (!Array.isArray(page)) {
    debug('sensor-slots', 'a sensor page that is not a list was ignored');
    return [];
  }
  const written: number[] = [];
  const records = page.length > MAX_RECORDS_PER_PAGE ? page.slice(0, MAX_RECORDS_PER_PAGE) : page;
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const r = record as SensorRecord;
    const slot = recordSlot(r);
    if (slot < 0) continue;
    const id = typeof r.id === 'string' ? r.id : '';
    const batt = recordBattery(r);
    const signal = leadingInt(r.signal);
    arrays.page_sen_senid[slot] = id;
    arrays.page_sen_batt[slot] = batt;
    arrays.page_sen_singal[slot] = signal;
    const soil = soilIndexOfSlot(slot);
    if (soil >= 0) {
      arrays.page_sen_senid_soil[soil] = id;
      arrays.page_sen_batt_soil[soil] = batt;
      arrays.page_sen_singal_soil[soil] = signal;
    }
    written.push(slot);
  }
  return written;
}
