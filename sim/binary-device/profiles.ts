/**
 * What a simulated gateway or console holds: its upload settings, calibration, system settings,
 * live values and sensor table, and the named profiles (device types 1, 4, 6 and 13 at firmware
 * levels on both sides of each polling rule) the app's command groups are tried against.
 */

export interface StationLogin {
  id: string;
  key: string;
}

export interface DeviceSettings {
  /** Maker-cloud interval byte: 0 off, k > 0 interval index k - 1. */
  orvInterval: number;
  wu: StationLogin;
  weathercloud: StationLogin;
  wow: StationLogin;
  custom: StationLogin & { server: string; port: number; interval: number; type: number; onoff: number };
  paths: { orv: string; wu: string };
  /** Tenths of °C, %, tenths of hPa, degrees. */
  offsets: { intemp: number; inhumi: number; abs: number; rel: number; outtemp: number; outhumi: number; windir: number };
  /** Hundredths. */
  gains: { uv: number; solar: number; wind: number; rain: number };
  multiChannel: Array<{ channel: number; humidity: number; temperature: number }>;
  pm25: [number, number, number, number];
  co2: { co2: number; pm25: number; pm10: number };
  soil: Array<{ channel: number; humidity: number; adNow: number; custom: number; ad0: number; ad100: number }>;
  /** Temperature-only probe offsets by channel 0-7. */
  probes: Array<{ channel: number; offset: number }>;
  system: { wrf: number; ist: number; utc: number; timezone: number; dst: boolean; autoTz: boolean };
  power: { source: number; level: number };
}

export interface LiveValues {
  intemp: number;
  inhumi: number;
  outtemp: number;
  outhumi: number;
  abs: number;
  rel: number;
  windDir: number;
  windSpeed: number;
  gust: number;
  light: number;
  uv: number;
  uvi: number;
  rainEvent: number;
  rainRate: number;
  rainDay: number;
  rainWeek: number;
  rainMonth: number;
  rainYear: number;
  rainGain: number;
  channelTemp: number;
  channelHumidity: number;
  /** Temperature-and-humidity channels from CH2 on (tenths of °C, %); CH1 is channelTemp/channelHumidity. */
  moreChannels?: Array<[temp: number, humidity: number]>;
  /** Soil moisture of CH1, CH2, ... (%). */
  soil?: number[];
  /** Leak states of CH1..CH4 (0 normal, 1 leaking). */
  leak?: number[];
  /** PM2.5 of CH1..CH4 (tenths of µg/m³). */
  pm25?: number[];
  /** Temperature-only probes of CH1..CH8 (tenths of °C); 0xFFFF: no probe on that channel. */
  probes?: number[];
  /** The air-quality sensor: tenths of °C, %, tenths of µg/m³, ppm. */
  co2?: { tf: number; humi: number; pm10: number; pm25: number; co2: number };
  /** Only the indoor and outdoor sensors: no multi-channel items. */
  bare?: boolean;
  sensors: Array<{ slot: number; id: number; battery: number; signal: number }>;
}

export function sampleSettings(): DeviceSettings {
  return {
    orvInterval: 2,
    wu: { id: 'IBERLI42', key: 'wu-key-1' },
    weathercloud: { id: 'wc0815', key: 'wc-key' },
    wow: { id: 'wow-site', key: 'wow-pin' },
    custom: { id: 'cus-id', key: 'cus-key', server: 'weather.example.net', port: 8080, interval: 60, type: 1, onoff: 1 },
    paths: { orv: '/data/report/', wu: '/weatherstation/updateweatherstation.php?' },
    offsets: { intemp: -12, inhumi: 3, abs: -25, rel: 40, outtemp: 5, outhumi: -2, windir: 15 },
    gains: { uv: 100, solar: 98, wind: 105, rain: 110 },
    multiChannel: [
      { channel: 0, humidity: 2, temperature: -4 },
      { channel: 2, humidity: -1, temperature: 6 },
    ],
    pm25: [-15, 0, 20, 5],
    co2: { co2: -30, pm25: 12, pm10: -8 },
    soil: [
      { channel: 0, humidity: 41, adNow: 312, custom: 0, ad0: 170, ad100: 320 },
      { channel: 3, humidity: 58, adNow: 287, custom: 1, ad0: 65, ad100: 480 },
    ],
    probes: [
      { channel: 0, offset: -3 },
      { channel: 5, offset: 7 },
    ],
    system: { wrf: 1, ist: 0, utc: 1_798_761_600, timezone: 23, dst: true, autoTz: false },
    power: { source: 1, level: 4 },
  };
}

