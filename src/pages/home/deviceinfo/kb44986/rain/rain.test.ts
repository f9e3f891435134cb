/*
 * Covers the Rain screen's path from a device reply through the range checks to the write bodies,
 * using plain view objects and no device or screen. Replies go in through applyTotals, typed texts
 * through checkRain and checkPiezo, and the bodies are compared key by key. The flags set by a
 * read matter throughout, since they decide which optional fields are checked and sent.
 */
import { describe, expect, it } from 'vitest';
import { piezoBody, rainBody, decimalText } from './rain-bodies';
import {
  DAY_WEEK_RANGE,
  GAIN_RANGE,
  MONTH_YEAR_RANGE,
  PIEZO_GAIN_RANGE,
  TOTAL_RANGE_IN,
  TOTAL_RANGE_MM,
  checkPiezo,
  checkRain,
} from './rain-checks';
import { applyTotals, createRainView, isPresent, type RainForm } from './rain-form';
import { LIST_DAY, gainNote, rateTips } from '../../../../../services/rain-lists';

describe('presence', () => {
  // The text '0' counts as present while the number 0 does not, so the type the device replies
  // with changes the result.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['1.2', true],
    [0.5, true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  it('reads what is present: "0" priority shows "No rain gauge", the number 0 total is absent, reset rows need rstRainDay', () => {
    const view = createRainView();
    // The reply mixes numbers and texts on purpose. The priority '0' is a valid choice, the
    // numeric total 0 leaves is_raintotal false, and rainMonth is left out.
    const piezo = applyTotals(view, {
      rainDay: 1.5,
      rainWeek: '2',
      rainFallPriority: '0',
      rainTotal: 0,
      rainGain: '0',
      rstRainDay: '0',
      rstRainWeek: 1,
      rstRainYear: '11',
      piezo: 1,
    });
    expect([piezo, view.set_priority, view.form.rainFallPriority, view.is_raintotal, view.is_raingainexist, view.form.rainGain]).toEqual([
      true,
      'No rain gauge',
      0,
      false,
      true,
      '0',
    ]);
    // Numbers become input texts, and the missing month becomes an empty text rather than
    // "undefined".
    expect([view.form.ra_daily, view.form.ra_weekly, view.form.ra_month]).toEqual(['1.5', '2', '']);
    // The reset values are zero-based list indexes: 0 is 00:00, 1 is Monday and 11 is December.
    expect([view.setretime_daily, view.setretime_weekly, view.setretime_year]).toEqual(['00:00', 'Monday', 'December']);
    const bare = createRainView();
    // The numeric rstRainDay of 0 counts as absent, so no reset times are taken. The priority 'x'
    // is present but not a whole number, so the form keeps its empty value.
    expect(applyTotals(bare, { rainDay: '1', rstRainDay: 0, rainFallPriority: 'x', piezo: 0 })).toBe(false);
    // Any present piezo value asks for the piezo read, even the text '0', which would not show the
    // rows.
    expect(applyTotals(createRainView(), { piezo: '0' })).toBe(true);
    expect([bare.reset_read, bare.set_priority, bare.form.rainFallPriority]).toEqual([false, '', '']);
  });

  it('a priority or reset index outside the lists shows its number, never "undefined"', () => {
    const view = createRainView();
    // Priority 7 looks up entry 6 because 0 is kept for the missing gauge; the reset indexes are
    // looked up directly.
    applyTotals(view, { rainFallPriority: '7', rstRainDay: '30', rstRainWeek: '4', rstRainYear: '0' });
    expect([view.set_priority, view.setretime_daily, view.setretime_weekly, view.setretime_year]).toEqual(['7', '30', '4', 'January']);
  });
});

describe('fixed lists', () => {
  it('has 24 hours, the rate tips per unit and the gain notes', () => {
    expect([LIST_DAY.length, LIST_DAY[0], LIST_DAY[9], LIST_DAY[23]]).toEqual([24, '00:00', '09:00', '23:00']);
    // Gains 4 and 5 share one bound, 2.36 in/h, the fourth applying below it and the fifth above
    // it.
    expect([gainNote(1, rateTips(false)), gainNote(4, rateTips(true)), gainNote(5, rateTips(true))]).toEqual([
      'When rain rate less than 4 mm/h',
      'When rain rate less than 2.36 in/h',
      'When rain rate more than 2.36 in/h',
    ]);
  });
});

/**
 * Each value starts at 1, which passes every range in either unit, so a failing row can only come
 * from its override.
 */
const form = (over: Partial<RainForm>): RainForm => ({
  ...createRainView().form,
  ra_daily: '1',
  ra_weekly: '1',
  ra_month: '1',
  ra_year: '1',
  rainGain: '1',
  ra_total: '1',
  ...over,
});
/**
 * Builds on form, so the plain rain fields stay valid as well; overrides come last and win.
 */
const piezoForm = (over: Partial<RainForm>): RainForm =>
  form({
    drain_piezo: '1',
    wrain_piezo: '1',
    mrain_piezo: '1',
    yrain_piezo: '1',
    train_piezo: '1',
    rain1_gain: '1',
    rain2_gain: '1',
    rain3_gain: '1',
    rain4_gain: '1',
    rain5_gain: '1',
    ...over,
  });

describe('limits', () => {
  // Both flags are on, so the gain and total checks run in each row of this table.
  const rain = { gainRead: true, totalRead: true };
  // With inches on, day to year values are multiplied by 25.4 before comparing: 236.22 in is
  // 5999.988 mm and passes 6000, while 236.23 in is 6000.242 mm and fails. Totals are compared
  // unscaled against the limit of their own unit. An empty gain reads as 0 and so falls below 0.1.
  it.each<[string, Partial<RainForm>, boolean, string | null]>([
    ['all within', {}, false, null],
    ['empty fields read 0', { ra_daily: '', ra_total: '', ra_month: ' ' }, false, null],
    ['gain 0.1 and 5 pass', { rainGain: '0.1' }, false, null],
    ['gain 5.01', { rainGain: '5.01' }, false, GAIN_RANGE],
    ['gain abc', { rainGain: 'abc' }, false, GAIN_RANGE],
    ['gain empty reads 0', { rainGain: '' }, false, GAIN_RANGE],
    ['day 6000 mm passes', { ra_daily: '6000' }, false, null],
    ['week 6000.1 mm', { ra_weekly: '6000.1' }, false, DAY_WEEK_RANGE],
    ['day negative', { ra_daily: '-1' }, false, DAY_WEEK_RANGE],
    ['day abc', { ra_daily: 'abc' }, false, DAY_WEEK_RANGE],
    ['day 1e3', { ra_daily: '1e3' }, false, DAY_WEEK_RANGE],
    ['day 236.22 in passes', { ra_daily: '236.22' }, true, null],
    ['day 236.23 in', { ra_daily: '236.23' }, true, DAY_WEEK_RANGE],
    ['month 9999.9 mm passes', { ra_month: '9999.9' }, false, null],
    ['year 10000 mm', { ra_year: '10000' }, false, MONTH_YEAR_RANGE],
    ['month 393.69 in passes', { ra_month: '393.69' }, true, null],
    ['month 393.71 in', { ra_month: '393.71' }, true, MONTH_YEAR_RANGE],
    ['total 268435456 mm passes', { ra_total: '268435456' }, false, null],
    ['total 268435457 mm', { ra_total: '268435457' }, false, TOTAL_RANGE_MM],
    ['total 10568325.04 in passes (device unit)', { ra_total: '10568325.04' }, true, null],
    ['total 10568325.05 in', { ra_total: '10568325.05' }, true, TOTAL_RANGE_IN],
    ['total xyz', { ra_total: 'xyz' }, false, TOTAL_RANGE_MM],
  ])('rain: %s', (_name, over, inches, expected) => {
    expect(checkRain(form(over), { inches, ...rain })).toBe(expected);
  });

  it('skips the gain and the total when they were not read', () => {
    // Both values are out of range, so null proves that the flags skip the checks.
    expect(checkRain(form({ rainGain: '9', ra_total: '-4' }), { inches: false, gainRead: false, totalRead: false })).toBeNull();
  });

  it.each<[string, Partial<RainForm>, boolean, string | null]>([
    ['all within', {}, false, null],
    ['piezo day 236.23 in', { drain_piezo: '236.23' }, true, DAY_WEEK_RANGE],
    ['piezo year 393.69 in passes', { yrain_piezo: '393.69' }, true, null],
    ['piezo month abc', { mrain_piezo: 'abc' }, false, MONTH_YEAR_RANGE],
    ['piezo total over', { train_piezo: '268435457' }, false, TOTAL_RANGE_MM],
    ['gain 3 empty', { rain3_gain: '' }, false, PIEZO_GAIN_RANGE],
    ['gain 5 at 0.09', { rain5_gain: '0.09' }, false, PIEZO_GAIN_RANGE],
    ['gain 1 abc', { rain1_gain: 'abc' }, false, PIEZO_GAIN_RANGE],
  ])('piezo: %s', (_name, over, inches, expected) => {
    // The last argument turns the total check on, which the 268435457 row depends on.
    expect(checkPiezo(piezoForm(over), inches, true)).toBe(expected);
  });
});

describe('write bodies', () => {
  it('sends shortest decimal texts, the priority always, the optional keys only when read', () => {
    const view = createRainView();
    // The total and gain are filled in although their flags are still off, so the first body shows
    // that the flags decide, not the text.
    view.form = form({ ra_daily: '12.30', ra_weekly: '', ra_month: ' 007 ', ra_year: '0.10', ra_total: '99', rainGain: '1.50' });
    // ' 007 ' loses its spaces and leading zeros, the empty week is sent as 0, and the unread
    // priority stays an empty text.
    expect(rainBody(view)).toEqual({ rainFallPriority: '', rainDay: '12.3', rainWeek: '0', rainMonth: '7', rainYear: '0.1' });
    Object.assign(view, { is_raintotal: true, is_raingainexist: true, reset_read: true });
    // Index 0 for the year must still be sent, as the text '0'.
    Object.assign(view.form, { rainFallPriority: 2, retime_daily: 23, retime_weekly: 1, retime_year: 0 });
    expect(rainBody(view)).toEqual({
      rainFallPriority: '2',
      rainDay: '12.3',
      rainWeek: '0',
      rainMonth: '7',
      rainYear: '0.1',
      rainTotal: '99',
      rainGain: '1.5',
      rstRainDay: '23',
      rstRainWeek: '1',
      rstRainYear: '0',
    });
  });

  it('the piezo body takes the total only when read', () => {
    const view = createRainView();
    view.form = piezoForm({ drain_piezo: '2.50', rain2_gain: '1.10' });
    // train_piezo holds '1' in the form but is left out until its flag is set below.
    expect(piezoBody(view)).toEqual({
      drain_piezo: '2.5',
      wrain_piezo: '1',
      mrain_piezo: '1',
      yrain_piezo: '1',
      rain1_gain: '1',
      rain2_gain: '1.1',
      rain3_gain: '1',
      rain4_gain: '1',
      rain5_gain: '1',
    });
    view.is_raintotal_piezo = true;
    expect(piezoBody(view).train_piezo).toBe('1');
  });

  // 1e-7 is the row that reaches the exponent branch; the others come from the zero test or plain
  // String().
  it.each<[number, string]>([
    [12.3, '12.3'],
    [0, '0'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [268435456, '268435456'],
  ])('decimalText(%d) is %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
