/**
 * An HTTP-API gateway waiting in its access-point mode: it knows no home network yet, answers the
 * wizard's reads, keeps what it is written, and reports the join of the network it was given.
 */
import { apModeModelOf, type ApModeModel } from './endpoints/ap-mode';
import { deviceInfoModelOf } from './endpoints/device-info';
import { networkModelOf } from './endpoints/network';
import { startHttpDevice, type HttpDevice } from './server';
import { UPLOAD_PROFILES } from './upload-profiles';

export interface ApModeHttpOptions {
  /** `version` of /get_version. @default "Version: KB4477_V2.1.6" */
  version?: string;
  /** `sta_mac` of the upload settings. */
  mac: string;
}

export interface ApModeHttpDevice extends HttpDevice {
  apMode: ApModeModel;
}

export async function startApModeHttpDevice(options: ApModeHttpOptions): Promise<ApModeHttpDevice> {
  const network = networkModelOf('wifi-only', { base64: true, password: '' });
  network.info.ssid = '';
  const apMode = apModeModelOf();
  // a Windy interval without its station would stop the wizard's check; the device has it off
  const uploadSettings = { ...UPLOAD_PROFILES.ordinary.settings, sta_mac: options.mac, windy_interval: '0' };
  const device = await startHttpDevice({
    state: {
      version: options.version ?? 'Version: KB4477_V2.1.6',
      extra: { network, deviceInfo: deviceInfoModelOf({ base64: true }), uploadSettings, apMode },
    },
  });
  return Object.assign(device, { apMode });
}
