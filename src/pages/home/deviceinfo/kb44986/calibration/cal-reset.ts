/** `func_resetcal`'s defaults, put into the shown tab's fields before its writer runs. */
import { TAB, type TabName } from './cal-steps';
import { entered, soilMoisture } from '../../../../../services/calibration';
import { soilCheckOf } from './cal-writers';
import { CHANNELS, PM25_CHANNELS, SOIL_CHANNELS, pm25Field, type CalView } from './cal-view';

const fill = (list: string[], value: string): void => {
  for (let i = 0; i < CHANNELS; i++) list[i] = value;
};

const RESETS: Readonly<Record<TabName, (v: CalView) => void>> = {
  [TAB.main]: (v) => {
    Object.assign(v, {
      cal_intemp: '0',
      cal_inhumi: '0',
      cal_outtemp: '0',
      cal_outhumi: '0',
      cal_abs: '0',
      cal_rel: '0',
      cal_altitude: '0',
      cal_wdir: '0',
    });
    if (v.is_showbgt) v.cal_bgt = '0';
    Object.assign(v, { cal_g_sr: '1', cal_g_uv: '1', cal_g_wind: '1', cal_g_rain: '1' });
  },
  [TAB.mulch]: (v) => {
    fill(v.cal_rt04_temp, '0');
    fill(v.cal_rt04_humi, '0');
  },
  [TAB.rt05]: (v) => fill(v.cal_rt05_temp, '0'),
  [TAB.soil]: (v) => {
    for (let i = 0; i < SOIL_CHANNELS; i++) {
      const ec = v.page_ec_gain[i] !== '';
      v.ad_soil_cus_ch[i] = false;
      v.ad_soil_ad0_ch[i] = ec ? '480' : '170';
      v.ad_soil_ad100_ch[i] = ec ? '1460' : '320';
      v.ec_gain[i] = ec ? '1.00' : '';
      if (v.page_ad_soil_temp_offset[i]) v.ad_soil_temp_offset[i] = '0';
    }
  },
  [TAB.pm25]: (v) => {
    for (const n of PM25_CHANNELS) v[pm25Field(n)] = '0';
  },
  [TAB.co2]: (v) => Object.assign(v, { cal_co2_co2: '0', cal_co2_pm25: '0', cal_co2_pm10: '0', cal_co2_pm1: '0', cal_co2_pm4: '0' }),
  [TAB.lds]: (v) => {
    for (const list of [v.cal_lds_offset, v.cal_lds_total_height, v.cal_lds_total_heat, v.cal_lds_level]) fill(list, '0');
  },
  [TAB.xnr74]: (v) =>
    Object.assign(v, {
      xnr74_ec_gain: '1.00',
      xnr74_tds_gain: '1.00',
      xnr74_cod_gain: '1.00',
      xnr74_toc_gain: '1.00',
      xnr74_turb_gain: '1.00',
      xnr74_co2_offset: '0',
    }),
};

export function resetTab(tab: TabName, v: CalView): void {
  RESETS[tab](v);
}

export const NO_MOISTURE = '--.-';

/** `func_blursoil(n)` for the channel at index `i`: the message of failing AD values, else null; the moisture shown follows. */
export function blurSoil(v: CalView, i: number): string | null {
  const message = soilCheckOf(v, i);
  const now = entered(v.ad_soil_adnow_ch[i]);
  if (message || now === null) {
    v.ad_soil_humi_ch[i] = NO_MOISTURE;
    return message;
  }
  v.ad_soil_humi_ch[i] = String(soilMoisture(now, entered(v.ad_soil_ad0_ch[i])!, entered(v.ad_soil_ad100_ch[i])!));
  return null;
}
