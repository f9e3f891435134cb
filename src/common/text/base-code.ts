import { wellFormed } from './well-formed';

const CHUNK = 0x8000;

/** Base64 of the text's UTF-8 bytes, CR LF taken as LF; four-byte UTF-8 beyond the BMP. */
export function baseCode(text: string): string {
  const bytes = new TextEncoder().encode(wellFormed(String(text ?? '')).replace(/\r\n/g, '\n'));
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
