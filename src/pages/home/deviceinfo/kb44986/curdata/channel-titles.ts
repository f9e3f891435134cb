/** Channel titles: their defaults, the rename kinds and the body of the rename request. */

export interface TitleLists {
  page_Chtit: string[];
  page_SoilChtit: string[];
  page_OnlytempChtit: string[];
  page_Leafchtit: string[];
  page_Leakchtit: string[];
  page_Pm25chtit: string[];
  page_LDSChtit: string[];
  page_ECChtit: string[];
}
export type TitleListName = keyof TitleLists;

/** Text after "CH" and the channel number in each list's default title. */
const DEFAULT_SUFFIX: Record<TitleListName, string> = {
  page_Chtit: '',
  page_SoilChtit: ' Soil',
  page_OnlytempChtit: ' Temperature',
  page_Leafchtit: ' Leaf',
  page_Leakchtit: ' Leak',
  page_Pm25chtit: ' PM2.5',
  page_LDSChtit: ' Lds',
  page_ECChtit: ' Soil EC',
};

export const TITLE_CHANNELS = 16;
/** The longest title the rename input accepts. */
export const TITLE_MAX_LENGTH = 16;

export function defaultTitle(list: TitleListName, channel: number): string {
  return `CH${channel}${DEFAULT_SUFFIX[list]}`;
}

export function defaultTitleList(list: TitleListName): string[] {
  return Array.from({ length: TITLE_CHANNELS }, (_, i) => defaultTitle(list, i + 1));
}

const DEFAULTS = Object.fromEntries(
  (Object.keys(DEFAULT_SUFFIX) as TitleListName[]).map((l) => [l, defaultTitleList(l)]),
) as unknown as TitleLists;

/** Fresh lists of every default title. */
export function defaultTitles(): TitleLists {
  const out = {} as TitleLists;
  for (const list in DEFAULTS) out[list as TitleListName] = DEFAULTS[list as TitleListName].slice();
  return out;
}

/** `func_checklen0`: the text when it is a non-empty text, else the fallback. */
export function checklen0(text: unknown, fallback: string): string {
  return typeof text === 'string' && text !== '' ? text : fallback;
}

/** Rename kinds 0 to 6 as the edit pens pass them: the device's area and the list shown. */
export const RENAME_KINDS: ReadonlyArray<{ area: string; list: TitleListName }> = [
  { area: 'ch_aisle', list: 'page_Chtit' },
  { area: 'ch_soil', list: 'page_SoilChtit' },
  { area: 'ch_temp', list: 'page_OnlytempChtit' },
  { area: 'ch_leaf', list: 'page_Leafchtit' },
  { area: 'ch_leak', list: 'page_Leakchtit' },
  { area: 'ch_lds', list: 'page_LDSChtit' },
  { area: 'ch_ec', list: 'page_ECChtit' },
];

export interface RenameModal {
  changetit_type: number;
  changetit_ch: number;
  changetit_modal_tit: string;
  changetit_input_p: string;
}

/** What the rename modal shows for one channel (`func_change_tit`); null for an unknown kind. */
export function renameModalFor(kind: number, index: number, titles: TitleLists): RenameModal | null {
  const entry = RENAME_KINDS[kind];
  if (!entry || !Number.isInteger(index) || index < 0 || index >= TITLE_CHANNELS) return null;
  return {
    changetit_type: kind,
    changetit_ch: index,
    changetit_modal_tit: `CH${index + 1} Customize Title`,
    changetit_input_p: titles[entry.list][index] ?? defaultTitle(entry.list, index + 1),
  };
}

/** Body of POST /set_livedata_info; null when there is nothing to send. */
export function renameBody(kind: number, index: number, title: string): { area: string; channel: string; rename: string } | null {
  const entry = RENAME_KINDS[kind];
  const text = typeof title === 'string' ? title.slice(0, TITLE_MAX_LENGTH) : '';
  if (!entry || text === '' || !Number.isInteger(index) || index < 0 || index >= TITLE_CHANNELS) return null;
  return { area: entry.area, channel: String(index + 1), rename: text };
}
