/** The calibration screen's record: every tab's fields, which rows and tabs show, and the unit texts. */
import { Get_unit } from '../../../../../common/display';
import type { DeviceUnits } from '../../../../../services/calibration';
import { TAB, type TabName } from './cal-steps';

import { CHANNELS, NO_ROW } from '../../../../../components/calibration';

export { CHANNELS, NO_ROW };
export const SOIL_CHANNELS = 16;

const list = <T>(n: number, value: T): T[] => Array.from({ length: n }, () => value);

/** Every channel tab hidden: how the view starts, and what `initview` returns to. */
const NO_TABS = {
  viewshow_rt04: false,
  viewshow_rt24: false,
  viewshow_rt05: false,
  viewshow_pm25: false,
  viewshow_co2: false,
  viewshow_lds: false,
  viewshow_xnr74: false,
};

export function createCalView() {
  return {
    list: [TAB.main] as TabName[],
    current: 0,
    is_readok: false,
    // Calibration tab (texts as entered).
    cal_g_sr: '',
    cal_g_uv: '',
    cal_g_wind: '',
    cal_g_rain: '',
    cal_intemp: '',
    cal_inhumi: '',
    cal_outtemp: '',
    cal_outhumi: '',
    cal_abs: '',
    cal_rel: '',
    cal_altitude: '',
    cal_wdir: '',
    cal_bgt: '',
    is_raingainexist: false,
    is_showbgt: false,
    is_showrel: false,
    is_showaltitude: false,
    // Multi_CH Temp&Humi and Multi_CH Temp.
    cal_rt04_mk2: list(SOIL_CHANNELS, NO_ROW),
    cal_rt04_temp: list(CHANNELS, '0'),
    cal_rt04_humi: list(CHANNELS, '0'),
    page_Chtit: list(CHANNELS, ''),
    cal_rt05_mk2: list(SOIL_CHANNELS, NO_ROW),
    cal_rt05_temp: list(CHANNELS, '0'),
    page_OnlytempChtit: list(CHANNELS, ''),
    // Multi_CH Soil.
    ad_soil_humi_ch_mk2: list(SOIL_CHANNELS, NO_ROW),
    ad_soil_adnow_ch: list(SOIL_CHANNELS, '0'),
    ad_soil_cus_ch: list(SOIL_CHANNELS, false),
    /** Moisture shown, "--.-" after AD values that fail. */
    ad_soil_humi_ch: list(SOIL_CHANNELS, String(NO_ROW)),
    ad_soil_ad0_ch: list(SOIL_CHANNELS, '0'),
    ad_soil_ad100_ch: list(SOIL_CHANNELS, '0'),
    /** EC gain as entered. */
    ec_gain: list(SOIL_CHANNELS, ''),
    /** EC gain as read: a non-empty text shows the field and selects the wide AD limits. */
    page_ec_gain: list(SOIL_CHANNELS, ''),
    ad_soil_temp_offset: list(SOIL_CHANNELS, ''),
    page_ad_soil_temp_offset: list(SOIL_CHANNELS, false),
    page_SoilChtit: list(SOIL_CHANNELS, ''),
    // PM2.5.
    cal_pm25_ch1: '',
    cal_pm25_ch2: '',
    cal_pm25_ch3: '',
    cal_pm25_ch4: '',
    is_showpm25ch1: false,
    is_showpm25ch2: false,
    is_showpm25ch3: false,
    is_showpm25ch4: false,
    tit_pm25ch1: 'CH1 PM2.5 Offset:',
    tit_pm25ch2: 'CH2 PM2.5 Offset:',
    // TULO.
    cal_co2_co2: '',
    cal_co2_pm25: '',
    cal_co2_pm10: '',
    cal_co2_pm1: '',
    cal_co2_pm4: '',
    is_showpm1a4: false,
    // LDS.
    cal_lds_mk2: list(SOIL_CHANNELS, NO_ROW),
    cal_lds_offset: list(CHANNELS, '0'),
    cal_lds_total_height: list(CHANNELS, '0'),
    cal_lds_total_heat: list(CHANNELS, '0'),
    cal_lds_level: list(CHANNELS, '0'),
    page_LDSChtit: list(CHANNELS, ''),
    is_showldslevel: false,
    // XNR74.
    xnr74_ec_gain: '',
    xnr74_tds_gain: '',
    xnr74_cod_gain: '',
    xnr74_toc_gain: '',
    xnr74_turb_gain: '',
    xnr74_co2_offset: '',
    ...NO_TABS,
    // Units of the device.
    str_unit_temp: ' °C',
    str_unit_press: ' hPa',
    arel_unit: 'm',
    str_unit_lds: '',
  };
}

