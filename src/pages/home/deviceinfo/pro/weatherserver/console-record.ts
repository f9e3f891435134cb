/**
 * The Pro console's saved record: the load after every settings read (station ID, the form's
 * upload fields, `isshowcusidkey`, the console's MAC; no legacy fold, no `Ver`) and the save after
 * a successful write. The station keys go to protected storage only (the repository's rule).
 */
import { baseName, loadDeviceRecord, saveWorkingCopy, workingCopy } from '../../../../../services/saved-devices';
import { bindButtonText, isProPartnerType, type UploadForm, type UploadView } from '../../../../../services/upload-services';
import { $uStore } from '../../../../../store';

/** `func_dev_storage`: found or new, the record becomes the working copy; the maker edition's bind text follows its stage. */
export async function loadConsoleRecord(devicename: string, form: UploadForm, view: UploadView, type: number): Promise<boolean> {
  const loaded = await loadDeviceRecord(devicename, '', form.MAC, {
    fold: false,
    setVersion: false,
    defaultTitles: false,
    saveFoundUnder: 'record-key',
    foundIntoWorkingCopy: true,
    upload: { form, copy: { isshowcusidkey: view.isshowcusidkey } },
  });
  if (!loaded.found) $uStore({ name: 'g_fulldeviceinfo_mk2', value: loaded.record });
  if (!isProPartnerType(type)) view.bntit_regorvordkv = bindButtonText(workingCopy()?.Orvstage);
  return loaded.saved;
}

/** `func_save_storage`: the form's fields into the working copy, the station ID, the copy under its own name. */
export function saveConsoleRecord(form: UploadForm, view: UploadView): Promise<boolean> {
  return saveWorkingCopy(form, { isshowcusidkey: view.isshowcusidkey });
}

/** The record key of the page (`dev_storage`). */
export const recordKey = (devicename: string): string => baseName(devicename);
