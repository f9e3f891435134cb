/** The binary calibration screen's record: every tab's fields, which rows and tabs show, the unit texts. */
import { CHANNELS, NO_ROW } from '../../../../components/calibration';
import { CAL_TAB, type Kept, type SoilRecord } from '../../../../services/calibration';

const { main, mulch, soil, rt05, pm25, co2 } = CAL_TAB;
/** The binary devices' tabs (no LDS, no XNR74). */
export const TAB = { main, mulch, soil, rt05, pm25, co2 } as const;
export type TabName = (typeof TAB)[keyof typeof TAB];
/** The six tabs in their order. */
export const TABS: readonly TabName[] = [TAB.main, TAB.mulch, TAB.soil, TAB.rt05, TAB.pm25, TAB.co2];

/** A probe channel without a probe (live value), and the soil read's channel without a record. */
export const NO_PROBE = 0xffff;
export const NO_SOIL_RECORD = NO_ROW;
export const SOIL_CHANNELS = 16;
export { CHANNELS };

const list = <T>(n: number, value: T): T[] => Array.from({ length: n }, () => value);

export function createCalView() {
  return {
    list: [...TABS] as TabName[],
    current: 0,
    // "Calibration" (texts as shown or typed)
    cal_intemp: '',
    cal_inhumi: '',
    cal_outtemp: '',
    cal_outhumi: '',
    cal_abs: '',
    cal_rel: '',
    cal_wdir: '',
    cal_g_sr: '',
    cal_g_uv: '',
    cal_g_wind: '',
    cal_g_rain: '',
    // per channel
    cal_rt04_temp: list(CHANNELS, ''),
    cal_rt04_humi: list(CHANNELS, ''),
    cal_rt05_temp: list(CHANNELS, ''),
    ad_soil_cus_ch: list(CHANNELS, false),
    ad_soil_ad0_ch: list(CHANNELS, ''),
    ad_soil_ad100_ch: list(CHANNELS, ''),
    ad_soil_adnow_ch: list<unknown>(CHANNELS, ''),
    ad_soil_humi_ch: list(CHANNELS, ''),
    cal_pm25_ch1: '',
    cal_pm25_ch2: '',
    cal_pm25_ch3: '',
    cal_pm25_ch4: '',
    cal_co2_co2: '',
    cal_co2_pm25: '',
    cal_co2_pm10: '',
    /** The soil read's moisture by channel (no card for NO_SOIL_RECORD); the live probe values. */
    ad_soil_humi_ch_mk2: list(CHANNELS, NO_SOIL_RECORD),
    rt05_temp_mk2: list(CHANNELS, NO_PROBE),
    rt04_show: list(CHANNELS, true),
    /** The rows of the shared channel tabs (NO_ROW: none), from `rt04_show` and `rt05_temp_mk2`. */
    cal_rt04_mk2: list(CHANNELS, NO_ROW),
    cal_rt05_mk2: list(CHANNELS, NO_ROW),
    is_showpm25ch1: true,
    is_showpm25ch2: true,
    is_showpm25ch3: true,
    is_showpm25ch4: true,
    is_raingainexist: true,
    viewshow_rt04: true,
    viewshow_rt24: true,
    viewshow_rt05: true,
    viewshow_pm25: true,
    viewshow_co2: true,
    viewshow_rt05mk2: true,
    str_unit_temp: '',
    str_unit_press: '',
    page_Chtit: [] as string[],
    page_SoilChtit: [] as string[],
    page_OnlytempChtit: [] as string[],
    showmodal_resetcal: false,
  };
}

export type CalView = ReturnType<typeof createCalView>;

/** What the read held that the screen does not draw: each field's value as sent, soil channels 9 to 16. */
export interface CalReadings {
  kept: Record<string, Kept>;
  soilRest: SoilRecord[];
}

export const createReadings = (): CalReadings => ({ kept: {}, soilRest: [] });

/** The unit codes the texts and the scaling follow. */
export interface CalUnits {
  temp: number;
  pressure: number;
}
