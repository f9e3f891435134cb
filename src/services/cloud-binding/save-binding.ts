/** `func_savestorage_authorize`: a binding written into a page's record and through the one repository. */
import { $uStore } from '../../store';
import { writeDevice, type SavedDeviceRecord } from '../saved-devices';

export const SAVE_FAILED = 'Save failed';

export interface SaveBindingOptions {
  /** The registration and photo pages also name the device in the cloud. */
  deviceName?: string;
  /** The registration and photo pages also put the record into `g_fulldeviceinfo_mk2`. @default false */
  toWorkingCopy?: boolean;
}

/**
 * Sets `Orvauthorize` and `Orvstage` (and the options' fields) on `record`, then writes it under
 * `key` (the token to protected storage). Resolves false when the write failed; the page then says
 * "Save failed" before it moves on.
 */
export async function func_savestorage_authorize(
  key: string,
  record: SavedDeviceRecord,
  token: string,
  stage: string,
  options: SaveBindingOptions = {},
): Promise<boolean> {
  record.Orvauthorize = token;
  record.Orvstage = stage;
  if (options.deviceName !== undefined) record.Orvdevicemane = options.deviceName;
  if (options.toWorkingCopy) $uStore({ name: 'g_fulldeviceinfo_mk2', value: JSON.parse(JSON.stringify(record)) });
  return writeDevice(key, record);
}
