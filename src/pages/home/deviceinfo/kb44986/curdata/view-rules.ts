/** What the Live Data screen shows and hides: show rules, levels, colours and the tab rule. */
import { AQI_level_color, AQI_level_text, aqiLevelOf, leak_color, leakLevelOf } from '../../../../../services/live-levels';
import { batteryPicture, batteryShownFor, liveIdText, liveSignalPicture, NO_PICTURE } from '../../../../../services/sensor-slots';
import { arrowShown } from '../../../../../components/live-data';
import type { ChannelLists } from './fields';

/** `ViewdisplayCheck_mk2`: a value that is there and is not exactly "--". */
export function showMk2(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '--';
}

/** `ViewdisplayCheck_mk1`: hidden when both hold "--", or "--" beside "None"; non-texts hide. */
export function showMk1(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string') return false;
  if (!a.includes('--')) return true;
  if (typeof b !== 'string') return false;
  if (b.includes('--')) return false;
  return !(a === '--' && b === 'None');
}

/** `ViewdisplayCheck_rain`: shown when one value lacks "--"; a non-text met first hides. */
export function showAny(...values: unknown[]): boolean {
  for (const v of values) {
    if (typeof v !== 'string') return false;
    if (!v.includes('--')) return true;
  }
  return false;
}

export const RAIN_STATE_TEXT = ['Dry', 'Wet'] as const;
export const WARNING_COLOR = '#fa3534';

/** `Get_AQI_Level`: 0 to 6 ("--" is no value), or null for a value that has no level (negative, no number). */
export function aqiLevel(v: unknown): number | null {
  return aqiLevelOf(v, '--');
}

export function aqiText(v: unknown): string {
  const level = aqiLevel(v);
  return level === null ? '' : AQI_level_text[level];
}

/** Colour of a level, or the ordinary text colour (empty) when there is none. */
export function aqiColor(v: unknown): string {
  const level = aqiLevel(v);
  return level === null ? '' : AQI_level_color[level];
}

/** `Get_leak_Level` as a colour. */
export function leakColor(status: unknown): string {
  return leak_color[leakLevelOf(status)];
}

/** Rain state text: "Dry", "Wet" or "--". */
export function rainStateText(v: unknown): string {
  return v === 0 || v === 1 ? RAIN_STATE_TEXT[v] : '--';
}

/** Which rain-state picture to draw, or null for none. */
export function rainStateKind(v: unknown): 'dry' | 'wet' | null {
  return v === 0 ? 'dry' : v === 1 ? 'wet' : null;
}

/** `timestampToTime_kb44986`: part 0 the date, any other the time; a missing piece is empty. */
export function timestampPart(value: unknown, part: number): string {
  if (typeof value !== 'string') return '';
  const pieces = value.split(' ');
  return (part === 0 ? pieces[0] : pieces[1]) ?? '';
}

/** The compass arrow is drawn only for a direction from 0 to 360. */
export { arrowShown };

