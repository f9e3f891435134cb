/** The sensor-ID write 0x3B and what the dialog may send, and the table read this screen repeats. */
import { CMD } from '../../../../common';
import { pollListsFor } from '../../../../common/device-rules';

export const DISABLED_ID = 0xfffffffe;
export const RELEARN_ID = 0xffffffff;
export const BAD_ID_MESSAGE = 'Please enter the correct hexadecimal ID.';
const HEX_ID = /^[A-Fa-f0-9]{1,6}$/;

/** The typed ID as a number, or null when it is not 1 to 6 hexadecimal digits. */
export function parseSensorId(text: unknown): number | null {
  return typeof text === 'string' && HEX_ID.test(text) ? parseInt(text, 16) : null;
}

/** FF FF 3B 08, the slot, the ID in four bytes (high first), the checksum; [] for a slot or ID out of range. */
export function sensorIdFrame(slot: number, id: number): string[] {
  if (!Number.isInteger(slot) || slot < 0 || slot > 48 || !Number.isInteger(id) || id < 0 || id > 0xffffffff) return [];
  const list = ['FF', 'FF', CMD.onebytetohex(CMD.CMD_WRITE_SENSER_ID), '08', CMD.onebytetohex(slot), '', '', '', ''];
  CMD.DataTohexarr(id, 4, list, 5);
  list.push(CMD.checksum(list));
  return list;
}

const TABLE_CODES = ['3A', '3C'];

/** The table read to repeat: the one the live screen last completed, else the one its live group holds for the device. */
export function tableReadCode(lastCode: unknown, deviceType: unknown, firmware: unknown): string {
  if (typeof lastCode === 'string' && TABLE_CODES.includes(lastCode)) return lastCode;
  return pollListsFor(Number(deviceType), Number(firmware)).list_cur.find((c) => TABLE_CODES.includes(c)) ?? '3C';
}
