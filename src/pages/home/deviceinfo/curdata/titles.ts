/** The channel titles of the working record: the edit dialog's state, opening it and saving a title. */
import type { ChannelTitles, SavedDeviceRecord } from '../../../../services/saved-devices';
import { store } from '../../../../store';

/** Title lists by channel family: 0 temperature and humidity, 1 soil, 2 temperature only, 3 leaf, 4 leak, 5 PM2.5. */
export const TITLE_FAMILIES = ['Chtit', 'SoilChtit', 'OnlytempChtit', 'Leafchtit', 'Leakchtit', 'Pm25chtit'] as const;
export type TitleFamily = 0 | 1 | 2 | 3 | 4 | 5;
export const MAX_TITLE = 16;

export interface TitleDialog {
  showmodal_changetit: boolean;
  changetit_type: TitleFamily;
  changetit_ch: number;
  changetit_modal_tit: string;
  changetit_input_p: string;
  changetit_set_tit: string;
}

export function createTitleDialog(): TitleDialog {
  return {
    showmodal_changetit: false,
    changetit_type: 0,
    changetit_ch: 0,
    changetit_modal_tit: '',
    changetit_input_p: '',
    changetit_set_tit: '',
  };
}

/** The working record's own title lists: null until the record is loaded. */
export function workingTitles(): ChannelTitles | null {
  const record = store.state.g_fulldeviceinfo_mk2 as SavedDeviceRecord | string;
  return typeof record === 'object' && record !== null && typeof record.Title === 'object' ? record.Title : null;
}

/** A channel's shown title; empty before the record is loaded. */
export function titleOf(titles: Partial<ChannelTitles> | null | undefined, family: TitleFamily, index: number): string {
  const list = titles?.[TITLE_FAMILIES[family]];
  const title = Array.isArray(list) ? list[index] : undefined;
  return typeof title === 'string' ? title : '';
}

/** `func_change_tit`: the dialog for one channel; the text typed before stays in the input. */
export function openTitleDialog(
  d: TitleDialog,
  titles: Partial<ChannelTitles> | null | undefined,
  family: TitleFamily,
  index: number,
): void {
  d.changetit_type = family;
  d.changetit_ch = index;
  d.changetit_modal_tit = `CH${index + 1} Customize Title`;
  d.changetit_input_p = titleOf(titles, family, index);
  d.showmodal_changetit = true;
}

/**
 * `func_change_tit_save`: the family's list with the typed title in place, or null when the input is
 * empty (nothing changes). The input is cleared after a save.
 */
export function savedTitleList(
  d: TitleDialog,
  titles: Partial<ChannelTitles> | null | undefined,
): { family: (typeof TITLE_FAMILIES)[number]; list: string[] } | null {
  const text = d.changetit_set_tit.slice(0, MAX_TITLE);
  if (text === '' || !titles) return null;
  const family = TITLE_FAMILIES[d.changetit_type];
  const own = titles[family];
  const list = Array.isArray(own) ? [...own] : [];
  list[d.changetit_ch] = text;
  d.changetit_set_tit = '';
  return { family, list };
}
