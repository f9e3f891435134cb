/** The UDP wake-up datagram for consoles that sleep until they hear their MAC. */
import { checksum } from '../../common/codec';
import { CMD_WAKEUP } from '../../common/codes';

export const WAKE_UP_PORT = '46000';
export const WAKE_UP_MS = 200;

const MAC = /^[0-9a-fA-F]{2}(:[0-9a-fA-F]{2}){5}$/;

/** Whether a device of this name sleeps and needs the wake-up. */
export const sleepsUntilWoken = (name: string): boolean => name.includes('VM43') || name.includes('VM46');

/** FF FF 13 09 and the six MAC bytes, then the checksum; null when `mac` is not six hex bytes. */
export function wakeUpFrame(mac: string): string[] | null {
  if (typeof mac !== 'string' || !MAC.test(mac)) return null;
  const list = ['ff', 'ff', CMD_WAKEUP, '09', ...mac.split(':').map((p) => p.toUpperCase())];
  list.push(checksum(list));
  return list;
}
