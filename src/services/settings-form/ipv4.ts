/** Dotted IPv4 addresses and subnet masks typed into the settings screens. */

/** One part: one or two digits (a leading zero allowed), or three digits 100 to 255. */
const PART = /^(\d{1,2}|1\d\d|2[0-4]\d|25[0-5])$/;

/** The four numbers of a dotted quad, or null when the text is none. */
function quadParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((p) => PART.test(p))) return null;
  return parts.map(Number);
}

/** Any dotted quad of the plain form: four parts 0..255 with nothing around them ("0.0.0.0" too). */
export function isDottedQuad(text: unknown): boolean {
  return quadParts(text) !== null;
}

/** An address, gateway or DNS server: a dotted quad whose first part is not 0 (10.0.0.5 passes). */
export function isValidIP(text: unknown): boolean {
  const parts = quadParts(text);
  return parts !== null && parts[0] !== 0;
}

/** A subnet mask: a dotted quad of leading one bits then zero bits only, at least one one bit (255.0.0.0 passes, 255.0.255.0 fails). */
export function isValidMask(text: unknown): boolean {
  const parts = quadParts(text);
  if (!parts) return false;
  const bits = ((parts[0]! << 24) | (parts[1]! << 16) | (parts[2]! << 8) | parts[3]!) >>> 0;
  if (bits === 0) return false;
  // The inverted mask plus one is a power of two exactly when the ones are contiguous from the top.
  const rest = ~bits >>> 0;
  return (rest & (rest + 1)) === 0;
}
