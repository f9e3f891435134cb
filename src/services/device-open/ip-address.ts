/** The dotted IPv4 test of the IP Connection modal. */
const PART = /^(\d{1,2}|1\d\d|2[0-4]\d|25[0-5])$/;

/** Four numbers joined by "."; each one or two digits (07 allowed) or three digits 100 to 255. */
export function isValidIP(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => PART.test(p));
}
