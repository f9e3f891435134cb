/**
 * Settings that must match the maker's services. They come from the environment at build time
 * (Vite `VITE_*` variables) or at host start (`process.env`), never from code. The defaults are
 * harmless dummies that the simulators and tests use; real values live in an untracked `.env`.
 */
export interface AppSettings {
  /** Base address of the maker's web site (https, no trailing "/"). */
  ORV_WEB: string;
  /** Base address of the maker's cloud API (https, no trailing "/"). */
  NEW_ORV_API: string;
  /** Base address of the maker's download host (firmware list, branch INI, app packages). */
  DOWNLOAD_HOST: string;
  /** Suffix appended before hashing in request signing: 11 printable ASCII characters. */
  SIGN_SUFFIX: string;
  /** Built-in Weather Underground API key: 32 lower-case hex digits. */
  WU_API_KEY: string;
  /** Base addresses (plain http, no trailing "/") of the maker cloud's two upload lines, timed by the speed test. */
  REPORT_HOST_1: string;
  REPORT_HOST_2: string;
  /** The MAC-form text (six hex pairs joined by ":") whose MD5 is the speed test's PASSKEY; it names no real device. */
  SPEED_TEST_MAC: string;
  /** Base address of the Weather Underground API (https, no trailing "/"). */
  WU_API_HOST: string;
  /** The developer chart page's own Weather Underground key (32 lower-case hex digits) and station ID. */
  DEV_WU_API_KEY: string;
  DEV_WU_STATION: string;
  /** The partner edition's cloud web site, opened in place of the maker-cloud binding (https). */
  PARTNER_WEB: string;
  /** The maker's support e-mail address shown on the owner-photo screen. */
  SUPPORT_EMAIL: string;
  /** The upload services' sign-up sites the register buttons open (http or https). */
  SIGNUP_WU: string;
  SIGNUP_WCL: string;
  SIGNUP_WOW_OLD: string;
  SIGNUP_WOW: string;
  SIGNUP_AWEKAS: string;
  SIGNUP_WINDY: string;
  SIGNUP_CWOP: string;
}

/** Dummy values, also what the simulators expect when no environment is given. */
export const TEST_SETTINGS: Readonly<AppSettings> = Object.freeze({
  ORV_WEB: 'https://web.orvane.test',
  NEW_ORV_API: 'https://api.orvane.test',
  DOWNLOAD_HOST: 'https://download.orvane.test',
  SIGN_SUFFIX: 'TestSuffix1',
  WU_API_KEY: '0123456789abcdef0123456789abcdef',
  REPORT_HOST_1: 'http://report1.orvane.test',
  REPORT_HOST_2: 'http://report2.orvane.test',
  SPEED_TEST_MAC: '00:00:5E:00:53:01',
  WU_API_HOST: 'https://api.wu.test',
  DEV_WU_API_KEY: 'fedcba9876543210fedcba9876543210',
  DEV_WU_STATION: 'KCASANFR1234',
  PARTNER_WEB: 'https://www.dravik.test',
  SUPPORT_EMAIL: 'support@orvane.test',
  SIGNUP_WU: 'https://www.wunderground.com/signup',
  SIGNUP_WCL: 'https://app.weathercloud.net',
  SIGNUP_WOW_OLD: 'https://wow.metoffice.gov.uk/register',
  SIGNUP_WOW: 'https://wow.metoffice.gov.uk/weather/view',
  SIGNUP_AWEKAS: 'https://join.awekas.at',
  SIGNUP_WINDY: 'https://stations.windy.com',
  SIGNUP_CWOP: 'http://www.wxqa.com',
});

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as unknown as { env?: Env }).env;
  if (viteEnv && typeof viteEnv === 'object') return viteEnv;
  return typeof process !== 'undefined' ? (process.env as Env) : {};
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The address and MAC forms the settings are checked against. Made for each build of the settings
 * (once, at load) and dropped after it, so their compiled matchers do not stay in memory.
 */
