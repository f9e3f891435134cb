/**
 * The Rain screen's checks and the numbers they give the writes. An empty field reads as 0; a
 * text that is no number fails with its field's range message.
 */
import { firstFailure, isBlank, parseNumberField } from '../../../../../services/settings-form';
import { PIEZO_GAIN_KEYS, type RainForm } from './rain-form';

export const GAIN_RANGE = 'Rain Gain Range: 0.1  to 5';
export const PIEZO_GAIN_RANGE = 'Piezo Rain Gain Range: 0.1  to 5';
export const DAY_WEEK_RANGE = 'Day&Week Rain Range: 0 mm/0 in to 6000.0 mm/236.22 in';
export const MONTH_YEAR_RANGE = 'Month&Year Rain Range: 0 mm/0 in to 9999.9 mm/393.66 in';
export const TOTAL_RANGE_MM = 'Total Rain Range: 0 to 268435456 mm';
export const TOTAL_RANGE_IN = 'Total Rain Range: 0 to 10568325.04 in';

const MM_PER_INCH = 25.4;
const DAY_WEEK_MAX_MM = 6000;
const MONTH_YEAR_MAX_MM = 9999.9;
const TOTAL_MAX_MM = 268435456;
const TOTAL_MAX_IN = 10568325.04;

export type Reading = { ok: true; value: number } | { ok: false; message: string };

/** A typed value: empty is 0, otherwise a plain decimal of at least 0, else `message`. */
export function readNumber(text: unknown, message: string): Reading {
  if (isBlank(text)) return { ok: true, value: 0 };
  return parseNumberField(text, { min: 0, max: Number.MAX_VALUE, kind: 'decimal', message });
}

/** One check: the typed values within `max` (compared in millimetres when `toMm`), else `message`. */
function within(texts: readonly unknown[], min: number, max: number, message: string, scale = 1): string | null {
  for (const text of texts) {
    const r = readNumber(text, message);
    if (!r.ok) return r.message;
    const compared = r.value * scale;
    if (compared < min || compared > max) return message;
  }
  return null;
}

export interface RainCheckContext {
  /** The device's rain unit is inches. */
  inches: boolean;
  gainRead: boolean;
  totalRead: boolean;
}

const totalLimit = (inches: boolean): [number, string] => (inches ? [TOTAL_MAX_IN, TOTAL_RANGE_IN] : [TOTAL_MAX_MM, TOTAL_RANGE_MM]);

/** `check_val`: the first failing message, or null. */
export function checkRain(form: RainForm, c: RainCheckContext): string | null {
  const scale = c.inches ? MM_PER_INCH : 1;
  const [totalMax, totalMessage] = totalLimit(c.inches);
  return firstFailure([
    () => (c.gainRead ? within([form.rainGain], 0.1, 5, GAIN_RANGE) : null),
    () => within([form.ra_daily, form.ra_weekly], 0, DAY_WEEK_MAX_MM, DAY_WEEK_RANGE, scale),
    () => within([form.ra_month, form.ra_year], 0, MONTH_YEAR_MAX_MM, MONTH_YEAR_RANGE, scale),
    () => (c.totalRead ? within([form.ra_total], 0, totalMax, totalMessage) : null),
  ]);
}

/** `check_val_vm37`, then `check_val_vm37_gain`. */
export function checkPiezo(form: RainForm, inches: boolean, totalRead: boolean): string | null {
  const scale = inches ? MM_PER_INCH : 1;
  const [totalMax, totalMessage] = totalLimit(inches);
  return firstFailure([
    () => within([form.drain_piezo, form.wrain_piezo], 0, DAY_WEEK_MAX_MM, DAY_WEEK_RANGE, scale),
    () => within([form.mrain_piezo, form.yrain_piezo], 0, MONTH_YEAR_MAX_MM, MONTH_YEAR_RANGE, scale),
    () => (totalRead ? within([form.train_piezo], 0, totalMax, totalMessage) : null),
    () =>
      within(
        PIEZO_GAIN_KEYS.map((k) => form[k]),
        0.1,
        5,
        PIEZO_GAIN_RANGE,
      ),
  ]);
}

/** The checked number of a field that passed its check (0 when empty). */
export function checkedNumber(text: unknown): number {
  const r = readNumber(text, '');
  return r.ok ? r.value : 0;
}
