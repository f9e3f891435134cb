/**
 * The saved-device record's type, read off its template `g_fulldeviceinfo`: every field is the
 * template's text unless listed here with what it holds once a record is in use.
 */
import type { SAVED_DEVICE_TEMPLATE } from './state-keys.data';

type Template = ReturnType<typeof SAVED_DEVICE_TEMPLATE>;

/** Channel titles of a record: eight texts per list once a record is made. */
export type ChannelTitles = { [List in keyof Template['Title']]: string[] };

/** Template fields that hold more than a text. */
interface NotText {
  Is_mydevice: boolean | '';
  Is_find: 0 | 1;
  PORT: string | number;
  /** Model-picker index 0..16, not a device-type number. */
  Devtype: number | '';
  Cus_onoff: unknown;
  Cus_type: unknown;
  Cus_port: unknown;
  Cus_interval: unknown;
  Orv_interval: unknown;
  Title: ChannelTitles;
}

// Every field named above is one of the template's.
const namesAreTemplateFields: Exclude<keyof NotText, keyof Template> extends never ? true : false = true;
void namesAreTemplateFields;

/** One saved device, stored under its base name. Screens may add fields of their own. */
export type SavedDeviceRecord = Omit<Template, keyof NotText> & NotText & { [extra: string]: unknown };
