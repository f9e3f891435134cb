import { app_sgin, md5Hex } from '../../common/signing';
import { cloudBase, queryText } from '../../services/maker-cloud';
import { platform } from '../../platform';
import { store } from '../../store';

export const VERSION_INFO_PATH = '/api/quilloplus/v1/version/info';
export const VERSION_TIMEOUT_MS = 10000;
export const APP_CATEGORY = 'Quillo Plus';

/** The phone facts the request carries. */
export interface PhoneFacts {
  platform: string;
  deviceId: string;
  system: string;
  brand: string;
  model: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** `g_systemData` as the device list stored it; the system port fills what it lacks. */
export function phoneFacts(): PhoneFacts {
  const stored = store.state.g_systemData;
  const rec = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  let info: Record<string, unknown> = {};
  try {
    info = platform.system.info() as unknown as Record<string, unknown>;
  } catch {
    info = {};
  }
  const pick = (name: keyof PhoneFacts): string => text(rec[name]) || text(info[name]);
  return { platform: pick('platform'), deviceId: pick('deviceId'), system: pick('system'), brand: pick('brand'), model: pick('model') };
}

/** "android" is sent as "android_apk"; any other platform text as it is. */
export function appPlatform(platformName: string): string {
  return platformName === 'android' ? 'android_apk' : platformName;
}

function upper(value: string): string {
  try {
    return value.toLocaleUpperCase();
  } catch {
    return value.toUpperCase();
  }
}

/** The version request's parameters in their order, `sign` last, and the address to GET. */
export function versionRequest(
  facts: PhoneFacts,
  wgtVersion: string,
  timeSec: number,
): { params: Record<string, string | number>; url: string } {
  const params: Record<string, string | number> = {
    deviceid: md5Hex(facts.deviceId).toUpperCase(),
    category: APP_CATEGORY,
    platform: appPlatform(facts.platform),
    system: facts.system,
    brand: facts.brand,
    model: upper(facts.model),
    version: wgtVersion,
    time: timeSec,
  };
  params.sign = app_sgin(params);
  return { params, url: `${cloudBase('api')}${VERSION_INFO_PATH}?${queryText(params)}` };
}
