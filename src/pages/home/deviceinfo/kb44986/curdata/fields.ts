/**
 * The Live Data screen's value fields and the two resets of a fresh start: the screen fields
 * (`initcurvalmk2`) and the live-data state keys (`initcurval`).
 */
import { newSlotArrays, NO_PICTURE, type SlotArrays } from '../../../../../services/sensor-slots';
import { defaultTitles, type TitleLists } from './channel-titles';

export const NO_VALUE = '--';
export const NO_HUMIDITY = 'None';
export const NO_TIME = '--- ---';
export const INVALID_DATA = 65535;
export const CHANNELS = 16;

/** Text fields that show "--" until a reply fills them. */
export const TEXT_FIELDS = [
  'page_ld_outtemp',
  'page_ld_outhumi',
  'page_ld_dewpoint',
  'page_ld_feellike',
  'page_ld_vpd',
  'page_ld_wdir',
  'page_ld_wdir10',
  'page_ld_ws',
  'page_ld_wg',
  'page_ld_daywindmax',
  'page_ld_sr',
  'page_ld_uvi',
  'page_ld_bgt',
  'page_ld_wbgt',
  'page_ra_event',
  'page_ra_rate',
  'page_ra_daily',
  'page_ra_weekly',
  'page_ra_month',
  'page_ra_year',
  'page_ra_total',
  'page_ra_24hour',
  'page_ra_1hour',
  'page_piezora_event',
  'page_piezora_rate',
  'page_piezora_daily',
  'page_piezora_weekly',
  'page_piezora_month',
  'page_piezora_year',
  'page_piezora_total',
  'page_piezora_24hour',
  'page_piezora_1hour',
  'page_ld_intemp',
  'page_ld_inhumi',
  'page_ld_abs',
  'page_ld_rel',
  'page_ld_lightning',
  'page_ld_lightning_power',
  'page_ld_co2_tf',
  'page_ld_co2_humi',
  'page_ld_co2_pm10',
  'page_ld_co2_pm10_AQI',
  'page_ld_co2_pm1024_AQI',
  'page_ld_co2_pm25',
  'page_ld_co2_pm25_AQI',
  'page_ld_co2_pm2524_AQI',
  'page_ld_co2_co2',
  'page_ld_co2_co224',
  'page_ld_co2_pm1',
  'page_ld_co2_pm1_AQI',
  'page_ld_co2_pm124_AQI',
  'page_ld_co2_pm4',
  'page_ld_co2_pm4_AQI',
  'page_ld_co2_pm424_AQI',
  'page_xnr74_co2',
  'page_xnr74_cod',
  'page_xnr74_ec',
  'page_xnr74_turb',
  'page_xnr74_tds',
  'page_xnr74_toc',
  'page_xnr74_temp',
  'page_xnr74_stat',
  'page_ld_pm25ch1',
  'page_ld_pm25ch2',
  'page_ld_pm25ch3',
  'page_ld_pm25ch4',
  'page_ld_pm25ch1_AQI',
  'page_ld_pm25ch2_AQI',
  'page_ld_pm25ch3_AQI',
  'page_ld_pm25ch4_AQI',
  'page_ld_pm25ch1_24AQI',
  'page_ld_pm25ch2_24AQI',
  'page_ld_pm25ch3_24AQI',
  'page_ld_pm25ch4_24AQI',
  'page_ld_leakch1',
  'page_ld_leakch2',
  'page_ld_leakch3',
  'page_ld_leakch4',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** The 16-entry per-channel value lists. */
export interface ChannelLists {
  page_ld_tempch: string[];
  page_ld_humich: string[];
  page_ld_soil: string[];
  page_ld_onlytempch: string[];
  page_ld_leafch: string[];
  page_ld_lds_air: string[];
  page_ld_lds_depth: string[];
  page_ld_ec: string[];
  page_ld_ec_temp: string[];
  page_ld_ec_humi: string[];
  page_ld_ec_batt: number[];
}

/** One box header: ID text, battery picture, signal picture. */
export interface HeaderFields {
  ex_outtemp_sid: string;
  ex_outtemp_batt: string;
  ex_outtemp_sgin: string;
  ex_wind_sid: string;
  ex_wind_batt: string;
  ex_wind_sgin: string;
  ex_rain_sid: string;
  ex_rain_batt: string;
  ex_rain_sgin: string;
  pie_rain_sid: string;
  pie_rain_batt: string;
  pie_rain_sgin: string;
}

export type LiveFields = Record<TextField, string> &
  ChannelLists &
  TitleLists &
  SlotArrays &
  HeaderFields & {
    page_ld_lightning_time: string;
    /** Rain state: an integer, or "--" without a rain-status item. */
    page_ld_rainlevel: number | string;
    page_rainlevel_batt: string;
    /** Indoor CO2 pair: the device's texts, or 65535 when the reply has no indoor group. */
    page_ld_co2_co2_in: string | number;
    page_ld_co2_co224_in: string | number;
    /** Survives replies: the label of the last feels-like or apparent item. */
    tit_feelorapp: string;
    /** Survives replies: the last "srain_piezo" value, unchanged. */
    pie_rain_srain: unknown;
    isHaveXnr74: boolean;
    is10minwdir: boolean;
    istotalrain: boolean;
    is24hourrain: boolean;
    is1hourrain: boolean;
  };

const fill = <T>(n: number, v: T): T[] => new Array<T>(n).fill(v);

export function emptyChannelLists(): ChannelLists {
  return {
    page_ld_tempch: fill(CHANNELS, NO_VALUE),
    page_ld_humich: fill(CHANNELS, NO_HUMIDITY),
    page_ld_soil: fill(CHANNELS, NO_VALUE),
    page_ld_onlytempch: fill(CHANNELS, NO_VALUE),
    page_ld_leafch: fill(CHANNELS, NO_VALUE),
    page_ld_lds_air: fill(CHANNELS, NO_VALUE),
    page_ld_lds_depth: fill(CHANNELS, NO_VALUE),
    page_ld_ec: fill(CHANNELS, NO_VALUE),
    page_ld_ec_temp: fill(CHANNELS, NO_VALUE),
    page_ld_ec_humi: fill(CHANNELS, NO_HUMIDITY),
    page_ld_ec_batt: fill(CHANNELS, 0),
  };
}

export function emptyHeaders(): HeaderFields {
  const none = { sid: '', batt: NO_PICTURE, sgin: NO_PICTURE };
  return {
    ex_outtemp_sid: none.sid,
    ex_outtemp_batt: none.batt,
    ex_outtemp_sgin: none.sgin,
    ex_wind_sid: none.sid,
    ex_wind_batt: none.batt,
    ex_wind_sgin: none.sgin,
    ex_rain_sid: none.sid,
    ex_rain_batt: none.batt,
    ex_rain_sgin: none.sgin,
    pie_rain_sid: none.sid,
    pie_rain_batt: none.batt,
    pie_rain_sgin: none.sgin,
  };
}

/** Every field at its value before the first reply (`initcurvalmk2` with the flags' first values). */
export function initialLiveFields(): LiveFields {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, NO_VALUE])) as Record<TextField, string>;
  return {
    ...texts,
    ...emptyChannelLists(),
    ...defaultTitles(),
    ...newSlotArrays(),
    ...emptyHeaders(),
    page_ld_lightning_time: NO_TIME,
    page_ld_rainlevel: NO_VALUE,
    page_rainlevel_batt: NO_PICTURE,
    page_ld_co2_co2_in: NO_VALUE,
    page_ld_co2_co224_in: NO_VALUE,
    tit_feelorapp: 'Feels Like',
    pie_rain_srain: 0,
    isHaveXnr74: false,
    is10minwdir: false,
    istotalrain: false,
    is24hourrain: false,
    is1hourrain: false,
  };
}

