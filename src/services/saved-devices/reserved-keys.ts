/** Storage keys a device record must never take: the app's own entries and the legacy bindings. */
import {
  STORAGE_APPUPDATETIME,
  STORAGE_DEV_EMAILIST,
  STORAGE_DEV_OLDORVLIST,
  STORAGE_DEV_UNITS,
  STORAGE_DEV_WUID,
  STORAGE_VERBRANCHFUNC,
} from '../../common/storage-keys';

const APP_KEYS: readonly string[] = [
  STORAGE_DEV_UNITS,
  STORAGE_DEV_WUID,
  STORAGE_DEV_EMAILIST,
  STORAGE_APPUPDATETIME,
  STORAGE_VERBRANCHFUNC,
  STORAGE_DEV_OLDORVLIST,
];

/** A device name whose record key would overwrite one of the app's own entries, or a legacy binding. */
export const reservedRecordKey = (key: string): boolean => APP_KEYS.includes(key) || key.includes('Orv-item');
