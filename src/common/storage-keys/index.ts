/**
 * Names of the fixed storage keys. Their own folder (the codes door passes them on), so the first
 * screen's saved-device rules do not bring every command code into the entry script.
 */
export const STORAGE_DEV_UNITS = 'DEV_UNITS';
export const STORAGE_DEV_WUID = 'DEV_WUID';
export const STORAGE_DEV_EMAILIST = 'DEV_EMAILIST';
export const STORAGE_APPUPDATETIME = 'APPUPDATETIME';
export const STORAGE_VERBRANCHFUNC = 'VERBRANCHFUNC';
export const STORAGE_DEV_OLDORVLIST = 'DEV_OLDORVLIST';
