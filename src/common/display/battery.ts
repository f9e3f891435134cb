import { BATTERY_KINDS } from './battery-kinds.data';
import { READ_BATTERY, type BatteryPicture } from './battery-schemes';
import { INVALID_DATA_32, INVALID_DATA_32_DISABLED, INVALID_DATA_8 } from './markers';
import { toNumber } from './number-text';

const SENTINEL_ID_TEXTS = ['FFFFFFFF', 'FFFFFFFE'];

function batteryByte(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim().toUpperCase() === 'FF') return INVALID_DATA_8;
  const v = toNumber(value);
  return v !== undefined && Number.isInteger(v) && v >= 0 && v <= 255 ? v : undefined;
}

/** The device is learning this sensor, or its slot is disabled. */
function isSentinelId(id: unknown): boolean {
  if (typeof id === 'string' && SENTINEL_ID_TEXTS.includes(id.trim().toUpperCase())) return true;
  const v = toNumber(id);
  return v === INVALID_DATA_32 || v === INVALID_DATA_32_DISABLED;
}

function kindKey(kind: unknown): string {
  const text = typeof kind === 'number' ? String(kind) : typeof kind === 'string' ? kind.trim() : '';
  return /^\d$/.test(text) ? `0${text}` : text;
}

/** Battery picture index (-1 none, 0 low, 1 to 4 bars, 5 mains) of a sensor's raw battery byte by its kind code. */
export function func_battimg(battery: unknown, kind: unknown, sensorId: unknown): BatteryPicture {
  const byte = batteryByte(battery);
  if (byte === undefined || byte === INVALID_DATA_8 || isSentinelId(sensorId)) return -1;
  const key = kindKey(kind);
  // Own entries only: a kind such as "valueOf" must not reach the object's inherited members.
  const scheme = Object.hasOwn(BATTERY_KINDS, key) ? BATTERY_KINDS[key] : undefined;
  return scheme ? READ_BATTERY[scheme](byte) : -1;
}
