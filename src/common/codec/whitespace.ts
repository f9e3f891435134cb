/** The text without any white-space character (Unicode set, no-break space included); a missing value gives "". */
export function replace_kongge(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/\s/gu, '');
}
