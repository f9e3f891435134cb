/** The rain screen's record: the fill from the live link's keys, the pickers and the Reset button. */
import { Calgian, ToRain } from '../../../../common/display';
import type { Kept } from '../../../../services/calibration';
import {
  LIST_DAY,
  LIST_PRIORITY,
  LIST_WEEK,
  LIST_YEAR,
  NO_RAIN_GAUGE,
  PIEZO_GAIN_KEYS,
  PIEZO_TOTAL_KEYS,
  TOTAL_KEYS,
  rateTips,
} from '../../../../services/rain-lists';

export { PIEZO_GAIN_KEYS, PIEZO_TOTAL_KEYS, TOTAL_KEYS };
/** The live link's keys behind the piezo totals, in the form's order. */
const PIEZO_STORE_KEYS = ['piezora_daily', 'piezora_weekly', 'piezora_month', 'piezora_year'] as const;
const PIEZO_ALL_KEYS = ['piezora_rate', 'piezora_event', ...PIEZO_STORE_KEYS] as const;

const INVALID_16 = 0xffff;
const INVALID_32 = 0xffffffff;

export type RainForm = Record<
  (typeof TOTAL_KEYS)[number] | (typeof PIEZO_TOTAL_KEYS)[number] | (typeof PIEZO_GAIN_KEYS)[number] | 'rainGain',
  string
> & {
  /** Picker indexes, or '' when the device reported none. */
  retime_daily: number | '';
  retime_weekly: number | '';
  retime_year: number | '';
  ra_prio: number | '';
};

export function emptyForm(): RainForm {
  const texts = Object.fromEntries([...TOTAL_KEYS, ...PIEZO_TOTAL_KEYS, ...PIEZO_GAIN_KEYS, 'rainGain'].map((k) => [k, '']));
  return { ...(texts as Record<keyof RainForm, string>), retime_daily: '', retime_weekly: '', retime_year: '', ra_prio: '' };
}

export function rainData() {
  return {
    form: emptyForm(),
    setretime_daily: '',
    setretime_weekly: '',
    setretime_year: '',
    set_priority: '',
    is_raingainexistmk2: false,
    is_raingainexist: false,
    tippr: rateTips(false) as readonly string[],
    str_unit_rain: '',
    /** What each field was filled with and the value behind it: untouched fields go back as read. */
    kept: {} as Record<string, Kept>,
  };
}
export type RainView = ReturnType<typeof rainData>;

/** The item-list write: types 1 and 6 from firmware 169, type 4 from 120. */
export function usesItemList(type: unknown, ver: unknown): boolean {
  const t = Number(type);
  const v = Number(ver);
  return ((t === 1 || t === 6) && v >= 169) || (t === 4 && v >= 120);
}

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
      ? Number(v)
      : undefined;
const at = <T>(list: readonly T[], i: unknown): T | undefined => (typeof i === 'number' && Number.isInteger(i) ? list[i] : undefined);

/** The priority's text: 0 no gauge, 1 and 2 the gauges; empty for anything else. */
export function priorityText(prio: unknown): string {
  const p = num(prio);
  if (p === 0) return NO_RAIN_GAUGE;
  return p === undefined ? '' : (at(LIST_PRIORITY, p - 1) ?? '');
}

/** `showrain`: the record from the keys of the last poll, replacing whatever was typed. */
export function showRain(view: RainView, state: Record<string, unknown>, inches: boolean): void {
  const unit = inches ? 1 : 0;
  const kept: Record<string, Kept> = {};
  const total = (field: string, value: unknown): void => {
    const raw = num(value) ?? INVALID_32;
    const shown = ToRain(raw, unit, 1);
    kept[field] = { shown, raw };
    (view.form as Record<string, unknown>)[field] = shown;
  };
  TOTAL_KEYS.forEach((k) => total(k, state[k]));
  PIEZO_TOTAL_KEYS.forEach((k, i) => total(k, state[PIEZO_STORE_KEYS[i]!]));
  const gains = Array.isArray(state.cr_piezora_gain) ? state.cr_piezora_gain : [];
  PIEZO_GAIN_KEYS.forEach((k, i) => (view.form[k] = gains[i] === undefined || gains[i] === null ? '' : String(gains[i])));
  const gain = num(state.cr_rain_gain) ?? INVALID_16;
  view.form.rainGain = Calgian(gain);
  kept.rainGain = { shown: view.form.rainGain, raw: gain };
  const daily = num(state.ra_daily_retime);
  const weekly = num(state.ra_weekly_retime);
  const year = num(state.ra_year_retime);
  const times = [at(LIST_DAY, daily), at(LIST_WEEK, weekly), at(LIST_YEAR, year)];
  // the reset rows only for times the device reported and the lists can show
  if (daily !== undefined && daily !== INVALID_16 && times.every((t) => t !== undefined)) {
    Object.assign(view.form, { retime_daily: daily, retime_weekly: weekly, retime_year: year });
    [view.setretime_daily, view.setretime_weekly, view.setretime_year] = times as string[];
  } else {
    Object.assign(view.form, { retime_daily: '', retime_weekly: '', retime_year: '' });
    view.setretime_daily = view.setretime_weekly = view.setretime_year = '';
  }
  view.set_priority = priorityText(state.ra_prio);
  const prio = num(state.ra_prio);
  view.form.ra_prio = view.set_priority === '' || prio === undefined ? '' : prio;
  view.is_raingainexist = !PIEZO_ALL_KEYS.every((k) => (num(state[k]) ?? INVALID_32) === INVALID_32);
  view.kept = kept;
}

/** `func_chooseretime`: kind 0 daily, 1 weekly, 2 season, 3 priority; nothing is sent. */
export function chooseRetime(view: RainView, kind: 0 | 1 | 2 | 3, index: number): void {
  if (kind === 3) {
    const text = LIST_PRIORITY[index];
    if (text === undefined) return;
    view.form.ra_prio = index + 1;
    view.set_priority = text;
    return;
  }
  const list = [LIST_DAY, LIST_WEEK, LIST_YEAR][kind]!;
  const text = list[index];
  if (text === undefined) return;
  if (kind === 0) [view.form.retime_daily, view.setretime_daily] = [index, text];
  else if (kind === 1) [view.form.retime_weekly, view.setretime_weekly] = [index, text];
  else [view.form.retime_year, view.setretime_year] = [index, text];
}

/** `func_resetval`: zero totals, gains 1, reset times at their start; the priority stays. */
export function resetValues(view: RainView): void {
  TOTAL_KEYS.forEach((k) => (view.form[k] = '0'));
  if (view.is_raingainexist) {
    PIEZO_TOTAL_KEYS.forEach((k) => (view.form[k] = '0'));
    PIEZO_GAIN_KEYS.forEach((k) => (view.form[k] = '1'));
    view.form.rainGain = '1';
  }
  if (view.setretime_daily) {
    chooseRetime(view, 0, 0);
    chooseRetime(view, 1, 0);
    chooseRetime(view, 2, 0);
  }
}
