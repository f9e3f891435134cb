/** The Rain screen's form and what a read of the device puts into it. */
import {
  LIST_DAY,
  LIST_PRIORITY,
  LIST_WEEK,
  LIST_YEAR,
  NO_RAIN_GAUGE,
  PIEZO_GAIN_KEYS,
  PIEZO_TOTAL_KEYS,
  TOTAL_KEYS,
} from '../../../../../services/rain-lists';

export { PIEZO_GAIN_KEYS, PIEZO_TOTAL_KEYS, TOTAL_KEYS };

type PiezoKey = (typeof PIEZO_TOTAL_KEYS)[number] | 'train_piezo' | (typeof PIEZO_GAIN_KEYS)[number];

export interface RainForm extends Record<(typeof TOTAL_KEYS)[number] | 'ra_total' | 'rainGain' | PiezoKey, string> {
  /** 0..2 as read or picked; '' until read. */
  rainFallPriority: number | '';
  retime_daily: number;
  retime_weekly: number;
  retime_year: number;
}

/** Which picker is open: 0 daily, 1 weekly, 2 yearly reset time, 3 priority. */
export type PickerKind = 0 | 1 | 2 | 3;

export interface RainView {
  form: RainForm;
  picker: PickerKind | null;
  is_raintotal: boolean;
  is_raingainexist: boolean;
  is_raintotal_piezo: boolean;
  /** The `piezo` value as read; the piezo rows show when it is 1. */
  show_piezo: unknown;
  /** A piezo read succeeded during this show: only then are the piezo rows edited, checked and written. */
  piezo_read: boolean;
  /** The reset times were read (`rstRainDay` was present). */
  reset_read: boolean;
  set_priority: string;
  setretime_daily: string;
  setretime_weekly: string;
  setretime_year: string;
}

const emptyForm = (): RainForm => ({
  ra_daily: '',
  ra_weekly: '',
  ra_month: '',
  ra_year: '',
  ra_total: '',
  rainGain: '',
  rainFallPriority: '',
  retime_daily: 0,
  retime_weekly: 0,
  retime_year: 0,
  drain_piezo: '',
  wrain_piezo: '',
  mrain_piezo: '',
  yrain_piezo: '',
  train_piezo: '',
  rain1_gain: '',
  rain2_gain: '',
  rain3_gain: '',
  rain4_gain: '',
  rain5_gain: '',
});

export function createRainView(): RainView {
  return {
    form: emptyForm(),
    picker: null,
    is_raintotal: false,
    is_raingainexist: false,
    is_raintotal_piezo: false,
    show_piezo: '',
    piezo_read: false,
    reset_read: false,
    set_priority: '',
    setretime_daily: '',
    setretime_weekly: '',
    setretime_year: '',
  };
}

/** Back to a fresh view before each read, so nothing of an earlier show stays. */
export function resetRainView(view: RainView): void {
  Object.assign(view, createRainView());
}

/** There, and neither an empty text nor the number 0 (the text "0" is present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A device value as the text of an input; anything but a text or a finite number is empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const WHOLE = /^\s*-?\d+\s*$/;
/** A whole number as the device sends it (number or text), or null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && WHOLE.test(value) ? Number(value) || 0 : null;
}

export const showsPiezo = (view: RainView): boolean => view.show_piezo === 1 || view.show_piezo === '1';

/** The entry's text; a number outside the list shows as itself, so nothing reads "undefined". */
export const entryText = (list: readonly string[], index: number): string => list[index] ?? String(index);

export function priorityText(p: number): string {
  return p === 0 ? NO_RAIN_GAUGE : (LIST_PRIORITY[p - 1] ?? String(p));
}

/** `showrain`'s step 2 on a reply object; true when the piezo read starts. */
export function applyTotals(view: RainView, reply: Record<string, unknown>): boolean {
  const { form } = view;
  form.ra_daily = fieldText(reply.rainDay);
  form.ra_weekly = fieldText(reply.rainWeek);
  form.ra_month = fieldText(reply.rainMonth);
  form.ra_year = fieldText(reply.rainYear);
  const p = isPresent(reply.rainFallPriority) ? wholeNumber(reply.rainFallPriority) : null;
  if (p !== null) {
    form.rainFallPriority = p;
    view.set_priority = priorityText(p);
  }
  if (isPresent(reply.rainTotal)) {
    view.is_raintotal = true;
    form.ra_total = fieldText(reply.rainTotal);
  }
  if (isPresent(reply.rainGain)) {
    view.is_raingainexist = true;
    form.rainGain = fieldText(reply.rainGain);
  }
  const times = isPresent(reply.rstRainDay) ? [reply.rstRainDay, reply.rstRainWeek, reply.rstRainYear].map(wholeNumber) : [];
  if (times.length === 3 && times.every((t) => t !== null && t >= 0)) {
    const [day, week, year] = times as number[];
    view.reset_read = true;
    Object.assign(form, { retime_daily: day, retime_weekly: week, retime_year: year });
    Object.assign(view, {
      setretime_daily: entryText(LIST_DAY, day!),
      setretime_weekly: entryText(LIST_WEEK, week!),
      setretime_year: entryText(LIST_YEAR, year!),
    });
  }
  if (!isPresent(reply.piezo)) return false;
  // Any present value starts the piezo read; only 1 shows the rows.
  view.show_piezo = reply.piezo;
  return true;
}

/** `read_vm37rain`'s step 3 on a reply object. */
export function applyPiezo(view: RainView, reply: Record<string, unknown>): void {
  for (const key of [...PIEZO_TOTAL_KEYS, ...PIEZO_GAIN_KEYS]) view.form[key] = fieldText(reply[key]);
  if (isPresent(reply.train_piezo)) {
    view.is_raintotal_piezo = true;
    view.form.train_piezo = fieldText(reply.train_piezo);
  }
  view.piezo_read = true;
}
