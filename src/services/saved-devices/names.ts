/** Names and storage keys of saved devices: base name, name suffix and the record match. */

/** Key words of the storage keys that may hold a favourite. */
export const FAVORITE_KEY_FAMILIES = ['KB', 'Tembrel', 'RT', 'Dravik', 'VM', 'ZD', 'QC'] as const;

/** The name cut before its first " V"; the whole name when it holds none. */
export function baseName(name: string): string {
  const text = String(name ?? '');
  const at = text.indexOf(' V');
  return at < 0 ? text : text.slice(0, at);
}

/**
 * The text between the first "-" and the next "-" (or the end). `null` when the name holds no "-",
 * and also when that text is empty, since an empty suffix would be contained in every name.
 */
export function nameSuffix(name: string): string | null {
  const text = String(name ?? '');
  const first = text.indexOf('-');
  if (first < 0) return null;
  const next = text.indexOf('-', first + 1);
  const suffix = next < 0 ? text.slice(first + 1) : text.slice(first + 1, next);
  return suffix === '' ? null : suffix;
}

/** True when the name suffix of `name` contains the name suffix of `key`. */
export function suffixContains(name: string, key: string): boolean {
  const own = nameSuffix(name);
  const other = nameSuffix(key);
  return own !== null && other !== null && own.includes(other);
}

/** The storage key `key` belongs to the device named `deviceName` (compared by its base name). */
export function keyMatchesDevice(key: string, deviceName: string): boolean {
  return suffixContains(baseName(deviceName), key);
}

/**
 * The key, among those given, that belongs to the device; `null` when none does. The key equal to
 * the base name comes first, then the first key whose suffix equals the device's, and only then the
 * first key whose suffix the device's contains, so a shorter look-alike never hides the device's own.
 * A name without a suffix (no "-", or nothing after it) matches only the key equal to its base name.
 */
export function matchRecordKey(keys: readonly string[], deviceName: string): string | null {
  const base = baseName(deviceName);
  if (base !== '' && keys.includes(base)) return base;
  const own = nameSuffix(base);
  if (own === null) return null;
  const exact = keys.find((key) => nameSuffix(key) === own);
  if (exact !== undefined) return exact;
  return keys.find((key) => keyMatchesDevice(key, deviceName)) ?? null;
}

export function isFavoriteFamilyKey(key: string): boolean {
  return FAVORITE_KEY_FAMILIES.some((word) => key.includes(word));
}
