import { wellFormed } from '../text';

/**
 * Percent-encodes a URI component: everything but letters, digits and "-" "_" "." "~" becomes "%XX"
 * per UTF-8 byte, a space "%20". The maker's cloud recomputes signatures with this same set.
 */
export function fixedEncodeURIComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value))).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
}
