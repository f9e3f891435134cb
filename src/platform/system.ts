/** Facts about the phone. In the browser they come from the page and the host. */
export interface SystemInfo {
  /** 'android', 'ios' or another platform name ('web' in a desktop browser). */
  platform: string;
  deviceId: string;
  /** System name and version, e.g. "Android 14". */
  system: string;
  brand: string;
  model: string;
  /** Language code, e.g. "en". */
  locale: string;
  /** IANA time zone, e.g. "Europe/Berlin". */
  timeZone: string;
}

export interface System {
  info(): SystemInfo;
}

export function fakeSystem(overrides: Partial<SystemInfo> = {}): System {
  const info: SystemInfo = {
    platform: 'android',
    deviceId: 'test-device-0001',
    system: 'Android 14',
    brand: 'TestBrand',
    model: 'TestPhone',
    locale: 'en',
    timeZone: 'UTC',
    ...overrides,
  };
  return { info: () => ({ ...info }) };
}
