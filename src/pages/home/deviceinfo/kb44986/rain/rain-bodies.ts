/** The bodies of the rain and piezo writes: every value as its shortest decimal text. */
import { checkedNumber } from './rain-checks';
import { PIEZO_GAIN_KEYS, type RainView } from './rain-form';

/** 12.30 as "12.3", never with an exponent or "-0". */
export function decimalText(n: number): string {
  // The zero test also catches -0, because -0 === 0 holds.
  if (!Number.isFinite(n) || n === 0) return '0';
  const plain = String(n);
  if (!/e/i.test(plain)) return plain;
  // String() switches to an exponent below 0.000001, so 1e-7 is written out with 20 decimals and
  // its trailing zeros cut, giving 0.0000001.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * A blank or unreadable text becomes 0 here without a message, so the range checks have to run
 * before a body is built.
 */
const num = (text: unknown): string => decimalText(checkedNumber(text));

/** POST /set_rain_totals. */
export function rainBody(view: RainView): Record<string, string> {
  const { form } = view;
  const body: Record<string, string> = {
    rainFallPriority: form.rainFallPriority === '' ? '' : String(form.rainFallPriority),
    rainDay: num(form.ra_daily),
    rainWeek: num(form.ra_weekly),
    rainMonth: num(form.ra_month),
    rainYear: num(form.ra_year),
  };
  // The same flags decide whether checkRain looks at these fields, so a value that was not read is
  // neither checked nor sent.
  if (view.is_raintotal) body.rainTotal = num(form.ra_total);
  if (view.is_raingainexist) body.rainGain = num(form.rainGain);
  if (view.reset_read) {
    body.rstRainDay = String(form.retime_daily);
    body.rstRainWeek = String(form.retime_weekly);
    body.rstRainYear = String(form.retime_year);
  }
  return body;
}

/** POST of the piezo values. */
export function piezoBody(view: RainView): Record<string, string> {
  const { form } = view;
  const body: Record<string, string> = {
    drain_piezo: num(form.drain_piezo),
    wrain_piezo: num(form.wrain_piezo),
    mrain_piezo: num(form.mrain_piezo),
    yrain_piezo: num(form.yrain_piezo),
  };
  if (view.is_raintotal_piezo) body.train_piezo = num(form.train_piezo);
  for (const key of PIEZO_GAIN_KEYS) body[key] = num(form[key]);
  return body;
}

/** `func_resetval`'s step 1 and 2: totals 0, gains 1, reset times to their first entries. */
export function resetValues(view: RainView): void {
  // Only the form changes here; the caller still has to save. Gains go to 1 because 0 would fail
  // the 0.1 minimum. The priority is left as it is.
  const { form } = view;
  Object.assign(form, { ra_daily: '0', ra_weekly: '0', ra_month: '0', ra_year: '0', ra_total: '0', rainGain: '1' });
  if (view.piezo_read) {
    Object.assign(form, { drain_piezo: '0', wrain_piezo: '0', mrain_piezo: '0', yrain_piezo: '0', train_piezo: '0' });
    for (const key of PIEZO_GAIN_KEYS) form[key] = '1';
  }
  if (view.reset_read) {
    // The indexes are what rainBody sends and the texts are what the screen shows, so both must
    // change together.
    Object.assign(form, { retime_daily: 0, retime_weekly: 0, retime_year: 0 });
    Object.assign(view, { setretime_daily: '00:00', setretime_weekly: 'Sunday', setretime_year: 'January' });
  }
}
