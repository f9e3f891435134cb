import { checksum } from './checksum';
import { onebytetohex } from './hex';

const CODE2 = /^[0-9a-fA-F]{2}$/;
const CODE4 = /^[0-9a-fA-F]{4}$/;

/** The read request FF FF code 03 CS for a two-digit code text; [] for anything that is not one. */
export function Write_CMD_mk1(code: string): string[] {
  if (typeof code !== 'string' || !CODE2.test(code)) return [];
  const list = ['ff', 'ff', code, '03'];
  list.push(checksum(list));
  return list;
}

/** The BLE request without payload: the two code bytes, then 00 00; [] for anything that is not a four-digit code. */
export function Write_CMD_BLE(code4: string): string[] {
  if (typeof code4 !== 'string' || !CODE4.test(code4)) return [];
  return [onebytetohex(code4.slice(0, 2)), onebytetohex(code4.slice(2, 4)), '00', '00'];
}
