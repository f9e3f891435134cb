/** Reading the start chain's replies: version, units, firmware check and the IoT list. */
import { debug } from '../../../../../common/debug';
import { MAX_SENSOR_PAGES } from '../../../../../services/sensor-slots';
import { isRecord } from '../../../../../common/records';

const PLACE = 'kb44986/curdata';

export interface VersionFacts {
  /** The version text: between the first and second ":" when it holds one, else the whole text. */
  devicever: string;
  /** 1, 0, or -1 when the reply has no `all_sensors`. */
  allSensors: 1 | 0 | -1;
  /** Pages of sensor records, 0 meaning the default of 2; at most 20. */
  sensoridPage: number;
}

/** The facts of a `/get_version` reply; null when the body is no JSON object. */
export function readVersionFacts(data: unknown): VersionFacts | null {
  if (!isRecord(data)) return null;
  const raw = typeof data.version === 'string' ? data.version.slice(0, 128) : '';
  const devicever = raw.includes(':') ? raw.split(':')[1]! : raw;
  const all = data.all_sensors;
  const allSensors = all === undefined ? -1 : all === true || all === 'true' || all === 1 ? 1 : 0;
  const pages =
    typeof data.sensorid_page === 'number' || typeof data.sensorid_page === 'string'
      ? Number.parseInt(String(data.sensorid_page), 10)
      : Number.NaN;
  let sensoridPage = Number.isFinite(pages) && pages > 0 ? pages : 0;
  if (sensoridPage > MAX_SENSOR_PAGES) {
    debug(PLACE, `the device reported ${sensoridPage} sensor pages; reading ${MAX_SENSOR_PAGES}`);
    sensoridPage = MAX_SENSOR_PAGES;
  }
  return { devicever, allSensors, sensoridPage };
}

/** Sensor pages to read for a stored `gl_sensorid_page`: its count, or 2 when it holds none. */

/** Unit keys of `/get_units_info`, their state keys and the codes each may hold. */
export const UNIT_KEYS: ReadonlyArray<[string, string, readonly number[]]> = [
  ['temperature', 'm_kb44986_nTempUnit', [0, 1]],
  ['pressure', 'm_kb44986_nPressureUnit', [0, 1, 2]],
  ['wind', 'm_kb44986_nWindUnit', [0, 1, 2, 3, 5]],
  ['rain', 'm_kb44986_nRainUnit', [0, 1]],
  ['light', 'm_kb44986_nLightUnit', [0, 1, 2]],
  ['capacity', 'm_kb44986_nCapacityUnit', [0, 1, 2]],
];

/**
 * State writes of a units reply. A code outside its table is not stored (the key keeps what it
 * had); a missing, empty or zero capacity stores 0.
 */
export function readUnits(data: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(data)) return out;
  for (const [key, stateKey, codes] of UNIT_KEYS) {
    const raw = data[key];
    if (key === 'capacity' && (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0')) {
      out[stateKey] = 0;
      continue;
    }
    const code = typeof raw === 'number' || typeof raw === 'string' ? Number.parseInt(String(raw), 10) : Number.NaN;
    if (codes.includes(code)) out[stateKey] = code;
    else debug(PLACE, `unit "${key}" has no known code; kept as it was`);
  }
  return out;
}

/** The firmware offer of a check reply: its notes as lines of text, or null when there is none. */
export function readFirmwareOffer(data: unknown): string[] | null {
  if (!isRecord(data) || data.is_new !== true) return null;
  const msg = typeof data.msg === 'string' ? data.msg.slice(0, 4000) : '';
  return msg.split('\r\n');
}

/** The device lists at least one IoT sub-device. */
export function hasIotDevices(data: unknown): boolean {
  return isRecord(data) && Array.isArray(data.command) && data.command.length > 0;
}
