/**
 * `showdata`: the fields from the calibration read (the store's `cr_*`, `crmul_*`, `ad_soil_*`),
 * each kept with the value it shows, so an untouched field goes back as it came.
 */
import { CMD } from '../../../../common';
import { CAL_MESSAGES, soilMoisture, SOIL_DEFAULT, type Kept, type SoilRecord } from '../../../../services/calibration';
import { at, raw } from './cal-show';
import { CHANNELS, NO_PROBE, NO_SOIL_RECORD, SOIL_CHANNELS, type CalReadings, type CalUnits, type CalView } from './cal-view';

/**
 * The text the display conversions give for a missing or invalid value; the code below compares
 * against it to tell a real reading from a blank one.
 */
const NONE = '--.-';
export type Stored = Readonly<Record<string, unknown>>;

/**
 * Remembers the raw number beside its text under the field's key and hands the text back, so one
 * expression both fills the view and records the value. Nothing is recorded for "--.-" or a
 * non-number: an outdoor temperature of 32767 shows "--.-" and leaves no `cal_outtemp` entry.
 */
function keep(kept: Record<string, Kept>, field: string, shown: string, value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && shown !== NONE) kept[field] = { shown, raw: value };
  return shown;
}

/**
 * Null stands apart from 0, so a moisture or AD value of 0 still counts as a reading. Numeric
 * strings give null as well.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** `func_nowsoil`: a customised channel's moisture from its AD values, else the device's; a whole number. */
export function nowSoil(moisture: unknown, custom: boolean, ad0: number, ad100: number, nowAd: number): string {
  // Without customising, the AD arguments play no part and the device's own moisture is rounded.
  if (!custom) {
    const m = num(moisture);
    return m === null ? NONE : String(Math.round(m));
  }
  // equal AD values give no scale to measure on
  return ad100 > ad0 ? String(soilMoisture(nowAd, ad0, ad100)) : NONE;
}

