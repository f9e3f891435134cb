/** `check_show_ll` and `Check_Muchdata_show`: which channel pages show, and the tab list that titles them. */
import { NO_VALUE } from '../../common/display';
import { NO_CHANNEL_VALUE } from './view-checks';

export const MAIN_TAB = 'Main Data';
/** The channel pages in their fixed order: kind, flag, tab name. */
export const CHANNEL_PAGES = [
  { kind: 4, flag: 'cur_RT04_ll', name: 'Multi_CH Temp&Humi' },
  { kind: 24, flag: 'cur_RT24_ll', name: 'Multi_CH Soil' },
  { kind: 5, flag: 'cur_RT05_ll', name: 'Multi_CH Temp' },
  { kind: 2, flag: 'cur_RT02_ll', name: 'Multi_CH Leaf' },
] as const;
export type PageFlag = (typeof CHANNEL_PAGES)[number]['flag'];
export type PageKind = (typeof CHANNEL_PAGES)[number]['kind'];
const CHANNELS = 8;
// Module-local copies: the page check reads them 40 times a refresh, and an imported binding costs more per read.
const NO_TEXT = NO_VALUE;
const NO_CHANNEL_TEXT = NO_CHANNEL_VALUE;

export interface ChannelTexts {
  page_ld_tempch: readonly unknown[];
  page_ld_humich: readonly unknown[];
  page_ld_soil: readonly unknown[];
  page_ld_onlytempch: readonly unknown[];
  page_ld_leafch: readonly unknown[];
}

export type PageState = Record<PageFlag, 0 | 1> & { list: Array<{ name: string }> };

/** The flags and tab list of a fresh opening: every page shown. */
export function initialPages(): PageState {
  const flags = Object.fromEntries(CHANNEL_PAGES.map((p) => [p.flag, 1])) as Record<PageFlag, 0 | 1>;
  return { ...flags, list: [{ name: MAIN_TAB }, ...CHANNEL_PAGES.map((p) => ({ name: p.name }))] };
}

const ONE_TEXT: Record<Exclude<PageKind, 4>, keyof ChannelTexts> = { 24: 'page_ld_soil', 5: 'page_ld_onlytempch', 2: 'page_ld_leafch' };

/** `check_show_ll`: channels 1 to 8 of a page that have data. */
export function check_show_ll(texts: ChannelTexts, kind: PageKind): number {
  let n = 0;
  if (kind === 4) {
    const temps = texts.page_ld_tempch;
    const humis = texts.page_ld_humich;
    for (let i = 0; i < CHANNELS; i++) if (!(temps[i] === NO_TEXT && humis[i] === NO_CHANNEL_TEXT)) n++;
  } else {
    const list = texts[ONE_TEXT[kind]];
    for (let i = 0; i < CHANNELS; i++) if (list[i] !== NO_TEXT) n++;
  }
  return n;
}

/**
 * `Check_Muchdata_show`: each page's flag from its count, and the tab list "Main Data" followed by
 * the shown pages in their fixed order (a new list only when its names change).
 */
export function Check_Muchdata_show(texts: ChannelTexts, pages: PageState): void {
  let shown = 0;
  for (const p of CHANNEL_PAGES) {
    const flag = check_show_ll(texts, p.kind) > 0 ? 1 : 0;
    if (pages[p.flag] !== flag) pages[p.flag] = flag;
    shown += flag;
  }
  const list = pages.list;
  let same = list.length === 1 + shown && list[0]?.name === MAIN_TAB;
  for (let i = 0, at = 1; same && i < CHANNEL_PAGES.length; i++) {
    const p = CHANNEL_PAGES[i]!;
    if (pages[p.flag] === 1 && list[at++]?.name !== p.name) same = false;
  }
  if (!same) pages.list = [{ name: MAIN_TAB }, ...CHANNEL_PAGES.filter((p) => pages[p.flag] === 1).map((p) => ({ name: p.name }))];
}
