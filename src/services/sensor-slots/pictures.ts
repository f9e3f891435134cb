/** How a slot's ID, signal and battery are shown: texts and picture paths. */
import { isDisabledId, isLearningId, leadingInt } from './slots';
import { capText } from '../../common/text';

export const NO_PICTURE = 'static/img/noimg.png';

const SIGNAL_PICTURES = [
  'static/img/rf1.png',
  'static/img/rf2.png',
  'static/img/rf3.png',
  'static/img/rf4.png',
  'static/img/rf5.png',
] as const;

const BATTERY_PICTURES = [
  NO_PICTURE,
  'static/img/battlowh.png',
  'static/img/battlow2.png',
  'static/img/battlow3.png',
  'static/img/battlow4.png',
  'static/img/battlow5.png',
  'static/img/battlowdc.png',
] as const;

/** A level as a whole number 0..max, or null for anything else ("FF", 255, no number). */
function level(value: unknown, max: number): number | null {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null;
  const n = leadingInt(value);
  return n !== null && n >= 0 && n <= max && (typeof value !== 'number' || Number.isInteger(value)) ? n : null;
}

/** Signal picture of a level 0 to 4; the empty picture for anything else. */
export function signalPicture(signal: unknown): string {
  const n = level(signal, 4);
  return n === null ? NO_PICTURE : SIGNAL_PICTURES[n]!;
}

/** Battery picture of a level 0 to 6; the empty picture for anything else. */
export function batteryPicture(batt: unknown): string {
  const n = level(batt, 6);
  return n === null ? NO_PICTURE : BATTERY_PICTURES[n]!;
}

/** ID text on the live-data screen: "ID: " and the ID in upper case; empty for markers and none. */
export function liveIdText(id: unknown): string {
  if (typeof id !== 'string' || id === '' || isLearningId(id) || isDisabledId(id)) return '';
  return `ID: ${capText(id.toUpperCase())}`;
}

/** ID text on the Sensors ID page: "Learning...", "Disable" or the ID in upper case. */
export function sensorsPageIdText(id: unknown): string {
  if (typeof id !== 'string' || id === '') return '';
  if (isLearningId(id)) return 'Learning...';
  if (isDisabledId(id)) return 'Disable';
  return capText(id.toUpperCase());
}

/** Signal picture on the live-data screen; empty while the slot's ID says learning or disabled. */
export function liveSignalPicture(signal: unknown, id?: unknown): string {
  if (id !== undefined && (isLearningId(id) || isDisabledId(id))) return NO_PICTURE;
  return signalPicture(signal);
}

/** The indoor sensor's kind: its battery shows only on one device type. */
const INDOOR_KIND = 92;
const INDOOR_BATTERY_DEVICE = 6;

/** Whether a card of this sensor kind shows a battery picture on this device type (device type as number or text). */
export function batteryShownFor(kind: unknown, deviceType: unknown): boolean {
  return Number(kind) !== INDOOR_KIND || Number(deviceType) === INDOOR_BATTERY_DEVICE;
}
