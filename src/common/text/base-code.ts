import { bytesToLatin1 } from './latin1';
import { wellFormed } from './well-formed';

/** Base64 of the text's UTF-8 bytes, CR LF taken as LF; four-byte UTF-8 beyond the BMP. */
export function baseCode(text: string): string {
  const bytes = new TextEncoder().encode(wellFormed(String(text ?? '')).replace(/\r\n/g, '\n'));
  return btoa(bytesToLatin1(bytes));
}