export function sampleLive(): LiveValues {
  return {
    intemp: 215,
    inhumi: 45,
    outtemp: -32,
    outhumi: 81,
    abs: 10_012,
    rel: 10_135,
    windDir: 225,
    windSpeed: 34,
    gust: 61,
    light: 452_310,
    uv: 12,
    uvi: 2,
    rainEvent: 36,
    rainRate: 12,
    rainDay: 48,
    rainWeek: 120,
    rainMonth: 530,
    rainYear: 8_412,
    rainGain: 100,
    channelTemp: 187,
    channelHumidity: 52,
    sensors: [
      { slot: 0, id: 0x0000_1a2b, battery: 0, signal: 4 },
      { slot: 6, id: 0x0000_00c3, battery: 0, signal: 3 },
      { slot: 26, id: 0xffff_fffe, battery: 255, signal: 0 },
      { slot: 40, id: 0xffff_ffff, battery: 255, signal: 0 },
    ],
  };
}

/** The name the device list opens a device with and the version text its 0x50 reply carries. */
export interface DeviceProfile {
  name: string;
  version: string;
}

const kb = (v: string): DeviceProfile => ({ name: `KB4777-WIFI1A2B V${v}`, version: `KB4777B_V${v}` });
const rt = (v: string): DeviceProfile => ({ name: `RT9827-WIFI0C1D V${v}`, version: `RT9827_V${v}` });

export const PROFILES: Readonly<Record<string, DeviceProfile>> = {
  'kb4777-1.4.5': kb('1.4.5'),
  'kb4777-1.4.6': kb('1.4.6'),
  'kb4777-1.4.8': kb('1.4.8'),
  'kb4777-1.4.9': kb('1.4.9'),
  'kb4777-1.5.0': kb('1.5.0'),
  'kb4777-1.5.1': kb('1.5.1'),
  'kb4777-1.5.4': kb('1.5.4'),
  'kb4777-1.5.5': kb('1.5.5'),
  'kb4777-1.5.8': kb('1.5.8'),
  'kb4777-1.5.9': kb('1.5.9'),
  'kb4777-1.6.8': kb('1.6.8'),
  'kb4777-1.6.9': kb('1.6.9'),
  'kb4777-1.7.3': kb('1.7.3'),
  'kb4777-1.7.4': kb('1.7.4'),
  'rt9827-1.4.5': rt('1.4.5'),
  'rt9827-1.7.4': rt('1.7.4'),
  'vm4377-1.1.9': { name: 'VM4377-WIFI5E6F V1.1.9', version: 'VM4377_V1.1.9' },
  'vm4377-1.2.0': { name: 'VM4377-WIFI5E6F V1.2.0', version: 'VM4377_V1.2.0' },
  'vm4677-1.0.4': { name: 'VM4677-WIFI7A8B V1.0.4', version: 'VM4677_V1.0.4' },
  // upload-only devices: type 2, type 9, and the partner edition (type 3) on both sides of firmware 428
  'tembrel-1.4.3': { name: 'Tembrel-WIFI2C3D V1.4.3', version: 'Tembrel_V1.4.3' },
  'qc0877-1.0.3': { name: 'QC0877-WIFIB0C1 V1.0.3', version: 'QC0877_V1.0.3' },
  'dravik-4.2.7': { name: 'Dravik-WIFI0A0B V4.2.7', version: 'Dravik_V4.2.7' },
  'dravik-4.2.8': { name: 'Dravik-WIFI0A0B V4.2.8', version: 'Dravik_V4.2.8' },
};
