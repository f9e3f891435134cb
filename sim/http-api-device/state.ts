/**
 * The simulated HTTP-API gateway: what it knows about itself and its sensors. Endpoint modules
 * read and change it; tests and the fleet shape it through `createDeviceState(overrides)`.
 */

import { sampleSensorPages } from './endpoints/sensors';
import type { FirmwareScript } from './endpoints/firmware-script';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One entry of a sensor page. */
export interface SensorRecord {
  type: string | number;
  id: string;
  batt?: string | number;
  signal?: string | number;
  rssi?: string;
  img?: string;
  version?: string;
}

/** One paired IoT sub-device. */
export interface IotDeviceEntry {
  id: number;
  model: number;
  ver: number | string;
  battery: number;
  signal: number;
  rfnet_state: number;
}

export interface FirmwareState {
  /** Newer firmware exists. */
  isNew: boolean;
  /** Release notes, lines separated by CR LF. */
  msg: string;
  /** `result` of the final check answer; absent leaves `is_new` alone. */
  result?: number;
  /** Status polls answered "pending" before the check is "done". @default 0 */
  pendingPolls: number;
  /** Polls still pending in the running check. */
  pendingLeft: number;
  /** Progress of a running upgrade in percent. */
  progress: number;
  /** Scripted answers and faults; without it the upgrade climbs 25 % a poll. */
  script?: FirmwareScript;
  /** The version a finished upgrade runs ("V1.3.0"): /get_version reports it and no new firmware is offered after. */
  installs?: string;
}

export interface DeviceState {
  /** `version` of /get_version: a label, ":", then the firmware name and version. */
  version: string;
  /** `all_sensors` of /get_version; undefined leaves the key out. */
  allSensors?: boolean;
  /** `sensorid_page` of /get_version; undefined leaves the key out. */
  sensoridPage?: number | string;
  /** The device's own unit codes, as /get_units_info sends them. */
  units: JsonObject;
  firmware: FirmwareState;
  iot: IotDeviceEntry[];
  /** Sensor pages, page 1 first. */
  sensorPages: SensorRecord[][];
  /** A fixed LivedataInfo to send instead of the generated one. */
  livedata?: JsonObject;
  /** The device has gone away (rebooting): every request is dropped without an answer. */
  offline?: boolean;
  /** Room for later endpoints to keep their own model without changing this file. */
  extra: Record<string, unknown>;
}

export function createDeviceState(overrides: Partial<DeviceState> = {}): DeviceState {
  return {
    version: 'Version: KB4477_V2.1.6',
    allSensors: true,
    sensoridPage: 2,
    units: { temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1', capacity: '0' },
    iot: [
      { id: 43981, model: 1, ver: 113, battery: 5, signal: 4, rfnet_state: 1 },
      { id: 4660, model: 2, ver: '1.0.4', battery: 6, signal: 3, rfnet_state: 0 },
    ],
    sensorPages: sampleSensorPages(),
    extra: {},
    ...overrides,
    firmware: { isNew: false, msg: '', pendingPolls: 0, pendingLeft: 0, progress: 0, ...overrides.firmware },
  };
}
