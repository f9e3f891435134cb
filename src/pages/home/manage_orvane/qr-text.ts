/**
 * The device's QR label: "IOT:T:<type>;M:<mac>;N:<name>;". Without the name part the name is
 * "KB9777-WIFI" and the MAC's fifth and sixth bytes. The MAC must be six hex bytes joined by "-",
 * and the name may not be one of the app's own storage keys, since it becomes the record's key.
 */
import { reservedRecordKey } from '../../../services/saved-devices';

export interface QrDevice {
  name: string;
  /** The MAC with ":" between its bytes. */
  mac: string;
  /** The label's type, passed on as the registration type. */
  type: string;
}

const MAC = /^[0-9A-Fa-f]{2}(-[0-9A-Fa-f]{2}){5}$/;
export const SHORT_NAME_PREFIX = 'KB9777-WIFI';

/** The label's device, or null for any other text (the page then says "Error"). */
export function parseQrText(text: unknown): QrDevice | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(';');
  const head = (parts[0] ?? '').split(':');
  const second = parts[1]?.split(':');
  if (head[0] !== 'IOT' || head[1] !== 'T' || head[2] === undefined || head[2] === '') return null;
  if (!second || second[0] !== 'M') return null;
  const macText = second[1] ?? '';
  if (!MAC.test(macText)) return null;
  let name: string;
  if (parts.length === 4) {
    const third = parts[2]!.split(':');
    if (third[0] !== 'N' || third[1] === undefined) return null;
    name = third[1];
  } else {
    const bytes = macText.split('-');
    name = `${SHORT_NAME_PREFIX}${bytes[4]}${bytes[5]}`;
  }
  if (name === '' || reservedRecordKey(name)) return null;
  return { name, mac: macText.replace(/-/g, ':'), type: head[2] };
}
