/** The names of a Wi-Fi list the plugin gives as JSON text. Null, empty and non-text entries are dropped; a text that is no list gives none. */
export function wifiNames(listText: unknown): string[] {
  let list: unknown;
  try {
    list = JSON.parse(String(listText ?? ''));
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : [];
}
