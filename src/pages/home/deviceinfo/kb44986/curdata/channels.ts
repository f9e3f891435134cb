/** The per-channel lists and titles of a live reply, rebuilt from that reply alone. */
import { checklen0, defaultTitles, type TitleListName, type TitleLists } from './channel-titles';
import { CHANNELS, emptyChannelLists, NO_VALUE, type ChannelLists, type LiveFields, type TextField } from './fields';
import * as values from './values';
import type { Entry } from './values';

// Held here once: these run hundreds of times per reply, and a module lookup per call shows.
const { entries, fixUnit, leadingInt, text } = values;

type ListName = Exclude<keyof ChannelLists, 'page_ld_ec_batt'>;

/** Per group: the title list and, per entry key, the value list it fills (temperatures by the unit rule). */
const GROUPS: Array<{ group: string; titles: TitleListName; values: Array<[string, ListName, 'temp'?]> }> = [
  {
    group: 'ch_aisle',
    titles: 'page_Chtit',
    values: [
      ['temp', 'page_ld_tempch', 'temp'],
      ['humidity', 'page_ld_humich'],
    ],
  },
  {
    group: 'ch_lds',
    titles: 'page_LDSChtit',
    values: [
      ['air', 'page_ld_lds_air'],
      ['depth', 'page_ld_lds_depth'],
    ],
  },
  { group: 'ch_soil', titles: 'page_SoilChtit', values: [['humidity', 'page_ld_soil']] },
  { group: 'ch_temp', titles: 'page_OnlytempChtit', values: [['temp', 'page_ld_onlytempch', 'temp']] },
  { group: 'ch_leaf', titles: 'page_Leafchtit', values: [['humidity', 'page_ld_leafch']] },
  {
    group: 'ch_ec',
    titles: 'page_ECChtit',
    values: [
      ['ec', 'page_ld_ec'],
      ['temp', 'page_ld_ec_temp', 'temp'],
      ['humidity', 'page_ld_ec_humi'],
    ],
  },
];

const FOUR = ['1', '2', '3', '4'];
/** Each list's default titles, read per entry instead of built. */
const DEFAULT_TITLES: Readonly<TitleLists> = defaultTitles();
const nameOf = (e: Entry): string => (typeof e.name === 'string' ? text(e.name) : '');

/** Channel number 1 to 16 of an entry, or null. */
function channelOf(entry: Entry): number | null {
  const n = leadingInt(entry.channel);
  return n !== null && n >= 1 && n <= CHANNELS ? n : null;
}

/** Field names of PM2.5 and leak channel n, at index n - 1. */
const FOUR_FIELDS = [1, 2, 3, 4].map((n) => ({
  pm25: `page_ld_pm25ch${n}` as TextField,
  aqi: `page_ld_pm25ch${n}_AQI` as TextField,
  aqi24: `page_ld_pm25ch${n}_24AQI` as TextField,
  leak: `page_ld_leakch${n}` as TextField,
}));

function applyFour(reply: Entry, f: LiveFields, titles: TitleLists): void {
  f.page_ld_pm25ch1 = f.page_ld_pm25ch1_AQI = f.page_ld_pm25ch1_24AQI = f.page_ld_leakch1 = NO_VALUE;
  f.page_ld_pm25ch2 = f.page_ld_pm25ch2_AQI = f.page_ld_pm25ch2_24AQI = f.page_ld_leakch2 = NO_VALUE;
  f.page_ld_pm25ch3 = f.page_ld_pm25ch3_AQI = f.page_ld_pm25ch3_24AQI = f.page_ld_leakch3 = NO_VALUE;
  f.page_ld_pm25ch4 = f.page_ld_pm25ch4_AQI = f.page_ld_pm25ch4_24AQI = f.page_ld_leakch4 = NO_VALUE;
  for (const e of entries(reply.ch_pm25)) {
    const n = FOUR.indexOf(e.channel as string) + 1;
    if (n === 0) continue;
    const names = FOUR_FIELDS[n - 1]!;
    f[names.pm25] = text(e.PM25);
    f[names.aqi] = text(e.PM25_RealAQI);
    f[names.aqi24] = text(e.PM25_24HAQI);
    titles.page_Pm25chtit[n - 1] = checklen0(nameOf(e), DEFAULT_TITLES.page_Pm25chtit[n - 1]!);
  }
  for (const e of entries(reply.ch_leak)) {
    const n = FOUR.indexOf(e.channel as string) + 1;
    if (n === 0) continue;
    f[FOUR_FIELDS[n - 1]!.leak] = text(e.status);
    titles.page_Leakchtit[n - 1] = checklen0(nameOf(e), DEFAULT_TITLES.page_Leakchtit[n - 1]!);
  }
}

const EMPTY = { ...emptyChannelLists(), ...defaultTitles() } as Record<string, ReadonlyArray<string | number>>;
const LIST_NAMES = Object.keys(EMPTY);

const EMPTY_LISTS = LIST_NAMES.map((name) => EMPTY[name]!);

/**
 * Gives `f` a new list at its reset value for every channel list and title list: a list handed on
 * after a reply is never written again (and one fresh copy costs less than rewriting each entry).
 */
function resetLists(f: LiveFields): void {
  const target = f as unknown as Record<string, Array<string | number>>;
  for (let i = 0; i < LIST_NAMES.length; i++) target[LIST_NAMES[i]!] = EMPTY_LISTS[i]!.slice();
}

/** Rebuilds the lists and titles of `f` from the reply alone, in new lists (readers may keep the old ones). */
export function applyChannels(reply: Entry, f: LiveFields): void {
  resetLists(f);
  applyFour(reply, f, f);
  for (const { group, titles: titleList, values } of GROUPS) {
    for (const e of entries(reply[group])) {
      const n = channelOf(e);
      if (n === null) continue;
      for (const [key, list, rule] of values) {
        // A key the entry lacks keeps the list's default ("None" for humidities).
        if (e[key] === undefined || e[key] === null) continue;
        f[list][n - 1] = rule ? fixUnit(e[key], e.unit) : text(e[key]);
      }
      if (group === 'ch_ec') f.page_ld_ec_batt[n - 1] = leadingInt(e.battery) ?? 0;
      f[titleList][n - 1] = checklen0(nameOf(e), DEFAULT_TITLES[titleList][n - 1]!);
    }
  }
}
