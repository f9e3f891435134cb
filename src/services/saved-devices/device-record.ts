/**
 * The open device's saved record (`func_dev_storage`): found by the record match or created, with
 * a legacy cloud binding ("Orv-item" keys) folded in.
 */
import { debug } from '../../common/debug';
import { baseName } from './names';
import { channelTitlesFrom, templateRecord, type SavedDeviceRecord } from './record';
import { findDevice, readDevice, removeDevice, storageKeys, writeDevice } from './repository';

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
    if (!record || record.Mac !== mac) continue;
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
}

export interface LoadOptions {
  /** Write the route's MAC into the record (the HTTP-API screen); the binary link learns it later. */
  setMac?: boolean;
}

/** Finds or creates the device's record, writes it, and only then removes folded legacy entries. */
export async function loadDeviceRecord(devicename: string, devicever: unknown, mac: string, options: LoadOptions = {}): Promise<LoadedRecord> {
  const base = baseName(devicename);
  const { binding, keys: legacyKeys } = await legacyBindings(mac);
  // The folded legacy entries are on their way out: the record match does not see them.
  const found = await findDevice(devicename, { except: legacyKeys });
  const ver = versionPart(devicever);
  let record: SavedDeviceRecord;
  let key: string;
  if (found) {
    record = found.record;
    key = str(record.Dev_name) || found.key;
    // A record that never had a binding takes the legacy one; a record's own binding is kept.
    if (binding && !record.Orvauthorize && !record.Orvstage) Object.assign(record, binding);
  } else {
    record = templateRecord();
    record.Devtype = 0;
    record.Dev_name = base;
    record.Nickname = base;
    if (binding) Object.assign(record, binding);
    key = base;
  }
  record.Title = channelTitlesFrom(record.Title);
  record.Ver = ver;
  if (options.setMac !== false) record.Mac = mac.toUpperCase();
  const saved = await writeDevice(key, record);
  if (saved && legacyKeys.length > 0 && !legacyKeys.includes(key)) await removeLegacy(legacyKeys);
  return { record, key, saved };
}
