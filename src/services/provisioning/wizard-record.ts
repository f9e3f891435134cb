/** The saved-device record every wizard branch writes at its end, under the device's access-point name. */
import { UPLOAD_FIELDS, channelTitlesFrom, newDeviceRecord, readDevice, writeDevice, type SavedDeviceRecord } from '../saved-devices';

/** Form fields copied into the record as typed. */
export const RECORD_FORM_FIELDS = UPLOAD_FIELDS;

/** What a re-provisioned device keeps of its old record: its names, channel titles and cloud binding. */
export const KEPT_FIELDS = ['Title', 'Nickname', 'Orvauthorize', 'Orvstage', 'Orvstage_msg', 'Orvdevicemane', 'accEmail'] as const;

export interface WizardResult {
  /** The device's access-point name (`g_cd_devwifi`). */
  devwifi: string;
  /** `Devtype_table` number (`g_cd_devtype`). */
  devtype: number;
  form: Record<string, unknown>;
}

const text = (v: unknown): string => (v == null ? '' : String(v));

export function buildWizardRecord(result: WizardResult, existing: SavedDeviceRecord | null): SavedDeviceRecord {
  const record = newDeviceRecord();
  const form = result.form;
  Object.assign(record, {
    Dev_name: result.devwifi,
    Nickname: `${result.devwifi} (Custom name)`,
    Is_mydevice: true,
    Devtype: result.devtype,
    Ver: text(form.VER),
    Mac: text(form.MAC),
    Linkrouter: text(form.ssid),
  });
  for (const field of RECORD_FORM_FIELDS) record[field] = form[field] as never;
  if (existing) {
    for (const field of KEPT_FIELDS) record[field] = existing[field] as never;
    // a damaged old record passes on no empty name and no missing channel title
    if (typeof existing.Nickname !== 'string' || existing.Nickname === '') record.Nickname = `${result.devwifi} (Custom name)`;
    record.Title = channelTitlesFrom(existing.Title);
  }
  return record;
}

/** Writes the record; false when storage refused it. */
export async function saveWizardRecord(result: WizardResult): Promise<boolean> {
  if (!result.devwifi) return false;
  const existing = await readDevice(result.devwifi);
  return writeDevice(result.devwifi, buildWizardRecord(result, existing));
}
