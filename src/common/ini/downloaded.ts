import { bytesToLatin1 } from '../text';
import { putOwn } from './own';
import { parseINIString, type IniResult } from './parse-ini';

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
