/** Which sections of the maker's firmware list fill which `g_update_list` keys. */
export const FIRMWARE_LIST_SECTIONS: ReadonlyArray<[section: string, prefix: string]> = [
  ['Dravik', 'dkv'],
  ['Tembrel', 'tbr'],
  ['KB4777', 'kb4777'],
  ['RT9827', 'rt9827'],
  ['VM4377', 'vm4377'],
  ['VM4677', 'vm4677'],
  ['VM4627', 'vm4627'],
  ['RT9867', 'rt9867'],
  ['KB4477', 'kb4477'],
  ['KB9777', 'kb9777'],
  ['Dravik_VNEW', 'dkv'],
  ['Tembrel_VNEW', 'tbr'],
];

/** The four INI keys of a section and the `g_update_list` field each fills. */
export function fieldsOf(prefix: string): Array<[iniKey: string, field: string]> {
  return [
    ['URL1', `url_${prefix}_user1`],
    ['URL2', `url_${prefix}_user2`],
    ['NOTES', `url_${prefix}_notes`],
    ['VER', `newver_${prefix}`],
  ];
}

/** The dotted store writes a parsed firmware list leads to (sections and keys it holds only). */
export function updateListWrites(parsed: Record<string, unknown>): Array<{ name: string; value: string }> {
  const writes: Array<{ name: string; value: string }> = [];
  for (const [section, prefix] of FIRMWARE_LIST_SECTIONS) {
    const values = Object.prototype.hasOwnProperty.call(parsed, section) ? parsed[section] : undefined;
    if (typeof values !== 'object' || values === null) continue;
    for (const [iniKey, field] of fieldsOf(prefix)) {
      const value = Object.prototype.hasOwnProperty.call(values, iniKey) ? (values as Record<string, unknown>)[iniKey] : undefined;
      if (typeof value === 'string') writes.push({ name: `g_update_list.${section}.${field}`, value });
    }
  }
  return writes;
}
