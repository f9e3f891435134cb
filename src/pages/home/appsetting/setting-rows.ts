/** The Setting tab's tables: the guide's help pages and the start-tab dialog's rows and colours. */
import type { StartTab } from '../../../services/units';

export const GUIDE_ROWS = [
  { label: 'Configure Device', route: '/pages/home/setting/question_config' },
  { label: 'My Devices', route: '/pages/home/setting/question_devlist' },
  { label: 'WU Dashboard', route: '/pages/home/setting/question_wu' },
  { label: 'Orvane List', route: '/pages/home/setting/question_orv' },
  { label: 'Other', route: '/pages/home/setting/question_FAQ' },
] as const;

export const START_ROWS: ReadonlyArray<{ label: string; tab: StartTab }> = [
  { label: 'My Devices', tab: 0 },
  { label: 'WU Dashboard', tab: 1 },
  { label: 'Orvane Dashboard', tab: 2 },
];

/** `Input_isconncolor`: a row's normal and highlight colours. */
export const ROW_COLORS = ['#303133', '#2979ff'] as const;

export interface Highlight {
  indexcolor_1: number;
  indexcolor_2: number;
  indexcolor_3: number;
}

/** The highlight for a start tab read from storage: row 1 for 0, row 2 for 1, row 3 for any other value. */
export function highlightFor(firstpage: number): Highlight {
  const row = firstpage === 0 ? 1 : firstpage === 1 ? 2 : 3;
  return { indexcolor_1: row === 1 ? 1 : 0, indexcolor_2: row === 2 ? 1 : 0, indexcolor_3: row === 3 ? 1 : 0 };
}

/** Whether a tap acts, on the leading edge: not when another tap came less than `windowMs` before it. */
export function leadingDebounce(windowMs: number, now: () => number): () => boolean {
  let last: number | null = null;
  return () => {
    const at = now();
    const acts = last === null || at - last >= windowMs;
    last = at;
    return acts;
  };
}
