/** The Favorites operations: load, found marking, the discovery update, add, edit and remove. */
import { baseName, isFavoriteFamilyKey, suffixContains } from './names';
import { newDeviceRecord, type SavedDeviceRecord } from './record';
import { findDevice, readDevice, storageKeys, writeDevice, type StoredDevice } from './repository';

/** A favourite as listed: its record and the key it was loaded from. */
export type Favorite = StoredDevice;

/** What discovery knows of a device, as far as the favourites need it. */
export interface HeardDevice {
  Devname: string;
  Devver: string;
  IP: string;
  Port: number | string;
  Mac: string;
}

/** The saved devices marked as favourites, in storage-key order (their `Is_find` as stored). */
export async function loadFavorites(): Promise<Favorite[]> {
  const out: Favorite[] = [];
  for (const key of storageKeys()) {
    if (!isFavoriteFamilyKey(key)) continue;
    const record = await readDevice(key);
    if (record && record.Is_mydevice === true) out.push({ key, record });
  }
  return out;
}

/** The first listed favourite whose name suffix the heard name's suffix contains. */
export function favoriteFor(favorites: readonly Favorite[], heardName: string): Favorite | null {
  return favorites.find((f) => suffixContains(heardName, f.record.Dev_name)) ?? null;
}

/** True when a listed favourite already stands for the device announced as `name`. */
export function isAlreadyFavorite(favorites: readonly Favorite[], name: string): boolean {
  const base = baseName(name);
  return favorites.some((f) => suffixContains(base, f.record.Dev_name));
}

/**
 * Found marking: every favourite heard in `heard` is marked found with the MAC and port heard, in
 * memory. Returns the favourites whose stored IP, MAC or version differ from what was heard, each
 * with the entry that differs, for `updateFromDiscovery`.
 */
export function markFound(
  favorites: readonly Favorite[],
  heard: readonly HeardDevice[],
): Array<{ favorite: Favorite; entry: HeardDevice }> {
  const changed: Array<{ favorite: Favorite; entry: HeardDevice }> = [];
  for (const favorite of favorites) {
    const f = favorite.record;
    for (const e of heard) {
      if (!suffixContains(e.Devname, f.Dev_name)) continue;
      if ((e.Devver !== '' && e.Devver !== f.Ver) || f.IP !== e.IP || f.Mac !== e.Mac) {
        changed.push({ favorite, entry: e });
      }
      f.Is_find = 1;
      f.Mac = e.Mac;
      f.PORT = e.Port;
    }
  }
  return changed;
}

/**
 * Writes the heard MAC, IP and version into the favourite's stored record: the record it was
 * loaded from, or the one the record match finds when that key is gone. The version is written as
 * heard, also when empty. Resolves true when a record was written.
 */
export async function updateFromDiscovery(favorite: Favorite, entry: HeardDevice): Promise<boolean> {
  const own = await readDevice(favorite.key);
  const target = own ? { key: favorite.key, record: own } : await findDevice(baseName(favorite.record.Dev_name));
  if (!target) return false;
  target.record.Mac = entry.Mac;
  target.record.IP = entry.IP;
  target.record.Ver = entry.Devver;
  return writeDevice(target.key, target.record);
}

export interface AddFavoriteInput {
  entry: HeardDevice;
  /** Model-picker index 0..16. */
  modelIndex: number;
  customName: string;
  /** The phone's Wi-Fi name now. */
  wifiName: string;
}

/** Saves a discovered device as a favourite, reusing its earlier record when one matches. */
export async function addFavorite(input: AddFavoriteInput): Promise<StoredDevice | null> {
  const base = baseName(input.entry.Devname);
  const existing = await findDevice(base);
  const record = existing ? existing.record : newDeviceRecord();
  const name = existing ? existing.record.Dev_name || existing.key : base;
  record.Dev_name = name;
  record.Nickname = input.customName !== '' ? input.customName : name;
  record.Is_mydevice = true;
  record.Devtype = input.modelIndex;
  if (input.entry.Devver !== '') record.Ver = input.entry.Devver;
  record.Mac = input.entry.Mac;
  record.Linkrouter = input.wifiName;
  return (await writeDevice(name, record)) ? { key: name, record } : null;
}

/** Writes a listed favourite's record back under its device name (the key it came from without one). */
export function writeFavorite(favorite: Favorite): Promise<boolean> {
  return writeDevice(favorite.record.Dev_name || favorite.key, favorite.record);
}

/**
 * Saves the Setting modal's custom name and IP (as typed) into the favourite. The stored record is
 * read afresh and only what the user changed is written into it, so a change saved meanwhile (by
 * another tab, a discovery update) is kept; the listed copy takes the same changes.
 */
export async function editFavorite(favorite: Favorite, nickname: string, ip: string): Promise<boolean> {
  const held = favorite.record;
  const changes: Partial<SavedDeviceRecord> = { Is_find: 0 };
  if (nickname !== String(held.Nickname ?? '')) changes.Nickname = nickname;
  if (ip !== String(held.IP ?? '')) changes.IP = ip;
  return updateFavorite(favorite, changes);
}

/** Clears the favourite mark; the record, its titles, uploads and binding stay stored. */
export async function removeFavorite(favorite: Favorite): Promise<boolean> {
  return updateFavorite(favorite, { Is_mydevice: false, Is_find: 0 });
}

/** Writes `changes` into the stored record of a listed favourite (its held copy when the key is gone). */
export async function updateFavorite(favorite: Favorite, changes: Partial<SavedDeviceRecord>): Promise<boolean> {
  const stored = await readDevice(favorite.key);
  const record = { ...(stored ?? favorite.record), ...changes } as SavedDeviceRecord;
  const written = await writeFavorite({ key: favorite.key, record });
  if (written) Object.assign(favorite.record, changes);
  return written;
}

/** Record a device screen or the IP connection names as a favourite, found or created. */
export async function recordForName(name: string): Promise<SavedDeviceRecord> {
  const found = await findDevice(name);
  return found ? found.record : newDeviceRecord();
}
