/**
 * The device's system record: GET /get_device_info and POST /set_device_info, which takes the
 * settings (every value a text), the login and access-point password, a factory reset and a
 * reboot. With `goesAway` set the device stops answering after a reboot, reset or password change.
 */
import type { DeviceState, JsonObject } from '../state';
import type { EndpointTable, SimHttpReply } from '../types';

export interface DeviceInfoModel {
  /** Every field but `APpwd` and `date`, as /get_device_info sends it. */
  info: JsonObject;
  /** Passwords as Base64 of their UTF-8 bytes, both ways. */
  base64: boolean;
  password: Uint8Array;
  /** The device drops every request after a reboot, reset or password change. */
  goesAway: boolean;
  /** Commands taken, in order. */
  commands: Array<'reboot' | 'reset' | 'password'>;
}

const FACTORY: JsonObject = {
  tz_index: '39',
  tz_auto: '1',
  tz_name: 'Europe/London',
  dst_stat: '1',
  sensorType: '1',
  rf_freq: '1',
  upgrade: '0',
  apAuto: '0',
  radcompensation: '0',
  ntp_server: 'pool.ntp.org',
  AFC: '1',
  auto_bl_set: '1',
  auto_bl_ontime: '07:00',
  auto_bl_offtime: '22:30',
};

/** Keys of the settings write; the optional ones only when the record holds them. */
const SETTINGS = [
  'radcompensation',
  'AFC',
  'auto_bl_set',
  'auto_bl_offtime',
  'auto_bl_ontime',
  'ntp_server',
  'dst_stat',
  'sensorType',
  'tz_auto',
  'tz_index',
  'upgrade',
  'apAuto',
];
const BITS = new Set(['radcompensation', 'AFC', 'auto_bl_set', 'dst_stat', 'sensorType', 'tz_auto', 'upgrade', 'apAuto']);
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

export interface DeviceInfoOptions {
  /** Changes to the sample record. */
  info?: JsonObject;
  /** Keys of the sample this device does not have (its optional rows). */
  without?: string[];
  base64?: boolean;
  /** In clear. @default '' */
  password?: string;
  goesAway?: boolean;
}

/** A fresh record: the sample device, changed by the options. */
export function deviceInfoModelOf(options: DeviceInfoOptions = {}): DeviceInfoModel {
  const info: JsonObject = { ...FACTORY, ...options.info };
  for (const key of options.without ?? []) delete info[key];
  return {
    info,
    base64: options.base64 ?? false,
    password: new TextEncoder().encode(options.password ?? ''),
    goesAway: options.goesAway ?? false,
    commands: [],
  };
}

export function deviceInfoModel(state: DeviceState): DeviceInfoModel {
  const kept = state.extra.deviceInfo as DeviceInfoModel | undefined;
  if (kept) return kept;
  const fresh = deviceInfoModelOf();
  state.extra.deviceInfo = fresh;
  return fresh;
}

export function deviceInfoPasswordText(state: DeviceState): string {
  return new TextDecoder().decode(deviceInfoModel(state).password);
}

function checkSetting(key: string, value: unknown, m: DeviceInfoModel): string | undefined {
  if (!SETTINGS.includes(key)) return `unknown key ${key}`;
  if (typeof value !== 'string') return `${key} must be a text`;
  if (!(key in m.info)) return `${key} is not a setting of this device`;
  if (BITS.has(key) && value !== '0' && value !== '1') return `${key} must be "0" or "1"`;
  if (key === 'tz_index' && !/^\d+$/.test(value)) return 'tz_index must be a number';
  if ((key === 'auto_bl_ontime' || key === 'auto_bl_offtime') && !HH_MM.test(value)) return `${key} must be HH:MM`;
  return undefined;
}

function command(state: DeviceState, m: DeviceInfoModel, body: JsonObject): SimHttpReply | undefined {
  const keys = Object.keys(body);
  if (keys.length !== 1) return undefined;
  if (keys[0] === 'sysreboot' && body.sysreboot === 1) m.commands.push('reboot');
  else if (keys[0] === 'sysrestore' && body.sysrestore === 1) {
    m.commands.push('reset');
    m.info = { ...FACTORY };
    m.password = new Uint8Array();
  } else if (keys[0] === 'APpwd' && typeof body.APpwd === 'string') {
    m.commands.push('password');
    m.password = m.base64 ? new Uint8Array(Buffer.from(body.APpwd, 'base64')) : new TextEncoder().encode(body.APpwd);
  } else return undefined;
  // The answer still goes out; every later request finds the device gone.
  if (m.goesAway) state.offline = true;
  return { json: { status: '0' } };
}

export const handlers: EndpointTable = {
  'GET /get_device_info': (_req, state) => {
    const m = deviceInfoModel(state);
    const APpwd = m.base64 ? Buffer.from(m.password).toString('base64') : new TextDecoder().decode(m.password);
    return { json: { ...m.info, date: new Date().toISOString().slice(0, 19), APpwd } };
  },
  'POST /set_device_info': (req, state) => {
    const m = deviceInfoModel(state);
    const body = req.json;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return { status: 400, json: { status: '-1', msg: 'JSON object expected' } };
    const done = command(state, m, body as JsonObject);
    if (done) return done;
    for (const [key, value] of Object.entries(body)) {
      const refused = checkSetting(key, value, m);
      if (refused) return { status: 400, json: { status: '-1', msg: refused } };
    }
    Object.assign(m.info, body);
    return { json: { status: '0' } };
  },
};
