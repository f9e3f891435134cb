/**
 * The open device's saved record (`func_dev_storage`): found by the record match or created, with
 * a legacy cloud binding ("Orv-item" keys) folded in. The device pages differ in a few choices,
 * which are the options of the one load.
 */
import { debug } from '../../common/debug';
import { baseName } from './names';
import { $uStore, store } from '../../store/live';
import { channelTitlesFrom, defaultChannelTitles, templateRecord, type SavedDeviceRecord } from './record';
import { findDevice, readDevice, removeDevice, storageKeys, writeDevice } from './repository';
import { addStationId } from './station-ids';
import { uploadValues, type UploadCopy, type UploadFormFields } from './upload-fields';

const LEGACY_MARK = 'Orv-item';
/** Version texts longer than this come from a broken reply and are not stored. */
const MAX_VERSION = 40;

type Binding = Pick<SavedDeviceRecord, 'Orvdevicemane' | 'Orvstage' | 'Orvauthorize'>;

/** The version text from its version "V" (a "V" followed by a digit) to its end; "" without one. */
export function versionPart(version: unknown): string {
  if (typeof version !== 'string') return '';
  const at = version.search(/V\d/);
  return at < 0 ? '' : version.slice(at, at + MAX_VERSION);
}

/**
 * What the header shows after the device name: one blank, plus the version when the name carries
 * none. A name carries its version after " V", the rule the base name uses, so "VM43…" names do not.
 */
export function headerVersion(devicename: string, devicever: unknown): string {
  return String(devicename ?? '').includes(' V') ? ' ' : ` ${versionPart(devicever)}`;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Legacy bindings whose `Mac` is exactly the route's; the last one wins. */
async function legacyBindings(mac: string): Promise<{ binding: Binding | null; keys: string[] }> {
  let binding: Binding | null = null;
  const keys: string[] = [];
  for (const key of storageKeys()) {
    if (!key.includes(LEGACY_MARK)) continue;
    const record = await readDevice(key);
    // an entry without a MAC, or a device whose MAC is not known, folds nothing
    if (!record || mac === '' || typeof record.Mac !== 'string' || record.Mac !== mac) continue;
    binding = { Orvdevicemane: str(record.Orvdevicemane), Orvstage: str(record.Orvstage), Orvauthorize: str(record.Orvauthorize) };
    keys.push(key);
  }
  return { binding, keys };
}

async function removeLegacy(keys: string[]): Promise<void> {
  for (const key of keys) if (!(await removeDevice(key))) debug('saved-devices', 'a legacy binding entry could not be removed');
}

export interface LoadedRecord {
  record: SavedDeviceRecord;
  /** The key the record was written under. */
  key: string;
  /** Whether the write succeeded. */
  saved: boolean;
  /** Whether a stored record was found (else a new one was made). */
  found: boolean;
}

/** Where the device pages differ in their load; each page names its choices. */
export interface LoadOptions {
  /** Write the route's MAC into the record (the HTTP-API screen); the binary link learns it later. @default true */
  setMac?: boolean;
  /** Fold a legacy binding whose `Mac` is the given MAC. @default true */
  fold?: boolean;
  /**
   * The upload screen with its own link: the form's WU ID joins `DEV_WUID` first, and the record
   * takes the form's upload fields and the shown custom-server protocol.
   */
  upload?: { form: UploadFormFields; copy: UploadCopy };
  /** Default channel titles for a new record (and in place of a found record's damaged ones). @default true */
  defaultTitles?: boolean;
  /** The key a found record is saved under: its own `Dev_name`, or the record key of the name. @default 'own-name' */
  saveFoundUnder?: 'own-name' | 'record-key';
  /** A found record goes into the working copy `g_fulldeviceinfo_mk2`, its changed fields through the store. @default false */
  foundIntoWorkingCopy?: boolean;
  /** Write the version text into `Ver` (the Pro console's page and the camera's load never do). @default true */
  setVersion?: boolean;
  /** The route's MAC as written: upper-cased, or as it came (the camera). @default 'upper' */
  macCase?: 'upper' | 'as-given';
}

/** Finds or creates the device's record, writes it, and only then removes folded legacy entries. */
export async function loadDeviceRecord(
  devicename: string,
  devicever: unknown,
  mac: string,
  options: LoadOptions = {},
): Promise<LoadedRecord> {
  if (options.upload) addStationId(options.upload.form);
  const base = baseName(devicename);
  const { binding, keys: legacyKeys } = options.fold === false ? { binding: null, keys: [] } : await legacyBindings(mac);
  // The folded legacy entries are on their way out: the record match does not see them.
  const found = await findDevice(devicename, { except: legacyKeys });
  const titles = options.defaultTitles !== false;
  const changes: Array<[string, unknown]> = options.setVersion === false ? [] : [['Ver', versionPart(devicever)]];
  if (options.upload) changes.push(...uploadValues(options.upload.form, options.upload.copy));
  if (options.setMac !== false) changes.push(['Mac', options.macCase === 'as-given' ? mac : mac.toUpperCase()]);
  let record: SavedDeviceRecord;
  let key: string;
  if (found) {
    record = found.record;
    key = options.saveFoundUnder === 'record-key' ? base : str(record.Dev_name) || found.key;
    // A record that never had a binding takes the legacy one; a record's own binding is kept.
    if (binding && !record.Orvauthorize && !record.Orvstage) Object.assign(record, binding);
    if (titles) record.Title = channelTitlesFrom(record.Title);
    if (options.foundIntoWorkingCopy) {
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: record });
      for (const [name, value] of changes) $uStore({ name: `g_fulldeviceinfo_mk2.${name}`, value });
      record = JSON.parse(JSON.stringify(store.state.g_fulldeviceinfo_mk2)) as SavedDeviceRecord;
    }
  } else {
    record = templateRecord();
    record.Devtype = 0;
    record.Dev_name = base;
    record.Nickname = base;
    if (binding) Object.assign(record, binding);
    if (titles) record.Title = defaultChannelTitles();
    key = base;
  }
  for (const [name, value] of changes) (record as Record<string, unknown>)[name] = value;
  const saved = await writeDevice(key, record);
  if (saved && legacyKeys.length > 0 && !legacyKeys.includes(key)) await removeLegacy(legacyKeys);
  return { record, key, saved, found: !!found };
}
