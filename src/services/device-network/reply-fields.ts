/** Reading the fields of a device's network reply, whatever their type. */

/** "0" static addressing, "1" DHCP. */
export type IpMode = 0 | 1;

/** A text field: texts as they are, finite numbers as their text, anything else the empty text. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An addressing mode read as an integer; anything but 0 or 1 leaves the mode unchosen. */
export function replyIpMode(value: unknown): IpMode | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '0' ? 0 : text === '1' ? 1 : null;
}
