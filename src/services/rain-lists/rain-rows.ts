/** The entry rows of the rain-total screens: the totals, the piezo totals and the piezo gains, with their labels. */
import { gainNote } from './rain-lists';

/** One entry row: the form key, its label, whether the rain unit follows it, a note under it. */
export interface RainRow<K extends string = string> {
  key: K;
  label: string;
  unit: boolean;
  note?: string;
}

export const TOTAL_KEYS = ['ra_daily', 'ra_weekly', 'ra_month', 'ra_year'] as const;
export const PIEZO_TOTAL_KEYS = ['drain_piezo', 'wrain_piezo', 'mrain_piezo', 'yrain_piezo'] as const;
export const PIEZO_GAIN_KEYS = ['rain1_gain', 'rain2_gain', 'rain3_gain', 'rain4_gain', 'rain5_gain'] as const;

const TOTAL_LABELS = ['Rain Day:', 'Rain Week:', 'Rain Month:', 'Rain Year:'];
const PIEZO_LABELS = ['Piezo Daily Rain:', 'Piezo Weekly Rain:', 'Piezo Monthly Rain:', 'Piezo Yearly Rain:'];

/** Day, week, month and year totals. */
export const TOTAL_ROWS: readonly RainRow<(typeof TOTAL_KEYS)[number]>[] = TOTAL_KEYS.map((key, i) => ({
  key,
  label: TOTAL_LABELS[i]!,
  unit: true,
}));
export const RAIN_GAIN_ROW: RainRow<'rainGain'> = { key: 'rainGain', label: 'Rain Gain:', unit: false };
/** The piezo gauge's day, week, month and year totals. */
export const PIEZO_TOTAL_ROWS: readonly RainRow<(typeof PIEZO_TOTAL_KEYS)[number]>[] = PIEZO_TOTAL_KEYS.map((key, i) => ({
  key,
  label: PIEZO_LABELS[i]!,
  unit: true,
}));

/** The five piezo gains, each with the rain-rate band it applies to (`tips` from `rateTips`). */
export function piezoGainRows(tips: readonly string[]): RainRow<(typeof PIEZO_GAIN_KEYS)[number]>[] {
  return PIEZO_GAIN_KEYS.map((key, i) => ({ key, label: `Piezo Rain${i + 1} Gain:`, unit: false, note: gainNote(i + 1, tips) }));
}
