/**
 * Applying one live-data reply (`showCurdata`): the state keys are rebuilt from the reply alone,
 * the screen fields mirror them, and a few marks survive from reply to reply.
 */
import { batteryPicture, NO_PICTURE } from '../../../../../services/sensor-slots';
import { applyChannels } from './channels';
import { NO_TIME, NO_VALUE, RAIN_ENDINGS, stateKeyReset, type LiveFields, type TextField } from './fields';
import * as values from './values';
import type { Entry } from './values';
import { isRecord } from '../../../../../common/records';

/**
 * One reply's state keys, typed loosely because the key names come from tables; the casts further
 * down check nothing at run time.
 */
type Keys = Record<string, unknown>;

// Held here once: these run hundreds of times per reply, and a module lookup per call shows.
const { degreeText, entries, firstEntry, fixSolar, fixUnit, fixWdir, leadingInt, leadingNumber, nonEmpty, text } = values;

/** `common_list` ids with a plain value: id → state key. */
const COMMON_PLAIN: Record<string, string> = {
  '0x07': 'ld_outhumi',
  '0x0B': 'ld_ws',
  '0x0C': 'ld_wg',
  '0x17': 'ld_uvi',
  '0x19': 'ld_daywindmax',
  '5': 'ld_vpd',
};
/** `common_list` ids of temperatures (unit rule). */
const COMMON_TEMP: Record<string, string> = { '0x02': 'ld_outtemp', '0x03': 'ld_dewpoint', '3': 'ld_feellike', '4': 'ld_feellike' };

/** Rain ids → key ending, and the sticky flag an id sets. */
const RAIN_IDS: Record<string, (typeof RAIN_ENDINGS)[number]> = {
  '0x0D': 'event',
  '0x0E': 'rate',
  '0x10': 'daily',
  '0x11': 'weekly',
  '0x12': 'month',
  '0x13': 'year',
  '0x14': 'total',
  '0x7C': '24hour',
  '0x7D': '1hour',
};
/**
 * Shared by both gauges and only ever set to true here, so a flag raised by one reply stays up
 * through later replies that lack the id.
 */
const RAIN_FLAGS: Record<string, 'istotalrain' | 'is24hourrain' | 'is1hourrain'> = {
  '0x14': 'istotalrain',
  '0x7C': 'is24hourrain',
  '0x7D': 'is1hourrain',
};

// The tables as maps: one look-up per id, and an id such as "constructor" finds no inherited member.
const asMap = <T>(table: Readonly<Record<string, T>>): ReadonlyMap<string, T> => new Map(Object.entries(table));
const PLAIN_BY_ID = asMap(COMMON_PLAIN);
const TEMP_BY_ID = asMap(COMMON_TEMP);
const FLAG_BY_ID = asMap(RAIN_FLAGS);

/**
 * Screen fields that take their state key's value unchanged. Wind direction, rain level, `ld_bgt`
 * and `ld_wbgt` are not listed because `applyCommon` writes those fields itself.
 */
const MIRRORED: Array<[TextField, string]> = [
  ['page_ld_outtemp', 'ld_outtemp'],
  ['page_ld_outhumi', 'ld_outhumi'],
  ['page_ld_dewpoint', 'ld_dewpoint'],
  ['page_ld_ws', 'ld_ws'],
  ['page_ld_wg', 'ld_wg'],
  ['page_ld_sr', 'ld_sr'],
  ['page_ld_uvi', 'ld_uvi'],
  ['page_ld_daywindmax', 'ld_daywindmax'],
  ['page_ld_feellike', 'ld_feellike'],
  ['page_ld_vpd', 'ld_vpd'],
];

/**
 * Walks the list once, filling `keys` by id, and copies to the screen only after the loop. `keys`
 * must hold its reset values on entry, since an id absent from the list shows whatever `keys`
 * held. When an id occurs twice the last entry wins; ids 3 and 4 share `ld_feellike`, so the later
 * one also decides the title.
 */
