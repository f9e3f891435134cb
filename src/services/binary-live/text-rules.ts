/** Which conversion turns each live key into its display text, with which app unit. */
import {
  Tofeellike,
  Todewpoint,
  ToTemp,
  ToTemp_05,
  ToInt,
  ToInt_mk2,
  ToPressure,
  ToWind,
  ToLight,
  ToRain,
  Topm,
  TopmIQAI,
  Topm10IQAI,
  Toco2,
} from '../../common/display';
import type { Raw } from '../../common/display';

/**
 * showCurdata finds a unit by its place in its own UNIT_KEYS list. A name added here but not there
 * gets index -1, and its rules would run with unit 0.
 */
export type UnitKey = 'm_nTempUnit' | 'm_nPressureUnit' | 'm_nWindUnit' | 'm_nRainUnit' | 'm_nLightUnit';
/**
 * Keys a rule does not name arrive as undefined.
 */
type Convert = (a: Raw, b: Raw, c: Raw, unit: number) => string;

export interface TextRule {
  /** The display field, `page_` + the key it shows (or its AQI twin). */
  field: string;
  /** Up to three store keys read, in the conversion's order. */
  keys: readonly string[];
  /**
   * With null the conversion receives unit 0.
   */
  unit: UnitKey | null;
  /**
   * Must depend on its arguments alone: it is not called again while the keys and unit hold still,
   * so any other source would leave an old text on display.
   */
  convert: Convert;
}

/**
 * The key holds a list with one raw value per channel, and convert runs for one channel at a time.
 * A channel the list lacks comes in as undefined.
 */
export interface ChannelRule {
  field: 'page_ld_tempch' | 'page_ld_humich' | 'page_ld_soil' | 'page_ld_onlytempch' | 'page_ld_leafch';
  key: string;
  unit: UnitKey | null;
  convert: (raw: Raw, unit: number) => string;
}

const rule = (field: string, keys: readonly string[], unit: UnitKey | null, convert: Convert): TextRule => ({ field, keys, unit, convert });
/**
 * Makes one rule per key, with the key as first input. The suffix changes only the field:
 * 'ld_co2_pm10' with '_AQI' fills page_ld_co2_pm10_AQI.
 */
const each = (keys: readonly string[], unit: UnitKey | null, convert: Convert, suffix = ''): TextRule[] =>
  keys.map((k) => rule(`page_${k}${suffix}`, [k], unit, convert));
const nOf = (make: (n: number) => string): string[] => [1, 2, 3, 4].map(make);

const RAIN_TOTALS = ['event', 'daily', 'weekly', 'month', 'year'];
const PM = ['ld_co2_pm25', 'ld_co2_pm2524', 'ld_co2_pm10', 'ld_co2_pm1024', 'ld_co2_pm1', 'ld_co2_pm124', 'ld_co2_pm4', 'ld_co2_pm424'];
/**
 * These must be spelled as in PM, which is filtered by them; a mismatch would give one AQI field
 * two rules on different scales.
 */
const PM10 = ['ld_co2_pm10', 'ld_co2_pm1024'];

/**
 * The 24-hour AQI fields are named after the current reading but read the average:
 * page_ld_pm25ch3_24AQI comes from ld_pm25avgch3. Lightning distance has no unit of its own and
 * follows the wind unit. The last argument of most conversions selects a mode, such as 2 for a
 * rain rate and 0 for a rain total.
 */
export const TEXT_RULES: readonly TextRule[] = [
  rule('page_ld_feellike', ['ld_outhumi', 'ld_outtemp', 'ld_ws'], 'm_nTempUnit', (h, t, w, u) => Tofeellike(h, t, w, u)),
  rule('page_ld_dewpoint', ['ld_outhumi', 'ld_outtemp'], 'm_nTempUnit', (h, t, _, u) => Todewpoint(h, t, u)),
  ...each(['ld_intemp', 'ld_outtemp', 'ld_co2_tf'], 'm_nTempUnit', (v, _b, _c, u) => ToTemp(v, u, 0)),
  ...each(['ld_inhumi', 'ld_outhumi', 'ld_co2_humi'], null, (v) => ToInt(v, 0)),
  ...each(['ld_wdir'], null, (v) => ToInt(v, 1)),
  ...each(['ld_uvi'], null, (v) => ToInt(v, 2)),
  ...each(
    nOf((n) => `ld_leakch${n}`),
    null,
    (v) => ToInt(v, 5),
  ),
  ...each(['ld_abs', 'ld_rel'], 'm_nPressureUnit', (v, _b, _c, u) => ToPressure(v, u, 0)),
  ...each(['ld_ws', 'ld_wg', 'ld_daywindmax'], 'm_nWindUnit', (v, _b, _c, u) => ToWind(v, u, 0)),
  ...each(['ld_sr'], 'm_nLightUnit', (v, _b, _c, u) => ToLight(v, u, 0)),
  ...each(['ra_rate', 'piezora_rate'], 'm_nRainUnit', (v, _b, _c, u) => ToRain(v, u, 2)),
  ...each(
    RAIN_TOTALS.flatMap((t) => [`ra_${t}`, `piezora_${t}`]),
    'm_nRainUnit',
    (v, _b, _c, u) => ToRain(v, u, 0),
  ),
  ...each([...nOf((n) => `ld_pm25ch${n}`), ...PM], null, (v) => Topm(v, 0)),
  ...nOf((n) => `ld_pm25ch${n}`).map((k) => rule(`page_${k}_AQI`, [k], null, (v) => TopmIQAI(v))),
  ...nOf((n) => `ld_pm25ch${n}`).map((k, i) => rule(`page_${k}_24AQI`, [`ld_pm25avgch${i + 1}`], null, (v) => TopmIQAI(v))),
  ...each(
    PM.filter((k) => !PM10.includes(k)),
    null,
    (v) => TopmIQAI(v),
    '_AQI',
  ),
  ...each(PM10, null, (v) => Topm10IQAI(v), '_AQI'),
  ...each(['ld_co2_co2', 'ld_co2_co224', 'ld_co2_co2_in', 'ld_co2_co224_in'], null, (v) => Toco2(v, 0)),
  rule('page_ld_lightning', ['ld_lightning'], 'm_nWindUnit', (v, _b, _c, u) => ToInt_mk2(v, u, 0)),
  rule('page_ld_lightning_power', ['ld_lightning_power'], null, (v) => ToInt_mk2(v, 0, 1)),
];

/**
 * The two temperature lists use different conversions because the probe range is wider: 1500 shows
 * as 150 °C there.
 */
export const CHANNEL_RULES: readonly ChannelRule[] = [
  { field: 'page_ld_tempch', key: 'ld_tempch', unit: 'm_nTempUnit', convert: (v, u) => ToTemp(v, u, 0) },
  { field: 'page_ld_humich', key: 'ld_humich', unit: null, convert: (v) => ToInt(v, 4) },
  { field: 'page_ld_soil', key: 'ld_soil', unit: null, convert: (v) => ToInt(v, 6) },
  { field: 'page_ld_onlytempch', key: 'ld_onlytempch', unit: 'm_nTempUnit', convert: (v, u) => ToTemp_05(v, u, 0) },
  { field: 'page_ld_leafch', key: 'ld_leafch', unit: null, convert: (v) => ToInt(v, 6) },
];

/** Every text field, in rule order. */
export const TEXT_FIELDS: readonly string[] = TEXT_RULES.map((r) => r.field);