/** The piezo gauge's raining mark. */
export function isRaining(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** `Viewdisplay_batt` of the live screen: kind 92 shows no picture unless the device type is 6. */
export function liveBatteryPicture(level: unknown, kind?: number, deviceType?: unknown): string {
  if (kind !== undefined && !batteryShownFor(kind, deviceType)) return NO_PICTURE;
  return batteryPicture(level);
}

export { liveSignalPicture };

/** The multi-channel kinds in their fixed order. */
export const TAB_KINDS = [
  { flag: 'cur_RT04_ll', name: 'Multi_CH Temp&Humi' },
  { flag: 'cur_RT24_ll', name: 'Multi_CH Soil' },
  { flag: 'cur_RT05_ll', name: 'Multi_CH Temp' },
  { flag: 'cur_RT02_ll', name: 'Multi_CH Leaf' },
  { flag: 'cur_RT25_ll', name: 'Multi_CH Lds' },
] as const;
export type TabFlag = (typeof TAB_KINDS)[number]['flag'];
export const MAIN_TAB = 'Main Data';

const count = (n: number, test: (i: number) => boolean): number => {
  let c = 0;
  for (let i = 0; i < n; i++) if (test(i)) c++;
  return c;
};

/** `check_show_ll`: channels with data of each kind, in the fixed order. */
export function channelCounts(l: ChannelLists): number[] {
  return [
    count(8, (i) => l.page_ld_tempch[i] !== '--' || l.page_ld_humich[i] !== 'None'),
    count(16, (i) => l.page_ld_soil[i] !== '--' || (l.page_ld_ec[i] !== undefined && l.page_ld_ec[i] !== '--')),
    count(8, (i) => l.page_ld_onlytempch[i] !== '--'),
    count(8, (i) => l.page_ld_leafch[i] !== '--'),
    count(4, (i) => l.page_ld_lds_air[i] !== '--' || l.page_ld_lds_depth[i] !== '--'),
  ];
}

export interface TabState {
  list: Array<{ name: string }>;
  flags: Record<TabFlag, 0 | 1>;
  current: number;
  swiperCurrent: number;
}

/** `initmch_ll`: every tab present. */
export function initialTabs(): TabState {
  return {
    list: [{ name: MAIN_TAB }, ...TAB_KINDS.map((k) => ({ name: k.name }))],
    flags: Object.fromEntries(TAB_KINDS.map((k) => [k.flag, 1])) as Record<TabFlag, 0 | 1>,
    current: 0,
    swiperCurrent: 0,
  };
}

/**
 * `Check_Muchdata_show`: adds or removes each kind's tab at its own place from the channel
 * counts, then keeps the selected tab and page within the tabs that are left.
 */
export function applyTabRule(tabs: TabState, lists: ChannelLists): TabState {
  const counts = channelCounts(lists);
  const flags = { ...tabs.flags };
  TAB_KINDS.forEach((k, i) => {
    if (counts[i]! > 0 && flags[k.flag] === 0) flags[k.flag] = 1;
    else if (counts[i] === 0 && flags[k.flag] === 1) flags[k.flag] = 0;
  });
  const list = [{ name: MAIN_TAB }, ...TAB_KINDS.filter((k) => flags[k.flag] === 1).map((k) => ({ name: k.name }))];
  const last = list.length - 1;
  return { list, flags, current: Math.min(tabs.current, last), swiperCurrent: Math.min(tabs.swiperCurrent, last) };
}

/** Whether `applyTabRule` gives these very tabs back: no flag, selection or tab to change. */
export function tabRuleHolds(
  view: Pick<TabState, 'list' | 'current' | 'swiperCurrent'> & Record<TabFlag, unknown>,
  lists: ChannelLists,
): boolean {
  const counts = channelCounts(lists);
  const list = view.list;
  let shown = 0;
  for (let i = 0; i < TAB_KINDS.length; i++) {
    const kind = TAB_KINDS[i]!;
    const flag = view[kind.flag];
    if ((counts[i]! > 0 && flag === 0) || (counts[i] === 0 && flag === 1)) return false;
    if (flag === 1 && list[++shown]?.name !== kind.name) return false;
  }
  return list.length === shown + 1 && list[0]?.name === MAIN_TAB && view.current <= shown && view.swiperCurrent <= shown;
}

/** `To_next` and `To_back`: the page to show, or the same one at either end. */
export function nextPage(t: Pick<TabState, 'current' | 'swiperCurrent' | 'list'>): number {
  return t.swiperCurrent < t.list.length - 1 ? t.current + 1 : t.swiperCurrent;
}
export function previousPage(t: Pick<TabState, 'current' | 'swiperCurrent'>): number {
  return t.swiperCurrent >= 1 ? t.current - 1 : t.swiperCurrent;
}

/** The ID text, battery and signal pictures of one slot, as a box head shows them. */
export function slotMarks(
  v: { page_sen_senid: unknown[]; page_sen_batt: unknown[]; page_sen_singal: unknown[] },
  slot: number,
  opts: { idBound?: boolean; kind?: number; deviceType?: unknown; noId?: boolean } = {},
): { sid: string; batt: string; sgin: string } {
  const id = v.page_sen_senid[slot];
  return {
    sid: opts.noId ? '' : liveIdText(id),
    batt: liveBatteryPicture(v.page_sen_batt[slot], opts.kind, opts.deviceType),
    sgin: liveSignalPicture(v.page_sen_singal[slot], opts.idBound ? id : undefined),
  };
}
