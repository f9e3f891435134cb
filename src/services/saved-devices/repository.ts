/**
 * The one store of saved-device records. The plain part goes to `platform.storage` under the
 * record's key; the credential fields go to `platform.secureStorage` under the same key and are
 * joined back on every read. A legacy record that still holds them in plain storage is read as it
 * is and loses them from plain storage at its next write.
 */
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { matchRecordKey } from './names';
import { CREDENTIAL_FIELDS, recordFromStored, type SavedDeviceRecord } from './record';

export interface StoredDevice {
  /** The storage key the record was read from. */
  key: string;
  record: SavedDeviceRecord;
}

type Credentials = Partial<Record<(typeof CREDENTIAL_FIELDS)[number], string>>;

async function readCredentials(key: string): Promise<Credentials> {
  try {
    const text = await platform.secureStorage.get(key);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const out: Credentials = {};
    for (const field of CREDENTIAL_FIELDS) {
      const value = (parsed as Record<string, unknown>)[field];
      if (typeof value === 'string') out[field] = value;
    }
    return out;
  } catch {
    debug('saved-devices', `protected fields of a record could not be read`);
    return {};
  }
}

/** Every storage key, in the storage's own stable order. */
export function storageKeys(): string[] {
  try {
    return platform.storage.keys();
  } catch {
    return [];
  }
}

/** The record under `key` with its credential fields joined back; `null` when it holds no record. */
export async function readDevice(key: string): Promise<SavedDeviceRecord | null> {
  let stored: unknown;
  try {
    stored = platform.storage.getSync(key);
  } catch {
    return null;
  }
  const record = recordFromStored(stored);
  if (!record) return null;
  const credentials = await readCredentials(key);
  for (const field of CREDENTIAL_FIELDS) {
    const secret = credentials[field];
    if (secret !== undefined) record[field] = secret;
    else if (typeof record[field] !== 'string') record[field] = '';
  }
  return record;
}

/**
 * Writes `record` under `key`: credential fields to protected storage first, then the rest. When
 * either write fails nothing is reported as saved (false) and the plain record stays as it was.
 * The record is read-your-writes once the promise settles.
 */
export async function writeDevice(key: string, record: SavedDeviceRecord): Promise<boolean> {
  if (!key) return false;
  const plain: Record<string, unknown> = JSON.parse(JSON.stringify(record));
  const secrets: Credentials = {};
  for (const field of CREDENTIAL_FIELDS) {
    const value = plain[field];
    secrets[field] = typeof value === 'string' ? value : value == null ? '' : String(value);
    delete plain[field];
  }
  let previous: string | undefined;
  try {
    previous = await platform.secureStorage.get(key);
    await platform.secureStorage.set(key, JSON.stringify(secrets));
  } catch (err) {
    debug('saved-devices', `write of a record failed: ${(err as Error)?.name ?? 'error'}`);
    return false;
  }
  try {
    await platform.storage.set(key, plain);
    return true;
  } catch (err) {
    debug('saved-devices', `write of a record failed: ${(err as Error)?.name ?? 'error'}`);
    // Put the protected fields back so they still belong to the plain record that stayed.
    await (previous === undefined ? platform.secureStorage.remove(key) : platform.secureStorage.set(key, previous)).catch(() => undefined);
    return false;
  }
}

/**
 * Removes the record under `key` and its credential fields. False (logged without content) when
 * the plain record could not be removed; then both stay as they were.
 */
export async function removeDevice(key: string): Promise<boolean> {
  if (!key) return false;
  try {
    await platform.storage.remove(key);
  } catch (err) {
    debug('saved-devices', `removal of a record failed: ${(err as Error)?.name ?? 'error'}`);
    return false;
  }
  // The plain record is gone first, so a failure here leaves no record without its credentials.
  await platform.secureStorage.remove(key).catch(() => debug('saved-devices', 'protected fields of a removed record stayed'));
  return true;
}

/** The first storage key whose record belongs to the device named `name` (record match). */
export function findDeviceKey(name: string): string | null {
  return matchRecordKey(storageKeys(), name);
}

/**
 * The record that belongs to the device named `name`, with its key; `null` when none matches.
 * Keys in `except` (entries on their way out) are passed over.
 */
export async function findDevice(name: string, options: { except?: readonly string[] } = {}): Promise<StoredDevice | null> {
  const except = options.except ?? [];
  const keys = storageKeys().filter((k) => !except.includes(k));
  let rest = keys;
  // A matching key whose value is no record is passed over for the next match.
  for (;;) {
    const key = matchRecordKey(rest, name);
    if (key === null) return null;
    const record = await readDevice(key);
    if (record) return { key, record };
    rest = rest.filter((k) => k !== key);
  }
}
