import { putOwn } from './own';
import { parseINIString, type IniResult } from './parse-ini';

const CHUNK = 0x8000;

/** One character per byte, as the maker's files are read (Latin-1 bytes stay single characters). */
export function bytesToLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return text;
}

const noBracket = (text: string): string => text.replace(/\[/g, '');

/**
 * Parses a downloaded INI file: bytes read one character per byte, then every "[" removed from
 * section names, key names and values, so sections go by the name between their brackets.
 */
export function parseDownloadedINI(body: Uint8Array | string): IniResult {
  const parsed = parseINIString(typeof body === 'string' ? body : bytesToLatin1(body));
  const out: IniResult = {};
  for (const [name, value] of Object.entries(parsed)) {
    let clean: string | Record<string, string>;
    if (typeof value === 'string') clean = noBracket(value);
    else {
      const section: Record<string, string> = {};
      for (const [key, text] of Object.entries(value)) {
        putOwn(section, noBracket(key), noBracket(text));
      }
      clean = section;
    }
    putOwn(out, noBracket(name), clean);
  }
  return out;
}
