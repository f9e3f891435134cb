/** Saving the station keys into the open device's record and the WU station ID into `DEV_WUID`. */
import {
  UPLOAD_FIELDS,
  addStationId,
  saveWorkingCopy,
  sayIfNotSaved,
  storedStationIds,
  storeWorkingCopy,
  workingCopy,
} from '../../../../../services/saved-devices';
import type { UploadForm } from '../../../../../services/upload-services';
import type { UploadView } from '../../../../../services/upload-services';

/** This screen's record also keeps the form's account e-mail. */
const EXTRA = ['accEmail'] as const;

/** The record fields copied from the form (`isshowcusidkey` from the screen). */
export const RECORD_FIELDS = [...UPLOAD_FIELDS, 'isshowcusidkey', ...EXTRA] as const;

export { storeWorkingCopy, workingCopy };
export const storedWuids = storedStationIds;

/** `func_addWUID_storage`: the form's WU ID loses its white space and joins the list once. */
export function addWuid(form: UploadForm): void {
  addStationId(form);
}

/** `func_save_storage`: fields into the working copy, the WU ID into the list, the copy into storage; a refused write says so. */
export function saveUploadRecord(form: UploadForm, v: UploadView): Promise<boolean> {
  return sayIfNotSaved(saveWorkingCopy(form, { isshowcusidkey: v.isshowcusidkey, extra: EXTRA }));
}