function settingForms(): { httpsBase: RegExp; httpBase: RegExp; mac: RegExp } {
  return {
    httpsBase: /^https:\/\/[^/\s?#]+(\/[^\s?#]*)?$/,
    httpBase: /^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/,
    mac: /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/,
  };
}

/** The address without its trailing slashes when `form` accepts it, else the dummy. */
function baseAddress(form: RegExp, value: string, fallback: string): string {
  const url = withoutTrailingSlash(value);
  return form.test(url) ? url : fallback;
}

/** Builds the settings from an environment record; unknown or empty values fall back to the dummies. */
export function settingsFrom(env: Env): AppSettings {
  const pick = (name: keyof AppSettings): string => {
    const value = env[`VITE_${name}`] ?? env[name];
    return value && value.trim() !== '' ? value.trim() : TEST_SETTINGS[name];
  };
  const forms = settingForms();
  // A base address for credentials and tokens: https only, else the dummy, never a plain-text scheme.
  const httpsBase = (value: string, fallback: string): string => baseAddress(forms.httpsBase, value, fallback);
  // A report host: http or https (the upload lines speak plain http), else the dummy.
  const httpBase = (value: string, fallback: string): string => baseAddress(forms.httpBase, value, fallback);
  return {
    ORV_WEB: httpsBase(pick('ORV_WEB'), TEST_SETTINGS.ORV_WEB),
    NEW_ORV_API: httpsBase(pick('NEW_ORV_API'), TEST_SETTINGS.NEW_ORV_API),
    DOWNLOAD_HOST: withoutTrailingSlash(pick('DOWNLOAD_HOST')),
    SIGN_SUFFIX: pick('SIGN_SUFFIX'),
    WU_API_KEY: pick('WU_API_KEY'),
    REPORT_HOST_1: httpBase(pick('REPORT_HOST_1'), TEST_SETTINGS.REPORT_HOST_1),
    REPORT_HOST_2: httpBase(pick('REPORT_HOST_2'), TEST_SETTINGS.REPORT_HOST_2),
    SPEED_TEST_MAC: forms.mac.test(pick('SPEED_TEST_MAC')) ? pick('SPEED_TEST_MAC') : TEST_SETTINGS.SPEED_TEST_MAC,
    WU_API_HOST: httpsBase(pick('WU_API_HOST'), TEST_SETTINGS.WU_API_HOST),
    DEV_WU_API_KEY: pick('DEV_WU_API_KEY'),
    DEV_WU_STATION: pick('DEV_WU_STATION'),
    PARTNER_WEB: httpsBase(pick('PARTNER_WEB'), TEST_SETTINGS.PARTNER_WEB),
    SUPPORT_EMAIL: pick('SUPPORT_EMAIL'),
    SIGNUP_WU: httpBase(pick('SIGNUP_WU'), TEST_SETTINGS.SIGNUP_WU),
    SIGNUP_WCL: httpBase(pick('SIGNUP_WCL'), TEST_SETTINGS.SIGNUP_WCL),
    SIGNUP_WOW_OLD: httpBase(pick('SIGNUP_WOW_OLD'), TEST_SETTINGS.SIGNUP_WOW_OLD),
    SIGNUP_WOW: httpBase(pick('SIGNUP_WOW'), TEST_SETTINGS.SIGNUP_WOW),
    SIGNUP_AWEKAS: httpBase(pick('SIGNUP_AWEKAS'), TEST_SETTINGS.SIGNUP_AWEKAS),
    SIGNUP_WINDY: httpBase(pick('SIGNUP_WINDY'), TEST_SETTINGS.SIGNUP_WINDY),
    SIGNUP_CWOP: httpBase(pick('SIGNUP_CWOP'), TEST_SETTINGS.SIGNUP_CWOP),
  };
}

export const settings: Readonly<AppSettings> = Object.freeze(settingsFrom(readEnv()));
