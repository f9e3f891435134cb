/** The per-channel lists and titles of a live reply, rebuilt from that reply alone. */
import { checklen0, defaultTitle, defaultTitles, type TitleListName } from './channel-titles';
import { CHANNELS, emptyChannelLists, NO_VALUE, type ChannelLists, type LiveFields, type TextField } from './livedata-fields';
import { entries, fixUnit, leadingInt, text, type Entry } from './livedata-values';

type ListName = Exclude<keyof ChannelLists, 'page_ld_ec_batt'>;

/** Per group: the title list and, per entry key, the value list it fills (temperatures by the unit rule). */
const GROUPS: Array<{ group: string; titles: TitleListName; values: Array<[string, ListName, 'temp'?]> }> = [
  { group: 'ch_aisle', titles: 'page_Chtit', values: [['temp', 'page_ld_tempch', 'temp'], ['humidity', 'page_ld_humich']] },
  { group: 'ch_lds', titles: 'page_LDSChtit', values: [['air', 'page_ld_lds_air'], ['depth', 'page_ld_lds_depth']] },
  { group: 'ch_soil', titles: 'page_SoilChtit', values: [['humidity', 'page_ld_soil']] },
  { group: 'ch_temp', titles: 'page_OnlytempChtit', values: [['temp', 'page_ld_onlytempch', 'temp']] },
  { group: 'ch_leaf', titles: 'page_Leafchtit', values: [['humidity', 'page_ld_leafch']] },
  {
    group: 'ch_ec',
    titles: 'page_ECChtit',
    values: [['ec', 'page_ld_ec'], ['temp', 'page_ld_ec_temp', 'temp'], ['humidity', 'page_ld_ec_humi']],
  },
];

const FOUR = ['1', '2', '3', '4'];
const nameOf = (e: Entry): string => (typeof e.name === 'string' ? text(e.name) : '');


/** Channel number 1 to 16 of an entry, or null. */
function channelOf(entry: Entry): number | null {
  const n = leadingInt(entry.channel);
  return n !== null && n >= 1 && n <= CHANNELS ? n : null;
}

function applyFour(reply: Entry, f: LiveFields, titles: ReturnType<typeof defaultTitles>): void {
  for (let n = 1; n <= 4; n++) {
    f[`page_ld_pm25ch${n}` as TextField] = NO_VALUE;
    f[`page_ld_pm25ch${n}_AQI` as TextField] = NO_VALUE;
    f[`page_ld_pm25ch${n}_24AQI` as TextField] = NO_VALUE;
    f[`page_ld_leakch${n}` as TextField] = NO_VALUE;
  }
  for (const e of entries(reply.ch_pm25)) {
    const n = FOUR.indexOf(e.channel as string) + 1;
    if (n === 0) continue;
    f[`page_ld_pm25ch${n}` as TextField] = text(e.PM25);
    f[`page_ld_pm25ch${n}_AQI` as TextField] = text(e.PM25_RealAQI);
    f[`page_ld_pm25ch${n}_24AQI` as TextField] = text(e.PM25_24HAQI);
    titles.page_Pm25chtit[n - 1] = checklen0(nameOf(e), defaultTitle('page_Pm25chtit', n));
  }
  for (const e of entries(reply.ch_leak)) {
    const n = FOUR.indexOf(e.channel as string) + 1;
    if (n === 0) continue;
    f[`page_ld_leakch${n}` as TextField] = text(e.status);
    titles.page_Leakchtit[n - 1] = checklen0(nameOf(e), defaultTitle('page_Leakchtit', n));
  }
}

/** Fills fresh lists and titles from the reply and puts each in place of the screen's list. */
export function applyChannels(reply: Entry, f: LiveFields): void {
  const lists = emptyChannelLists();
  const titles = defaultTitles();
  applyFour(reply, f, titles);
  for (const { group, titles: titleList, values } of GROUPS) {
    for (const e of entries(reply[group])) {
      const n = channelOf(e);
      if (n === null) continue;
      for (const [key, list, rule] of values) {
        // A key the entry lacks keeps the list's default ("None" for humidities).
        if (e[key] === undefined || e[key] === null) continue;
        lists[list][n - 1] = rule ? fixUnit(e[key], e.unit) : text(e[key]);
      }
      if (group === 'ch_ec') lists.page_ld_ec_batt[n - 1] = leadingInt(e.battery) ?? 0;
      titles[titleList][n - 1] = checklen0(nameOf(e), defaultTitle(titleList, n));
    }
  }
  Object.assign(f, lists, titles);
}
