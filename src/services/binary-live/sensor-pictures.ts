/** A sensor slot's line on the live-data screen: ID text, battery picture, signal picture. */
import { func_battimg } from '../../common/display';
import { INVALID_DATA_32_DISABLED } from '../../common/display';
import { batteryPicture, batteryShownFor, liveIdText, NO_PICTURE, signalPicture } from '../sensor-slots';

export { NO_PICTURE };

/** A slot holds a sensor: its ID is a 32-bit number that is neither the learning nor the disabled marker. */
export function isPresentSensorId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < INVALID_DATA_32_DISABLED;
}

/** `ToSen_id_val`: "ID: " and the ID in upper-case hexadecimal; empty for no ID or a marker. */
export function ToSen_id_val(id: unknown): string {
  return isPresentSensorId(id) ? liveIdText(id.toString(16)) : '';
}

/** `func_img_batt`: the picture of a battery level -1 to 5 (low, four bars, mains); none for any other value. */
export function func_img_batt(level: unknown): string {
  // The shared picture table starts with "none" at 0, one below this level scale.
  return typeof level === 'number' ? batteryPicture(level + 1) : NO_PICTURE;
}

/** `func_img_sgin` and `Viewdisplay_sgin`: the picture of a signal 0 to 4; none for any other value. */
export function func_img_sgin(signal: unknown): string {
  return signalPicture(signal);
}
export const Viewdisplay_sgin = func_img_sgin;

/** `Viewdisplay_batt`: the battery picture of a slot's byte read by its kind; kind 92 only on device type 6. */
export function Viewdisplay_batt(battery: unknown, kind: number, id: unknown, deviceType: unknown): string {
  if (!batteryShownFor(kind, deviceType)) return NO_PICTURE;
  return func_img_batt(func_battimg(battery, kind, id));
}

/** The sensor table as the screen holds it (copies of `sen_senid`, `sen_batt`, `sen_singal`). */
export interface SensorTableView {
  page_sen_senid: readonly unknown[];
  page_sen_batt: readonly unknown[];
  page_sen_singal: readonly unknown[];
}

export interface SensorLine {
  sid: string;
  batt: string;
  sgin: string;
}

/** The line of one slot read with one kind (the combined cards' battery rule, without the kind-92 test). */
export function slotLine(table: SensorTableView, slot: number, kind: number): SensorLine {
  const id = table.page_sen_senid[slot];
  return {
    sid: ToSen_id_val(id),
    batt: func_img_batt(func_battimg(table.page_sen_batt[slot], kind, id)),
    sgin: func_img_sgin(table.page_sen_singal[slot]),
  };
}

/** The line of a card with a fixed slot, as the view draws it. */
export function fixedSlotLine(table: SensorTableView, slot: number, kind: number, deviceType: unknown): SensorLine {
  const id = table.page_sen_senid[slot];
  return {
    sid: ToSen_id_val(id),
    batt: Viewdisplay_batt(table.page_sen_batt[slot], kind, id, deviceType),
    sgin: Viewdisplay_sgin(table.page_sen_singal[slot]),
  };
}

export const EMPTY_LINE: Readonly<SensorLine> = Object.freeze({ sid: '', batt: NO_PICTURE, sgin: NO_PICTURE });
