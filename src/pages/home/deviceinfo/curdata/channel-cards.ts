/** The four channel pages: their tab name, flag, title family, sensor-line card and cells. */
import { CHANNEL_PAGES, type FixedLineCard, type PageFlag } from '../../../../services/binary-live';
import type { TitleFamily } from './titles';

export interface ChannelPageSpec {
  name: string;
  flag: PageFlag;
  family: TitleFamily;
  card: FixedLineCard;
  cells: ReadonlyArray<{ label: string; field: string }>;
}

const EXTRA: Record<PageFlag, Omit<ChannelPageSpec, 'name' | 'flag'>> = {
  cur_RT04_ll: {
    family: 0,
    card: 'TempHumi',
    cells: [
      { label: 'Temperature', field: 'page_ld_tempch' },
      { label: 'Humidity', field: 'page_ld_humich' },
    ],
  },
  cur_RT24_ll: { family: 1, card: 'Soil', cells: [{ label: 'Soil', field: 'page_ld_soil' }] },
  cur_RT05_ll: { family: 2, card: 'TempOnly', cells: [{ label: 'Temperature', field: 'page_ld_onlytempch' }] },
  cur_RT02_ll: { family: 3, card: 'Leaf', cells: [{ label: 'Leaf', field: 'page_ld_leafch' }] },
};

export const CHANNEL_PAGE_SPECS: readonly ChannelPageSpec[] = CHANNEL_PAGES.map((p) => ({ name: p.name, flag: p.flag, ...EXTRA[p.flag] }));

/** The channel pages shown, in their fixed order, by the page flags. */
export function shownChannelPages(flags: Record<PageFlag, 0 | 1>): ChannelPageSpec[] {
  return CHANNEL_PAGE_SPECS.filter((p) => flags[p.flag] === 1);
}

/** `To_next`: the next page while there is one; `To_back`: the previous one from the second page on. */
export function nextPage(swiperCurrent: number, current: number, tabs: number): number {
  return swiperCurrent < tabs - 1 ? current + 1 : swiperCurrent;
}
export function previousPage(swiperCurrent: number, current: number): number {
  return swiperCurrent >= 1 ? current - 1 : swiperCurrent;
}
