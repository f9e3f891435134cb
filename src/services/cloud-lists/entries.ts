/** The cloud lists' entries: the bound records in storage, one per device name, and where each is saved. */
import { readDevice, storageKeys, writeDevice, type SavedDeviceRecord } from '../saved-devices';

export interface CloudRow {
  /** The storage key the record was read from. */
  key: string;
  record: SavedDeviceRecord;
  /** Set once the row is deleted: a late reply then changes nothing. */
  gone?: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Every stored record with a text token, in the storage's key order. A name seen before keeps its
 * first row, so two keys of one device never give two rows that undo each other's saves.
 */
export async function readCloudRows(): Promise<CloudRow[]> {
  const rows: CloudRow[] = [];
  const names = new Set<string>();
  for (const key of storageKeys()) {
    const record = await readDevice(key);
    if (!record || text(record.Orvauthorize) === '') continue;
    const name = text(record.Dev_name);
    if (name !== '') {
      if (names.has(name)) continue;
      names.add(name);
    }
    rows.push({ key, record });
  }
  return rows;
}

/** An entry is saved under its `Dev_name`, or under the key it came from when it has none. */
export const saveKey = (row: CloudRow): string => text(row.record.Dev_name) || row.key;

export const saveRow = (row: CloudRow): Promise<boolean> => writeDevice(saveKey(row), row.record);

export type StageRequest = 'device' | 'job' | null;

/** "1" and "99" ask how the review goes, "0" asks the device's name, any other stage nothing. */
export function stageRequest(record: { Orvstage?: unknown }): StageRequest {
  const stage = text(record.Orvstage);
  if (stage === '1' || stage === '99') return 'job';
  if (stage === '0') return 'device';
  return null;
}
