/**
 * The upload fields a device record copies from the upload-settings form, and the two saves of
 * the binary upload screens (`func_save_storage`): from the screen's own page copy, or from the
 * working copy `g_fulldeviceinfo_mk2` of the screen over the live-data link. The record is saved
 * before the device acknowledges the write; the station keys go to protected storage only.
 */
import { debug } from '../../common/debug';
import { isRecord } from '../../common/records';
import { $uStore, store } from '../../store/live';
import type { SavedDeviceRecord } from './record';
import { writeDevice } from './repository';
import { addStationId } from './station-ids';

/** The seventeen upload fields, in the form's order. */
export const UPLOAD_FIELDS = [
  'Wu_id',
  'Wu_psw',
  'Wcl_id',
  'Wcl_psw',
  'Wow_id',
  'Wow_psw',
  'Cus_onoff',
  'Cus_type',
  'Cus_server',
  'Cus_path_wu',
  'Cus_path_orv',
  'Cus_port',
  'Cus_id',
  'Cus_psw',
  'Cus_interval',
  'Orv_interval',
  'Orv_interval_onoff',
] as const;
export type UploadField = (typeof UPLOAD_FIELDS)[number];

/** What of the upload-settings form a record takes (the form may hold more). */
export type UploadFormFields = { [K in UploadField]?: unknown };

export interface UploadCopy {
  /** The custom-server protocol the screen shows (0 or 1); stored, never read back. */
  isshowcusidkey: number;
  /** Further form fields a screen's record also takes (the HTTP-API screen's `accEmail`). */
  extra?: readonly string[];
}

/** The fields a record takes from the form, in order. */
export function uploadValues(form: UploadFormFields, copy: UploadCopy): Array<[string, unknown]> {
  const fields = form as Readonly<Record<string, unknown>>;
  const out: Array<[string, unknown]> = UPLOAD_FIELDS.map((f) => [f, fields[f]]);
  out.push(['isshowcusidkey', copy.isshowcusidkey]);
  for (const f of copy.extra ?? []) out.push([f, fields[f]]);
  return out;
}

/** The working copy when it is a record. */
export function workingCopy(): SavedDeviceRecord | null {
  const copy = store.state.g_fulldeviceinfo_mk2;
  return isRecord(copy) ? (copy as SavedDeviceRecord) : null;
}

/** Stores the whole working copy under its own `Dev_name`; without one nothing is written (false). */
export function storeWorkingCopy(): Promise<boolean> {
  const copy = workingCopy();
  const key = copy && typeof copy.Dev_name === 'string' ? copy.Dev_name : '';
  if (!copy || key === '') {
    debug('saved-devices', 'the working copy has no name; nothing stored');
    return Promise.resolve(false);
  }
  return writeDevice(key, copy);
}

/**
 * The save of the upload screen over the live-data link: the form's fields into the working copy
 * field by field through the store, the station ID into `DEV_WUID`, then the working copy into
 * storage under its own `Dev_name`. `Mac` and `Ver` are the live-data screen's.
 */
export function saveWorkingCopy(form: UploadFormFields, copy: UploadCopy): Promise<boolean> {
  if (workingCopy()) for (const [name, value] of uploadValues(form, copy)) $uStore({ name: `g_fulldeviceinfo_mk2.${name}`, value });
  addStationId(form);
  return storeWorkingCopy();
}

export interface PageCopy {
  record: SavedDeviceRecord;
  /** The screen's record key (`dev_storage`). */
  key: string;
}

/**
 * The save of the upload screen with its own link: the page copy takes `Ver`, the form's fields and
 * `Mac`, the station ID joins `DEV_WUID` (white space leaves the form's ID after the record took
 * its copy), and the page copy is stored under the page's record key. The working copy stays.
 */
export function savePageCopy(page: PageCopy, form: UploadFormFields, copy: UploadCopy & { ver: string; mac: string }): Promise<boolean> {
  const record = page.record as Record<string, unknown>;
  record.Ver = copy.ver;
  for (const [name, value] of uploadValues(form, copy)) record[name] = value;
  record.Mac = copy.mac;
  addStationId(form);
  return writeDevice(page.key, page.record);
}
