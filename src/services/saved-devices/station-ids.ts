/**
 * The station-ID list `DEV_WUID`: Weather Underground station IDs without white space and without
 * duplicates (exact comparison), in the order added. The upload screens append the ID they read or
 * save (`func_addWUID_storage`).
 */
import { replace_kongge } from '../../common/codec';
import { STORAGE_DEV_WUID } from '../../common/codes';
import { debug } from '../../common/debug';
import { platform, readStored } from '../../platform';

/** The stored list; anything that is not a list of texts reads as empty, and its non-texts are dropped. */
export function storedStationIds(): string[] {
  const value = readStored(STORAGE_DEV_WUID);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * `func_addWUID_storage`: the form's `Wu_id` loses every white-space character (written back into
 * the form); a non-empty ID not yet in the list joins it at the end. The list write is not awaited;
 * a failed one leaves the list as it was. Returns the cleaned ID.
 */
export function addStationId(form: { Wu_id?: unknown }): string {
  const id = replace_kongge(form.Wu_id);
  form.Wu_id = id;
  if (id === '') return id;
  const list = storedStationIds();
  if (list.includes(id)) return id;
  list.push(id);
  platform.storage.set(STORAGE_DEV_WUID, list).catch(() => debug('saved-devices', 'the station-ID list could not be stored'));
  return id;
}