/** Fills the view from the stored read; returns what the screen keeps of it. */
export function showdata(view: CalView, s: Stored, units: CalUnits): CalReadings {
  const kept: Record<string, Kept> = {};
  // Each helper converts `raw(v)` for display but passes the untouched `v` to `keep`, so what is
  // kept is the device's number in its own scale, not the rounded text in the user's unit.
  const temp = (field: string, v: unknown) => keep(kept, field, CMD.ToTemp(raw(v), units.temp, 2), v);
  const humi = (field: string, v: unknown) => keep(kept, field, CMD.ToInt(raw(v), 3), v);
  const press = (field: string, v: unknown) => keep(kept, field, CMD.ToPressure(raw(v), units.pressure, 1), v);
  const gain = (field: string, v: unknown) => keep(kept, field, CMD.Calgian(raw(v)), v);
  const pm = (field: string, v: unknown) => keep(kept, field, CMD.Topm(raw(v), 1), v);
  view.cal_intemp = temp('cal_intemp', s.cr_intemp_val);
  view.cal_outtemp = temp('cal_outtemp', s.cr_outtemp_val);
  view.cal_inhumi = humi('cal_inhumi', s.cr_inhumi_val);
  view.cal_outhumi = humi('cal_outhumi', s.cr_outhumi_val);
  view.cal_abs = press('cal_abs', s.cr_abs_val);
  view.cal_rel = press('cal_rel', s.cr_rel_val);
  view.cal_wdir = keep(kept, 'cal_wdir', CMD.ToInt(raw(s.cr_windir_val)), s.cr_windir_val);
  view.cal_g_sr = gain('cal_g_sr', s.cr_solar_gain);
  view.cal_g_uv = gain('cal_g_uv', s.cr_uv_gain);
  view.cal_g_wind = gain('cal_g_wind', s.cr_wind_gain);
  view.cal_g_rain = gain('cal_g_rain', s.cr_rain_gain);
  // List entries are kept under dotted keys such as `cal_rt04_temp.3`, with the index counted from
  // 0.
  for (let i = 0; i < CHANNELS; i++) {
    view.cal_rt04_temp[i] = temp(`cal_rt04_temp.${i}`, at(s.crmul_temp, i));
    view.cal_rt04_humi[i] = humi(`cal_rt04_humi.${i}`, at(s.crmul_humi, i));
    view.cal_rt05_temp[i] = temp(`cal_rt05_temp.${i}`, at(s.crmul_rt05temp, i));
    // The row is hidden only when temperature and humidity are both marked absent. A store list
    // that was not read gives undefined, which is not the marker, so its rows stay visible.
    const bothGone = at(s.ld_tempch, i) === NO_PROBE && at(s.ld_humich, i) === NO_PROBE;
    view.rt04_show[i] = !bothGone;
    view.cal_rt04_mk2[i] = bothGone ? NO_SOIL_RECORD : i;
    const probe = num(at(s.ld_onlytempch, i));
    view.rt05_temp_mk2[i] = probe ?? NO_PROBE;
    view.cal_rt05_mk2[i] = probe === null || probe === NO_PROBE ? NO_SOIL_RECORD : i;
  }
  // Field names count from 1 while the stored list counts from 0, hence `n - 1`. The casts name
  // one literal key just to satisfy the type checker.
  for (let n = 1; n <= 4; n++) {
    const field = `cal_pm25_ch${n}` as 'cal_pm25_ch1';
    view[field] = pm(field, at(s.crmul_pm25, n - 1));
    view[`is_showpm25ch${n}` as 'is_showpm25ch1'] = s[`ld_pm25ch${n}`] !== NO_PROBE;
  }
  view.cal_co2_pm25 = pm('cal_co2_pm25', s.cr_co2_pm25_val);
  view.cal_co2_pm10 = pm('cal_co2_pm10', s.cr_co2_pm10_val);
  view.cal_co2_co2 = keep(kept, 'cal_co2_co2', CMD.Toco2(raw(s.cr_co2_co2_val), 1), s.cr_co2_co2_val);
  const soilRest: SoilRecord[] = [];
  for (let i = 0; i < SOIL_CHANNELS; i++) {
    const moisture = at(s.ad_soil_humi_ch, i);
    // A channel has a record when its moisture is a number other than the no-record marker; a
    // missing entry counts as none.
    const record = num(moisture) !== null && moisture !== NO_SOIL_RECORD;
    const cus = num(at(s.ad_soil_cus_ch, i)) ?? 0;
    const ad0 = num(at(s.ad_soil_ad0_ch, i)) ?? 0;
    const ad100 = num(at(s.ad_soil_ad100_ch, i)) ?? 0;
    if (i >= CHANNELS) {
      // the screen edits channels 1 to 8; the others go back as the read held them
      soilRest.push(record ? { cus: cus === 0 ? 0 : 1, ad0, ad100 } : SOIL_DEFAULT);
      continue;
    }
    const now = num(at(s.ad_soil_adnow_ch, i)) ?? 0;
    view.ad_soil_humi_ch_mk2[i] = record ? (moisture as number) : NO_SOIL_RECORD;
    view.ad_soil_cus_ch[i] = cus !== 0;
    view.ad_soil_ad0_ch[i] = String(ad0);
    view.ad_soil_ad100_ch[i] = String(ad100);
    view.ad_soil_adnow_ch[i] = now;
    view.ad_soil_humi_ch[i] = nowSoil(moisture, cus !== 0, ad0, ad100, now);
  }
  return { kept, soilRest };
}

/**
 * Plain unsigned decimals, blanks around them allowed. An empty field must fail here, because
 * `Number('')` would turn it into a valid 0.
 */
const AD_NUMBER = /^\s*\d+(\.\d*)?\s*$/;

/** `func_blursoil`: AD values out of range show message 4 and "--.-"; else the percentage anew. */
export function blurSoil(view: CalView, i: number): string | null {
  const t0 = view.ad_soil_ad0_ch[i];
  const t100 = view.ad_soil_ad100_ch[i];
  const a0 = AD_NUMBER.test(String(t0)) ? Number(t0) : NaN;
  const a100 = AD_NUMBER.test(String(t100)) ? Number(t100) : NaN;
  // Written as a negated acceptance so that NaN, which fails each comparison, lands in the
  // refusal. With 200 for 0 %, 210 is the lowest 100 % value accepted.
  if (!(a0 >= 0 && a0 <= 200 && a100 >= a0 + 10 && a100 <= 1000)) {
    view.ad_soil_humi_ch[i] = NONE;
    return CAL_MESSAGES[4];
  }
  // The customised path never looks at the moisture argument, so null is enough. AD values 145 and
  // 320 with a current 245 give 100 / 175, shown as 57.
  view.ad_soil_humi_ch[i] = nowSoil(null, true, a0, a100, num(view.ad_soil_adnow_ch[i]) ?? 0);
  return null;
}
