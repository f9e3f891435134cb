/** `system` from what the page knows: user agent, language, time zone; a device ID kept per browser. */
import type { System, SystemInfo } from './system';

const DEVICE_ID_KEY = 'quillo.deviceId';

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

function deviceId(area: globalThis.Storage | undefined): string {
  try {
    const known = area?.getItem(DEVICE_ID_KEY);
    if (known) return known;
    const made = globalThis.crypto.randomUUID();
    area?.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return globalThis.crypto.randomUUID();
  }
}

export function browserSystem(nav: Navigator = globalThis.navigator, area: globalThis.Storage | undefined = globalThis.localStorage): System {
  const ua = nav.userAgent;
  const info: SystemInfo = {
    platform: platformOf(ua),
    deviceId: deviceId(area),
    system: (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ?? nav.platform ?? '',
    brand: '',
    model: '',
    locale: (nav.language || 'en').split('-')[0]!.toLowerCase(),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  };
  return { info: () => ({ ...info }) };
}
