/**
 * `system` from what the page knows: user agent, language, time zone; a device ID kept per browser.
 * Each fact is worked out on first use (the time-zone lookup alone costs milliseconds at start).
 */
import type { System, SystemInfo } from './system';

/**
 * Does not start with the "q:" prefix of LocalStorageAdapter, so the ID is not listed among the
 * app's keys.
 */
const DEVICE_ID_KEY = 'quillo.deviceId';

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

/**
 * If storage throws, as when it is blocked or full, the ID is a fresh one that is not kept. The
 * once() around this call holds it steady for that browserSystem.
 */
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

/**
 * A flag marks the value as made, so an empty or undefined result is kept too. If make throws, the
 * flag stays false and the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = make();
      done = true;
    }
    return value;
  };
}

export function browserSystem(
  nav: Navigator = globalThis.navigator,
  area: globalThis.Storage | undefined = globalThis.localStorage,
): System {
  const facts: { [K in keyof SystemInfo]: () => SystemInfo[K] } = {
    platform: once(() => platformOf(nav.userAgent)),
    deviceId: once(() => deviceId(area)),
    system: once(() => (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ?? nav.platform ?? ''),
    brand: () => '',
    model: () => '',
    locale: once(() => (nav.language || 'en').split('-')[0]!.toLowerCase()),
    timeZone: once(() => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC'),
  };
  return {
    info: () => {
      const info = {} as SystemInfo;
      for (const key of Object.keys(facts) as Array<keyof SystemInfo>) {
        // Getters keep info() cheap: a fact is worked out when it is read. Being enumerable, they
        // are all read when the object is spread or turned into JSON.
        Object.defineProperty(info, key, { get: facts[key], enumerable: true });
      }
      return info;
    },
  };
}
