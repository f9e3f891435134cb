/** The text without any white-space character (Unicode set, no-break space included); a missing value gives "". */
export function replace_kongge(text: unknown): string {
  if (text === undefined || text === null) return '';
  // \s misses the next-line control U+0085, which Unicode counts as white space
  return String(text).replace(/[\s\p{White_Space}]/gu, '');
}