export type CalView = ReturnType<typeof createCalView>;

export type Pm25Channel = 1 | 2 | 3 | 4;
export const PM25_CHANNELS: readonly Pm25Channel[] = [1, 2, 3, 4];
export const pm25Field = (n: Pm25Channel) => `cal_pm25_ch${n}` as const;
export const pm25Row = (n: Pm25Channel) => `is_showpm25ch${n}` as const;

export type { DeviceUnits };

export function takeUnitTexts(view: CalView, units: DeviceUnits): void {
  view.str_unit_temp = Get_unit(units.temp, 0);
  view.str_unit_press = Get_unit(units.pressure, 1);
  view.arel_unit = units.rain === 0 ? 'm' : 'ft';
}

/** PM2.5 titles and rows by device type: consoles 5, 8 and 14 have an indoor and an outdoor sensor. */
export function pm25ByType(view: CalView, deviceType: number): void {
  const inOut = deviceType === 5 || deviceType === 8 || deviceType === 14;
  view.tit_pm25ch1 = inOut ? 'IN PM2.5 Offset:' : 'CH1 PM2.5 Offset:';
  view.tit_pm25ch2 = inOut ? 'OUT PM2.5 Offset:' : 'CH2 PM2.5 Offset:';
  view.is_showpm25ch1 = true;
  view.is_showpm25ch2 = true;
  view.is_showpm25ch3 = !inOut;
  view.is_showpm25ch4 = !inOut;
}

/** `initview`: the channel tabs cleared; the main, PM2.5, TULO and XNR74 values stay until a reply replaces them. */
export function initview(view: CalView): void {
  Object.assign(view, NO_TABS);
  for (const n of PM25_CHANNELS) view[pm25Row(n)] = false;
  view.is_showpm1a4 = false;
  view.list = [TAB.main];
  view.current = 0;
  for (let i = 0; i < SOIL_CHANNELS; i++) {
    view.cal_rt04_mk2[i] = NO_ROW;
    view.cal_rt05_mk2[i] = NO_ROW;
    view.ad_soil_humi_ch_mk2[i] = NO_ROW;
    view.cal_lds_mk2[i] = NO_ROW;
    view.ad_soil_ad0_ch[i] = '0';
    view.ad_soil_ad100_ch[i] = '0';
    view.ad_soil_adnow_ch[i] = '0';
    view.ad_soil_cus_ch[i] = false;
    view.ad_soil_humi_ch[i] = String(NO_ROW);
    view.page_ad_soil_temp_offset[i] = false;
  }
  for (let i = 0; i < CHANNELS; i++) {
    view.cal_rt04_temp[i] = '0';
    view.cal_rt04_humi[i] = '0';
    view.cal_rt05_temp[i] = '0';
    view.cal_lds_offset[i] = '0';
    view.cal_lds_total_height[i] = '0';
    view.cal_lds_total_heat[i] = '0';
    view.cal_lds_level[i] = '0';
  }
}

/** The replies as read; writes edit them in place and post them whole. */
export interface KeptReplies {
  res_cali: Record<string, unknown>;
  res_soil: unknown;
  res_mulch: unknown;
  res_pm25: unknown;
  res_co2: unknown;
  res_rt05: unknown;
  res_lds: unknown;
  res_xnr74: unknown;
}

export function createKept(): KeptReplies {
  return { res_cali: {}, res_soil: [], res_mulch: [], res_pm25: [], res_co2: {}, res_rt05: [], res_lds: [], res_xnr74: {} };
}
