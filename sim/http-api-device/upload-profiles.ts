/**
 * The upload-service settings (`UploadServices`) of the simulated gateway, by device profile. Each
 * profile is the name the device reports in /get_version and the keys its /get_ws_settings holds.
 */
import type { DeviceState, JsonObject } from './state';

/** Every value of the record is a text. */
export type UploadSettings = Record<string, string>;

/** The custom server as a gateway leaves the factory: off, with its default paths, ports and intervals. */
export const CUSTOM_SERVER_OFF: UploadSettings = {
  Customized: 'disable',
  Protocol: '',
  orvane_ip: '',
  orvane_path: '/data/report/',
  orvane_port: '80',
  orvane_upload: '60',
  usr_wu_ip: '',
  usr_wu_path: '/weatherstation/updateweatherstation.php?',
  usr_wu_id: '',
  usr_wu_key: '',
  usr_wu_port: '80',
  usr_wu_upload: '60',
};

const CORE: UploadSettings = {
  ost_interval: '5',
  sta_mac: '3C:E9:0E:3E:4F:51',
  wu_id: 'KCASANFR1234',
  wu_key: 'wu-station-key',
  wcl_id: 'wcl-id-77',
  wcl_key: 'wcl-key-77',
  wow_id: 'wow-site-9',
  wow_key: 'wow-key-9',
  ...CUSTOM_SERVER_OFF,
};
const INTERVALS: UploadSettings = { wu_interval: '1', wcl_interval: '10', wow_interval: '5' };
const MQTT: UploadSettings = {
  mqtt_clientid: 'gw-3e4f',
  mqtt_host: '',
  mqtt_port: '1883',
  mqtt_topic: 'weather/gw',
  mqtt_transport: '0',
  mqtt_interval: '60',
  mqtt_keepalive: '60',
  mqtt_name: 'gateway',
  mqtt_username: '',
  mqtt_password: '',
};
const PARTNERS: UploadSettings = {
  awekas_id: '',
  awekas_interval: '1',
  windy_id: '',
  windy_key: '',
  windy_interval: '5',
  cwop_id: '',
  cwop_lat: '37.774900',
  cwop_lon: '-122.419400',
  cwop_interval: '10',
};

export interface UploadProfile {
  /** `version` of /get_version: the device-type number follows from the model name in it. */
  version: string;
  settings: UploadSettings;
}

export type UploadProfileName =
  'ordinary' | 'ordinary-old' | 'partner-3' | 'partner-5' | 'partner-8' | 'partner-14' | 'partner-25' | 'dkv' | 'type-24';

const partner = (model: string, extra: UploadSettings = {}): UploadProfile => ({
  version: `Version: ${model}_V1.2.0`,
  settings: { ...CORE, ...INTERVALS, ...MQTT, ...PARTNERS, dkvEmail: '', ...extra },
});

export const UPLOAD_PROFILES: Readonly<Record<UploadProfileName, UploadProfile>> = {
  /** The fleet's gateway: every service, MQTT and the partner services. */
  ordinary: { version: 'Version: KB4477_V2.1.6', settings: { ...CORE, ...INTERVALS, ...MQTT, ...PARTNERS } },
  /** An older firmware: no interval keys, no MQTT, no AWEKAS, Windy or CWOP keys. */
  'ordinary-old': { version: 'Version: KB4477_V1.5.0', settings: { ...CORE } },
  'partner-3': partner('Dravik'),
  'partner-5': partner('VM4327'),
  'partner-8': partner('RT9869'),
  'partner-14': partner('VM4627'),
  'partner-25': partner('VM8997'),
  /** A partner-edition firmware that marks itself: no WOW keys read, no partner services. */
  dkv: partner('Dravik', { platform: 'dkv' }),
  'type-24': {
    version: 'Version: VM8977_V1.0.4',
    settings: { ...CORE, ...INTERVALS, Customized: 'enable', Protocol: 'orvane', orvane_ip: 'weather.example', orvane_upload: '5' },
  },
};

const KEY = 'uploadSettings';

/** A device state's upload settings, made from the ordinary profile the first time they are asked for. */
export function uploadSettingsOf(state: DeviceState): UploadSettings {
  const held = state.extra[KEY];
  if (held && typeof held === 'object') return held as UploadSettings;
  const fresh = { ...UPLOAD_PROFILES.ordinary.settings };
  state.extra[KEY] = fresh;
  return fresh;
}

/** State overrides for a profile, for `createDeviceState` or `startHttpDevice({ state })`. */
export function uploadProfileState(name: UploadProfileName, changes: UploadSettings = {}): Partial<DeviceState> {
  const profile = UPLOAD_PROFILES[name];
  return { version: profile.version, extra: { [KEY]: { ...profile.settings, ...changes } } };
}

/** Replaces the settings of a running device (a test's knob). */
export function setUploadSettings(state: DeviceState, settings: UploadSettings | JsonObject): void {
  state.extra[KEY] = { ...(settings as UploadSettings) };
}