function applyCommon(list: Entry[], f: LiveFields, keys: Keys): void {
  let bgt = NO_VALUE;
  let wbgt = NO_VALUE;
  let rainBatt: string | null = null;
  for (const item of list) {
    const id = item.id;
    // The ids are compared as strings, so an entry with the number 7 as its id is passed over
    // rather than matched to anything.
    if (typeof id !== 'string') continue;
    const plain = PLAIN_BY_ID.get(id);
    const temp = plain === undefined ? TEMP_BY_ID.get(id) : undefined;
    if (plain !== undefined) keys[plain] = text(item.val);
    else if (temp !== undefined) {
      keys[temp] = fixUnit(item.val, item.unit);
      if (id === '3') f.tit_feelorapp = 'Feels Like';
      if (id === '4') f.tit_feelorapp = 'Apparent';
    } else if (id === '0x0A') keys.ld_wdir = fixWdir(item.val);
    else if (id === '0x6D') {
      keys.ld_wdir10 = fixWdir(item.val);
      // Raised but never lowered here, so the mark outlives replies without id 0x6D, while the
      // direction itself goes back to its reset value.
      f.is10minwdir = true;
    } else if (id === '0x15') keys.ld_sr = fixSolar(item.val);
    else if (id === '0xA1') bgt = keys.ld_bgt = fixUnit(item.val, item.unit);
    else if (id === '0xA2') wbgt = keys.ld_wbgt = fixUnit(item.val, item.unit);
    else if (id === '6') {
      // A value without a leading integer stores -1, which keeps it apart from a real level 0; an
      // unreadable battery counts as 0 instead.
      keys.ld_rainlevel = leadingInt(item.val) ?? -1;
      rainBatt = batteryPicture(leadingInt(item.battery) ?? 0);
    }
  }
  // Runs for the whole table, also for ids the reply did not hold, so that no reading of the
  // previous reply stays on the screen.
  for (const [field, key] of MIRRORED) f[field] = keys[key] as string;
  f.page_ld_rainlevel = keys.ld_rainlevel as number | string;
  f.page_ld_wdir = degreeText(keys.ld_wdir);
  f.page_ld_wdir10 = degreeText(keys.ld_wdir10);
  f.page_ld_bgt = bgt;
  f.page_ld_wbgt = wbgt;
  f.page_rainlevel_batt = rainBatt ?? NO_PICTURE;
}

/** Per gauge: state key and screen field of each rain id, worked out once. */
const RAIN_NAMES = {
  ra: new Map(Object.entries(RAIN_IDS).map(([id, e]) => [id, `ra_${e}`])),
  piezora: new Map(Object.entries(RAIN_IDS).map(([id, e]) => [id, `piezora_${e}`])),
} as const;
/**
 * Built from the full list of endings, not from the ids received, so endings missing from a reply
 * are mirrored too.
 */
const RAIN_MIRROR = {
  ra: RAIN_ENDINGS.map((e) => [`page_ra_${e}` as TextField, `ra_${e}`] as const),
  piezora: RAIN_ENDINGS.map((e) => [`page_piezora_${e}` as TextField, `piezora_${e}`] as const),
};

/**
 * Handles one gauge; `prefix` picks the key names, so id 0x10 becomes `ra_daily` for one and
 * `piezora_daily` for the other. Unknown ids are skipped.
 */
function applyRain(list: Entry[], prefix: 'ra' | 'piezora', f: LiveFields, keys: Keys): void {
  for (const item of list) {
    const id = item.id;
    if (typeof id !== 'string') continue;
    const key = RAIN_NAMES[prefix].get(id);
    if (key) {
      keys[key] = text(item.val);
      const flag = FLAG_BY_ID.get(id);
      if (flag) f[flag] = true;
    } else if (id === 'srain_piezo' && prefix === 'piezora') {
      // Kept as received when it is text or a number, else 0. Without this entry the field is left
      // alone and keeps the value of an earlier reply.
      f.pie_rain_srain = typeof item.val === 'string' || typeof item.val === 'number' ? item.val : 0;
    }
  }
  for (const [field, key] of RAIN_MIRROR[prefix]) f[field] = keys[key] as string;
}

/**
 * Without an entry the keys keep their reset values, and the copying below still runs, so the
 * indoor fields are cleared rather than left at old readings.
 */
function applyIndoor(entry: Entry | undefined, f: LiveFields, keys: Keys): void {
  if (entry) {
    keys.ld_intemp = fixUnit(nonEmpty(entry.intemp), entry.unit);
    keys.ld_inhumi = nonEmpty(entry.inhumi);
    keys.ld_abs = nonEmpty(entry.abs);
    keys.ld_rel = nonEmpty(entry.rel);
    keys.ld_co2_co2_in = nonEmpty(entry.CO2);
    keys.ld_co2_co224_in = nonEmpty(entry.CO2_24H);
  }
  f.page_ld_intemp = keys.ld_intemp as string;
  f.page_ld_inhumi = keys.ld_inhumi as string;
  f.page_ld_abs = keys.ld_abs as string;
  f.page_ld_rel = keys.ld_rel as string;
  f.page_ld_co2_co2_in = keys.ld_co2_co2_in as string | number;
  f.page_ld_co2_co224_in = keys.ld_co2_co224_in as string | number;
}

/**
 * Follows the same pattern as `applyIndoor`: the entry is optional, the copy to the screen is not.
 */
function applyLightning(entry: Entry | undefined, f: LiveFields, keys: Keys): void {
  if (entry) {
    keys.ld_lightning = text(entry.distance);
    // Only a string is taken as a time; a numeric timestamp gives `NO_TIME`.
    keys.ld_lightning_time = typeof entry.timestamp === 'string' ? text(entry.timestamp) : NO_TIME;
    keys.ld_lightning_power = text(entry.count);
  }
  f.page_ld_lightning = keys.ld_lightning as string;
  f.page_ld_lightning_time = keys.ld_lightning_time as string;
  f.page_ld_lightning_power = keys.ld_lightning_power as string;
}