/** Fresh-start reset of the fields (`initcurvalmk2`): the label and the raining mark are kept. */
export function resetLiveFields(fields: LiveFields): void {
  const keep = { tit_feelorapp: fields.tit_feelorapp, pie_rain_srain: fields.pie_rain_srain };
  Object.assign(fields, initialLiveFields(), keep);
}

const RAIN_ENDINGS = ['event', 'rate', 'daily', 'weekly', 'month', 'year', 'total', '24hour', '1hour'] as const;

function buildStateKeyReset(): Record<string, unknown> {
  const keys: Record<string, unknown> = {};
  for (const k of [
    'ld_vpd',
    'ld_feellike',
    'ld_dewpoint',
    'ld_intemp',
    'ld_inhumi',
    'ld_outtemp',
    'ld_outhumi',
    'ld_rainlevel',
    'ld_bgt',
    'ld_wbgt',
    'ld_abs',
    'ld_rel',
    'ld_wdir',
    'ld_wdir10',
    'ld_ws',
    'ld_wg',
    'ld_sr',
    'ld_uv',
    'ld_uvi',
    'ld_hrr',
    'ld_AQI',
    'ld_lightning',
    'ld_lightning_date',
    'ld_lightning_power',
    'ld_daywindmax',
    'ld_pm10',
  ])
    keys[k] = NO_VALUE;
  for (const e of RAIN_ENDINGS) {
    keys[`ra_${e}`] = NO_VALUE;
    keys[`piezora_${e}`] = NO_VALUE;
  }
  for (let n = 1; n <= 4; n++) {
    keys[`ld_pm25ch${n}`] = NO_VALUE;
    keys[`ld_pm25avgch${n}`] = NO_VALUE;
    keys[`ld_leakch${n}`] = NO_VALUE;
  }
  keys.ld_lightning_time = NO_TIME;
  for (const k of ['ld_soil', 'ld_tempch', 'ld_onlytempch', 'ld_leafch', 'ld_lds_air', 'ld_lds_depth'])
    keys[k] = Object.freeze(fill(CHANNELS, NO_VALUE));
  keys.ld_humich = Object.freeze(fill(CHANNELS, NO_HUMIDITY));
  for (const k of [
    'ld_co2_tf',
    'ld_co2_humi',
    'ld_co2_pm10',
    'ld_co2_pm25',
    'ld_co2_co2',
    'ld_co2_batt',
    'ld_co2_pm1024',
    'ld_co2_pm2524',
    'ld_co2_co224',
    'ld_co2_co2_in',
    'ld_co2_co224_in',
  ])
    keys[k] = INVALID_DATA;
  return keys;
}
// Built key by key the record is a slow dictionary; one made from entries is copied in one step by `{ ...x }`
// (only while it is not frozen, so it never leaves this module).
const STATE_KEY_RESET: Readonly<Record<string, unknown>> = Object.fromEntries(Object.entries(buildStateKeyReset()));
/** Every live-data state key, in a list (faster to walk than the record). */
export const STATE_KEY_NAMES: readonly string[] = Object.keys(STATE_KEY_RESET);

/**
 * The live-data state keys at their reset values (`initcurval`), in a new record. The 16-entry
 * lists are shared and frozen: a writer copies one before it hands it on.
 */
export function stateKeyReset(): Record<string, unknown> {
  return { ...STATE_KEY_RESET };
}

export { RAIN_ENDINGS };
