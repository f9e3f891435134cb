import { co2SensorTemp } from '../display';
import { ITEM_SENSOR_CO2, ITEM_SENSOR_CO2_RT58 } from './item-codes';

/** The values of a CO2 sensor record, raw: tenths of °C, %, tenths of µg/m³, ppm, battery level. */
export interface Co2Record {
  /** Signed; 65535 when the sensor has no reading. */
  tf: number;
  humi: number;
  pm10: number;
  pm1024: number;
  pm25: number;
  pm2524: number;
  co2: number;
  co224: number;
  batt: number;
  /** Only in the larger model's record (code 107). */
  pm1?: number;
  pm124?: number;
  pm4?: number;
  pm424?: number;
}

type Field = readonly [name: keyof Co2Record, offset: number, width: 1 | 2];

const SHARED: readonly Field[] = [
  ['tf', 0, 2],
  ['humi', 2, 1],
  ['pm10', 3, 2],
  ['pm1024', 5, 2],
  ['pm25', 7, 2],
  ['pm2524', 9, 2],
  ['co2', 11, 2],
  ['co224', 13, 2],
];

/** Field layout of each CO2 record code: [name, offset, width], big-endian. */
export const CO2_RECORD_FIELDS: Readonly<Record<number, readonly Field[]>> = {
  [ITEM_SENSOR_CO2]: [...SHARED, ['batt', 15, 1]],
  [ITEM_SENSOR_CO2_RT58]: [...SHARED, ['pm1', 15, 2], ['pm124', 17, 2], ['pm4', 19, 2], ['pm424', 21, 2], ['batt', 23, 1]],
};

/**
 * The fields of a CO2 record (code 112 or 107 of a live-data list) whose value bytes start at `at`;
 * null for another code or a record cut short.
 */
export function readCo2Record(code: number, bytes: ArrayLike<number>, at = 0): Co2Record | null {
  const fields = Object.hasOwn(CO2_RECORD_FIELDS, code) ? CO2_RECORD_FIELDS[code]! : undefined;
  if (!fields) return null;
  const last = fields[fields.length - 1]!;
  if (at < 0 || at + last[1] + last[2] > bytes.length) return null;
  const out: Partial<Co2Record> = {};
  for (const [name, offset, width] of fields) {
    const p = at + offset;
    const raw = width === 1 ? bytes[p]! & 0xff : ((bytes[p]! & 0xff) << 8) | (bytes[p + 1]! & 0xff);
    out[name] = name === 'tf' ? co2SensorTemp(raw) : raw;
  }
  return out as Co2Record;
}
