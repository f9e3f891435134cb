/** Saving the station keys into the open device's record and the WU station ID into `DEV_WUID`. */
import { replace_kongge } from '../../../../../common/codec';
import { STORAGE_DEV_WUID } from '../../../../../common/codes';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import { platform, readStored } from '../../../../../platform';
import { writeDevice, type SavedDeviceRecord } from '../../../../../services/saved-devices';
import { $uStore, store } from '../../../../../store';
import type { UploadForm } from '../../../../../services/upload-services';
import type { UploadView } from '../../../../../services/upload-services';

/** The record fields copied from the form (`isshowcusidkey` from the screen). */
export const RECORD_FIELDS = [
  'Wu_id', 'Wu_psw', 'Wcl_id', 'Wcl_psw', 'Wow_id', 'Wow_psw',
  'Cus_onoff', 'Cus_type', 'Cus_server', 'Cus_path_wu', 'Cus_path_orv', 'Cus_port', 'Cus_id', 'Cus_psw', 'Cus_interval',
  'Orv_interval', 'Orv_interval_onoff', 'isshowcusidkey', 'accEmail',
] as const;

/** The stored station-ID list; anything that is not a list of texts reads as empty. */
export function storedWuids(): string[] {
  const value = readStored(STORAGE_DEV_WUID);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** `func_addWUID_storage`: the form's WU ID loses its white space and joins the list once. */
export function addWuid(form: UploadForm): void {
  const id = replace_kongge(form.Wu_id);
  form.Wu_id = id;
  if (id === '') return;
  const list = storedWuids();
  if (list.includes(id)) return;
  list.push(id);
  platform.storage.set(STORAGE_DEV_WUID, list).catch(() => debug('kb44986/weatherserver', 'the station-ID list could not be stored'));
}

/** The working copy, when it is a record. */
export function workingCopy(): SavedDeviceRecord | null {
  const copy = store.state.g_fulldeviceinfo_mk2;
  return isRecord(copy) ? (copy as SavedDeviceRecord) : null;
}

/** Stores the whole working copy under its `Dev_name`; without a name nothing is written. */
export function storeWorkingCopy(): Promise<boolean> {
  const copy = workingCopy();
  const key = copy && typeof copy.Dev_name === 'string' ? copy.Dev_name : '';
  if (!copy || key === '') {
    debug('kb44986/weatherserver', 'the record has no name; nothing stored');
    return Promise.resolve(false);
  }
  return writeDevice(key, copy);
}

/** `func_save_storage`: fields into the working copy, the WU ID into the list, the copy into storage. */
export function saveUploadRecord(form: UploadForm, v: UploadView): Promise<boolean> {
  if (workingCopy()) {
    for (const field of RECORD_FIELDS) {
      $uStore({ name: `g_fulldeviceinfo_mk2.${field}`, value: field === 'isshowcusidkey' ? v.isshowcusidkey : form[field] });
    }
  }
  addWuid(form);
  return storeWorkingCopy();
}
