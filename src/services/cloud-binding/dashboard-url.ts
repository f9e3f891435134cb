/** The address of a bound device's cloud dashboard, with the app's units as the cloud's codes. */
import { ORV_WEB } from '../../common/codes';

export interface AppUnits {
  m_nTempUnit: number;
  m_nPressureUnit: number;
  m_nWindUnit: number;
  m_nRainUnit: number;
  m_nLightUnit: number;
  /** Read only for the cloud tab's six codes. */
  m_nCapacityUnit?: number;
}

export interface DashboardOptions {
  /** The cloud tab adds capacity as a sixth code. @default false */
  capacity?: boolean;
  /** @default ORV_WEB */
  webBase?: string;
}

/** Unit codes of temperature, pressure, wind, rain and light (and capacity), joined by ",". */
export function dashboardUnits(u: AppUnits, capacity = false): string {
  const temp = u.m_nTempUnit === 0 ? '1' : '2';
  const pressure = u.m_nPressureUnit === 0 ? '3' : u.m_nPressureUnit === 1 ? '4' : '5';
  const wind = u.m_nWindUnit === 0 ? '6' : u.m_nWindUnit === 1 ? '7' : u.m_nWindUnit === 3 ? '9' : '8';
  const rain = u.m_nRainUnit === 0 ? '12' : '13';
  const light = u.m_nLightUnit === 1 ? '14' : u.m_nLightUnit === 0 ? '15' : '16';
  const codes = [temp, pressure, wind, rain, light];
  if (capacity) codes.push(u.m_nCapacityUnit === 0 ? '24' : u.m_nCapacityUnit === 1 ? '25' : '26');
  return codes.join(',');
}

/** The cloud's own share link takes the token as it issued it: appended unchanged. */
export function dashboardUrl(units: AppUnits, token: string, options: DashboardOptions | string = {}): string {
  const opts = typeof options === 'string' ? { webBase: options } : options;
  const base = opts.webBase ?? ORV_WEB;
  return `${base}/home/share?units=${dashboardUnits(units, opts.capacity ?? false)}&authorize=${token}&issharetrans=quilloplus`;
}

/** The camera network page's dashboard: the token only. */
export function cameraDashboardUrl(token: string, webBase: string = ORV_WEB): string {
  return `${webBase}/home/share?authorize=${token}`;
}
