/**
 * The Pro consoles as the demo and the tests run them: the upload settings with every service
 * (AWEKAS, Windy, CWOP and MQTT too), the device record with its NTP server, the network record
 * and the console's own scan, a firmware offer with CR LF notes and a scripted upgrade. Passwords
 * travel as Base64 (firmware 5.x). Knobs: the named upgrade scripts, `faults` for other statuses
 * and delays, and `goesAwayAfterWrite` on the network model.
 */
import type { JsonObject } from './state';
import type { DeviceState } from './state';
import { deviceInfoModelOf } from './endpoints/device-info';
import { networkModelOf } from './endpoints/network';
import type { FirmwareScript } from './endpoints/firmware-script';
import { CUSTOM_SERVER_OFF, type UploadSettings } from './upload-profiles';

export type ProConsoleKind = 'tembrel' | 'dravik';

const PRO_UPLOAD: UploadSettings = {
  ost_interval: '5',
  sta_mac: '02:0E:35:00:00:07',
  wu_id: 'KPROSTN1',
  wu_key: 'pro-wu-key',
  wu_interval: '2',
  wcl_id: 'pro-wcl',
  wcl_key: 'pro-wcl-key',
  wcl_interval: '10',
  wow_id: 'pro-wow',
  wow_key: 'pro-wow-key',
  wow_interval: '5',
  ...CUSTOM_SERVER_OFF,
  awekas_id: '',
  awekas_interval: '15',
  windy_id: 'pro-windy',
  windy_key: 'pro-windy-key',
  windy_interval: '10',
  cwop_id: 'CW0001',
  cwop_lat: '-12.5',
  cwop_lon: '130.845',
  cwop_interval: '15',
  mqtt_clientid: 'pro-3e4f',
  mqtt_host: '',
  mqtt_port: '1883',
  mqtt_topic: 'weather/pro',
  mqtt_transport: '0',
  mqtt_interval: '60',
  mqtt_keepalive: '60',
  mqtt_name: 'console',
  mqtt_username: '',
  mqtt_password: '',
};

/** The partner edition marks itself "dkv", carries the account e-mail and no partner services. */
const DRAVIK_UPLOAD: UploadSettings = {
  ...Object.fromEntries(Object.entries(PRO_UPLOAD).filter(([k]) => !/^(awekas|windy|cwop)_/.test(k))),
  sta_mac: '02:0E:35:00:00:5A',
  platform: 'dkv',
  dkvEmail: '',
};

export const PRO_NOTES = 'Version 5.1.4\r\n- Faster uploads\r\n- Fixes <b>markup</b> in names';

/** Progress replies of "start" and each "running"; the last one repeats. */
export const PRO_UPGRADES: Readonly<Record<'normal' | 'stuck-40' | 'over-100' | 'refused', FirmwareScript>> = {
  normal: { steps: [{ status: 1 }, { status: 1, size: 10 }, { status: 1, size: 55 }, { status: 1, size: '100' }] },
  'stuck-40': { steps: [{ status: 1 }, { status: 1, size: 40 }] },
  'over-100': { steps: [{ status: 1 }, { status: 1, size: 101 }] },
  refused: { steps: [{ status: 0 }] },
};

/** State overrides of a Pro console, for `startHttpDevice({ state })`. */
export function proConsoleState(kind: ProConsoleKind, upgrade: keyof typeof PRO_UPGRADES = 'normal'): Partial<DeviceState> {
  const tembrel = kind === 'tembrel';
  return {
    version: tembrel ? 'Version: TembrelPro_V5.1.2' : 'Version: DravikPro_V5.0.8',
    firmware: { isNew: true, msg: PRO_NOTES, pendingPolls: 0, pendingLeft: 0, progress: 0, script: { ...PRO_UPGRADES[upgrade] } },
    extra: {
      uploadSettings: { ...(tembrel ? PRO_UPLOAD : DRAVIK_UPLOAD) },
      network: {
        ...networkModelOf('wifi-only', { base64: true, password: 'pro-home-pass' }),
        scanList: [{ ssid: 'QuilloHome' }, { ssid: 'Upstairs 2.4G' }, { ssid: 'Garden <AP>' }],
      },
      deviceInfo: deviceInfoModelOf({
        base64: true,
        password: 'console8pass',
        info: { upgrade: '1', apAuto: '0', ntp_server: 'pool.ntp.org' },
      }),
    },
  };
}

/** The upload settings a running console now holds (the writes merged in). */
export const proUploadSettings = (state: DeviceState): JsonObject => ({ ...(state.extra.uploadSettings as UploadSettings) });
