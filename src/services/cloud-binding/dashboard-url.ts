/** The address of a bound device's cloud dashboard, with the app's units as the cloud's codes. */
import { ORV_WEB } from '../../common/codes/cloud';

export interface AppUnits {
  m_nTempUnit: number;
  m_nPressureUnit: number;
  m_nWindUnit: number;
  m_nRainUnit: number;
  m_nLightUnit: number;
}

/** Unit codes of temperature, pressure, wind, rain and light, joined by ",". */
export function dashboardUnits(u: AppUnits): string {
  const temp = u.m_nTempUnit === 0 ? '1' : '2';
  const pressure = u.m_nPressureUnit === 0 ? '3' : u.m_nPressureUnit === 1 ? '4' : '5';
  const wind = u.m_nWindUnit === 0 ? '6' : u.m_nWindUnit === 1 ? '7' : u.m_nWindUnit === 3 ? '9' : '8';
  const rain = u.m_nRainUnit === 0 ? '12' : '13';
  const light = u.m_nLightUnit === 1 ? '14' : u.m_nLightUnit === 0 ? '15' : '16';
  return [temp, pressure, wind, rain, light].join(',');
}

export function dashboardUrl(units: AppUnits, token: string, webBase: string = ORV_WEB): string {
  return `${webBase}/home/share?units=${dashboardUnits(units)}&authorize=${encodeURIComponent(token)}&issharetrans=quilloplus`;
}
