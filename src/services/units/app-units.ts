/**
 * The app's own display units and start tab, kept in storage as the units record `DEV_UNITS`.
 * Its writers (the Units page, the Setting tab's "Default UI") always write a whole record, so the
 * next start never loads a missing or broken code.
 */
import { STORAGE_DEV_UNITS } from '../../common/codes';
import { debug } from '../../common/debug';
import { isRecord } from '../../common/records';
import { platform, readStored } from '../../platform';

export type AppUnitField = 'm_nTempUnit' | 'm_nPressureUnit' | 'm_nRainUnit' | 'm_nWindUnit' | 'm_nLightUnit' | 'm_nCapacityUnit';
export type AppUnitCodes = Record<AppUnitField, number>;
export type UnitsRecord = AppUnitCodes & { m_firstpage: number };

/** The record's fields in their stored order. */
export const UNITS_RECORD_FIELDS = [
  'm_nTempUnit',
  'm_nPressureUnit',
  'm_nRainUnit',
  'm_nWindUnit',
  'm_nLightUnit',
  'm_nCapacityUnit',
  'm_firstpage',
] as const;
export const APP_UNIT_FIELDS = UNITS_RECORD_FIELDS.slice(0, 6) as readonly AppUnitField[];

/** Highest code of each field; wind keeps Beaufort (4) and ft/s (5), which no page offers. */
const MAX_CODE: Record<(typeof UNITS_RECORD_FIELDS)[number], number> = {
  m_nTempUnit: 1,
  m_nPressureUnit: 2,
  m_nRainUnit: 1,
  m_nWindUnit: 5,
  m_nLightUnit: 2,
  m_nCapacityUnit: 2,
  m_firstpage: 2,
};

/** Start tabs: 0 device list, 1 WU dashboard, 2 cloud tab. */
export type StartTab = 0 | 1 | 2;

export function isCode(field: (typeof UNITS_RECORD_FIELDS)[number], value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_CODE[field];
}

/** The six codes of a record-like source (the store), each one checked; a bad one gives `fallback`'s. */
export function unitCodesOf(source: Record<string, unknown>, fallback: AppUnitCodes = DEFAULT_CODES): AppUnitCodes {
  const out = {} as AppUnitCodes;
  for (const field of APP_UNIT_FIELDS) out[field] = isCode(field, source[field]) ? source[field] : fallback[field];
  return out;
}

/** The store's defaults (light in lux). */
export const DEFAULT_CODES: Readonly<AppUnitCodes> = Object.freeze({
  m_nTempUnit: 0,
  m_nPressureUnit: 0,
  m_nRainUnit: 0,
  m_nWindUnit: 0,
  m_nLightUnit: 1,
  m_nCapacityUnit: 0,
});

/**
 * A stored value read as a whole record: a value that is no record reads as absent; a missing or
 * bad code is taken from `codes` (the store's), a missing or bad start tab is 0.
 */
export function completeUnitsRecord(stored: unknown, codes: AppUnitCodes): UnitsRecord {
  const raw = isRecord(stored) ? stored : {};
  const units = unitCodesOf(raw, codes);
  return { ...units, m_firstpage: isCode('m_firstpage', raw.m_firstpage) ? raw.m_firstpage : 0 };
}

/** The record the Units page saves: its six codes and the stored start tab. */
export function unitsToSave(page: AppUnitCodes, stored: unknown, storeCodes: AppUnitCodes): UnitsRecord {
  const kept = completeUnitsRecord(stored, storeCodes);
  return inOrder({ ...unitCodesOf(page, kept), m_firstpage: kept.m_firstpage });
}

/** The record "Default UI" saves: the stored one, completed, with the new start tab. */
export function startTabToSave(tab: StartTab, stored: unknown, storeCodes: AppUnitCodes): UnitsRecord {
  return inOrder({ ...completeUnitsRecord(stored, storeCodes), m_firstpage: tab });
}

/** The stored start tab as it is, for the dialog's highlight; -1 when it is no whole number. */
export function storedStartTab(stored: unknown): number {
  const value = isRecord(stored) ? stored.m_firstpage : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : -1;
}

function inOrder(record: UnitsRecord): UnitsRecord {
  const out = {} as UnitsRecord;
  for (const field of UNITS_RECORD_FIELDS) out[field] = record[field];
  return out;
}

export const readUnitsRecord = (): unknown => readStored(STORAGE_DEV_UNITS);

/** Writes the record without blocking; false (logged without content) when storage refused it. */
export async function writeUnitsRecord(record: UnitsRecord, place: string): Promise<boolean> {
  try {
    await platform.storage.set(STORAGE_DEV_UNITS, record);
    return true;
  } catch {
    debug(place, `could not store ${STORAGE_DEV_UNITS}`);
    return false;
  }
}