const CO2_FIELDS: Array<[string, TextField]> = [
  ['humidity', 'page_ld_co2_humi'],
  ['PM10', 'page_ld_co2_pm10'],
  ['PM10_RealAQI', 'page_ld_co2_pm10_AQI'],
  ['PM10_24HAQI', 'page_ld_co2_pm1024_AQI'],
  ['PM25', 'page_ld_co2_pm25'],
  ['PM25_RealAQI', 'page_ld_co2_pm25_AQI'],
  ['PM25_24HAQI', 'page_ld_co2_pm2524_AQI'],
  ['CO2', 'page_ld_co2_co2'],
  ['CO2_24H', 'page_ld_co2_co224'],
  ['PM1', 'page_ld_co2_pm1'],
  ['PM1_RealAQI', 'page_ld_co2_pm1_AQI'],
  ['PM1_24HAQI', 'page_ld_co2_pm124_AQI'],
  ['PM4', 'page_ld_co2_pm4'],
  ['PM4_RealAQI', 'page_ld_co2_pm4_AQI'],
  ['PM4_24HAQI', 'page_ld_co2_pm424_AQI'],
];

/**
 * Writes screen fields only, without touching the state keys. Each field is written on every call,
 * with `NO_VALUE` when there is no entry.
 */
function applyCo2(entry: Entry | undefined, f: LiveFields): void {
  f.page_ld_co2_tf = entry ? fixUnit(entry.temp, entry.unit) : NO_VALUE;
  for (const [key, field] of CO2_FIELDS) f[field] = entry ? text(entry[key]) : NO_VALUE;
}

const XNR74_FIELDS: Array<[string, TextField]> = [
  ['CO2', 'page_xnr74_co2'],
  ['cod', 'page_xnr74_cod'],
  ['ec', 'page_xnr74_ec'],
  ['turb', 'page_xnr74_turb'],
  ['tds', 'page_xnr74_tds'],
  ['toc', 'page_xnr74_toc'],
];
/**
 * Zero, false and empty text count as present; only undefined and null do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * Fills the water fields and decides whether the group is shown at all. `any` records whether at
 * least one table field got a real value.
 */
function applyWater(entry: Entry | undefined, f: LiveFields): void {
  let any = false;
  for (const [key, field] of XNR74_FIELDS) {
    f[field] = entry && present(entry[key]) ? text(entry[key]) : NO_VALUE;
    // A key that is present but whose text equals `NO_VALUE` does not count as a reading.
    if (f[field] !== NO_VALUE) any = true;
  }
  const toc = leadingNumber(f.page_xnr74_toc);
  // Caps the shown figure: a leading number of 95 becomes "80 mg/L", while exactly 80 keeps its
  // own text. It runs after the loop, which has already filled the field.
  if (f.page_xnr74_toc !== NO_VALUE && toc !== null && toc > 80) f.page_xnr74_toc = '80 mg/L';
  // The unit rule applies only when the entry names a unit; otherwise the temperature is shown as
  // plain text.
  f.page_xnr74_temp = entry && present(entry.temp) ? (present(entry.unit) ? fixUnit(entry.temp, entry.unit) : text(entry.temp)) : NO_VALUE;
  const stats = entry ? [entry.stat, entry.stat1, entry.stat2].filter(present).map(text) : [];
  f.page_xnr74_stat = stats.length > 0 ? stats.join(' ') : NO_VALUE;
  // `adc` counts here although no field shows it, so an entry holding nothing else still makes the
  // group appear.
  f.isHaveXnr74 = !!entry && (any || present(entry.temp) || present(entry.adc) || stats.length > 0);
}

/**
 * Applies one reply to the fields (in place) and returns every live-data state key with its new
 * value, in a new record. A reply that is no object applies as an empty one.
 */
export function showCurdata(info: unknown, f: LiveFields): Keys {
  const reply: Entry = isRecord(info) ? info : {};
  // Starting from a full reset is what makes a missing group clear its keys; the helpers below
  // only overwrite what the reply holds.
  const keys = stateKeyReset();
  applyCommon(entries(reply.common_list), f, keys);
  applyRain(entries(reply.rain), 'ra', f, keys);
  applyRain(entries(reply.piezoRain), 'piezora', f, keys);
  applyIndoor(firstEntry(reply.rt92), f, keys);
  applyLightning(firstEntry(reply.lightning), f, keys);
  applyCo2(firstEntry(reply.co2), f);
  applyWater(firstEntry(reply.xnr74), f);
  applyChannels(reply, f);
  return keys;
}
