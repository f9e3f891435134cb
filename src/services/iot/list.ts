/** The IoT sub-device list: what each row shows and where "Operation" leads. */
import { batteryPicture, signalPicture } from '../sensor-slots';
import { modelPicture, type ModelPicture } from './models';
import { isRecord } from '../../common/records';
import { capText } from '../../common/text';

export const IOTINFO_ROUTE = '/pages/home/deviceinfo/kb44986/iotinfo';
/** The control screen's address for one entry (a route URL of the navigator's table). */
export type IotControlUrl = `${typeof IOTINFO_ROUTE}?${string}`;
export const OFFLINE_TOAST = 'The device is offline';
export const BAD_ENTRY_TOAST = 'This device entry is not valid';

export interface IotListRow {
  key: string;
  picture: ModelPicture;
  idText: string;
  verText: string;
  battery: string;
  signal: string;
  online: boolean;
  /** The control screen's route text; null when the entry cannot be opened. */
  url: IotControlUrl | null;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** "0x" and the upper-case hexadecimal digits of the ID; "--" for an ID that is no whole number. */
export function iotIdText(id: unknown): string {
  return isId(id) ? `0x${id.toString(16).toUpperCase()}` : '--';
}

/** The entries of a list reply; a reply without a `command` list has none. */
export function iotEntries(body: unknown): Array<Record<string, unknown>> {
  const list = typeof body === 'object' && body !== null ? (body as { command?: unknown }).command : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord);
}

const shown = (v: unknown): string => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? capText(String(v)) : '--');

export function iotListRow(entry: Record<string, unknown>, index: number): IotListRow {
  const { id, model } = entry;
  return {
    key: `${index}-${shown(id)}`,
    picture: modelPicture(model),
    idText: iotIdText(id),
    verText: `Ver:${shown(entry.ver)}`,
    // -1 and every value outside 0..6 fall on the empty picture.
    battery: batteryPicture(entry.battery),
    signal: signalPicture(entry.signal),
    online: entry.rfnet_state === 1,
    url: isId(id) && typeof model === 'number' && Number.isInteger(model) ? `${IOTINFO_ROUTE}?id=${id}&model=${model}` : null,
  };
}

/** What "Operation" does: open the control screen, or toast. */
export function operation(row: IotListRow): { open: IotControlUrl } | { toast: string; icon: 'warning' | 'error' } {
  if (!row.online) return { toast: OFFLINE_TOAST, icon: 'warning' };
  return row.url ? { open: row.url } : { toast: BAD_ENTRY_TOAST, icon: 'error' };
}
