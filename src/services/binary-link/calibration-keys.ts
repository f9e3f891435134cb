/** The store keys the calibration read fills, back to their defaults before a new read. */
import { $uStore, stateDefaults } from '../../store';

export const CALIBRATION_KEYS = [
  'cr_intemp_val',
  'cr_inhumi_val',
  'cr_outtemp_val',
  'cr_outhumi_val',
  'cr_abs_val',
  'cr_rel_val',
  'cr_windir_val',
  'cr_solar_gain',
  'cr_uv_gain',
  'cr_wind_gain',
  'cr_rain_gain',
  'cr_co2_co2_val',
  'cr_co2_pm25_val',
  'cr_co2_pm10_val',
  'crmul_temp',
  'crmul_humi',
  'crmul_pm25',
  'crmul_rt05temp',
  'ad_soil_ad0_ch',
  'ad_soil_ad100_ch',
  'ad_soil_adnow_ch',
  'ad_soil_cus_ch',
  'ad_soil_humi_ch',
] as const;

export function resetCalibrationKeys(): void {
  const defaults = stateDefaults();
  for (const name of CALIBRATION_KEYS) $uStore({ name, value: structuredClone(defaults[name]) });
}
