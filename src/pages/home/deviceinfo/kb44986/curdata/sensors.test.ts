/*
 * Pins which sensor slot each header takes its data from, and what a page of sensor records writes
 * to the screen. The first group builds slot arrays by hand and asks the choosing functions
 * directly; the second sends raw records through `applySensorPage` and reads the resulting fields.
 */
import { describe, expect, it } from 'vitest';
import { newSlotArrays } from '../../../../../services/sensor-slots';
import { initialLiveFields } from './fields';
import { applySensorPage, outdoorSlot, piezoSlot, rainSlot, windSlot } from './sensors';

/** Slot arrays with the given slots present at the given signal. */
function slots(entries: Record<number, number>) {
  // Slots that are not listed keep the values of `newSlotArrays`, which the choosers must read as
  // absent.
  const a = newSlotArrays();
  for (const [slot, signal] of Object.entries(entries)) {
    a.page_sen_senid[Number(slot)] = `ID${slot}`;
    a.page_sen_singal[Number(slot)] = signal;
  }
  return a;
}

describe('header choice', () => {
  // Slot 5 can be the answer without being present itself: with only 0 and 2 there and no signal,
  // the result is still 5.
  it.each<[string, Record<number, number>, number | null]>([
    ['slot 0 with signal beats slot 5 without', { 0: 3, 5: 0 }, 0],
    ['slot 5 with signal wins', { 0: 3, 5: 2 }, 5],
    ['all present without signal gives 5', { 0: 0, 2: 0 }, 5],
    ['73 before 48 before 2', { 2: 1, 48: 1, 73: 1 }, 73],
    ['none present', {}, null],
  ])('outdoor: %s', (_n, s, slot) => expect(outdoorSlot(slots(s))).toBe(slot));

  // Signal matters for 73 only: alone it needs one to be chosen, yet slot 0 without signal is
  // preferred to 73 with signal 4.
  it.each<[string, Record<number, number>, number | null]>([
    ['49 before 1', { 1: 2, 49: 0 }, 49],
    ['only 73 without signal', { 73: 0 }, null],
    ['only 73 with signal', { 73: 2 }, 73],
    ['0 takes over 73', { 73: 4, 0: 0 }, 0],
  ])('wind: %s', (_n, s, slot) => expect(windSlot(slots(s))).toBe(slot));

  it.each<[string, Record<number, number>, number | null]>([
    ['49 first', { 48: 1, 49: 0 }, 49],
    ['48 alone', { 48: 0 }, 48],
    ['none', { 0: 4 }, null],
  ])('piezo: %s', (_n, s, slot) => expect(piezoSlot(slots(s))).toBe(slot));

  // As with the outdoor header there is a fallback: 70 and 0 without signal give 3, although 3 is
  // absent.
  it.each<[string, Record<number, number>, number | null]>([
    ['70 with signal beats 3 without', { 3: 0, 70: 4 }, 70],
    ['all without signal gives 3', { 70: 0, 0: 0 }, 3],
    ['3 with signal first', { 3: 1, 0: 4 }, 3],
    ['none', { 5: 3 }, null],
  ])('rain: %s', (_n, s, slot) => expect(rainSlot(slots(s))).toBe(slot));

  it('markers in any case count as absent', () => {
    // Slot 0 would be chosen for its signal of 3; the lower-case marker alone has to rule it out.
    const a = slots({ 0: 3 });
    a.page_sen_senid[0] = 'ffffffff';
    expect(outdoorSlot(a)).toBeNull();
  });
});

describe('applying a sensor page', () => {
  it('fills the slots, soil copies and headers', () => {
    const f = initialLiveFields();
    applySensorPage(
      [
        { type: '0', id: 'a1b2c3', batt: '5', signal: '4' },
        { type: '60', id: 'D1', signal: 2 },
      ],
      f,
    );
    // Battery and signal arrive as text here and still select pictures; signal 4 maps to the
    // picture numbered 5, and the id is shown in upper case.
    expect([f.ex_outtemp_sid, f.ex_outtemp_batt, f.ex_outtemp_sgin]).toEqual([
      'ID: A1B2C3',
      'static/img/battlow5.png',
      'static/img/rf5.png',
    ]);
    // The one sensor in slot 0 serves three headers, while the piezo header, which does not use
    // that slot, stays empty.
    expect([f.ex_wind_sid, f.ex_rain_sid, f.pie_rain_sid]).toEqual(['ID: A1B2C3', 'ID: A1B2C3', '']);
    // Type 60 lands at index 10 of the soil copies, and a record without a battery value is stored
    // as 255.
    expect([f.page_sen_senid_soil[10], f.page_sen_batt_soil[10]]).toEqual(['D1', 255]);
  });

  it('a header that chooses a slot without battery shows the empty picture', () => {
    const f = initialLiveFields();
    applySensorPage([{ type: '3', id: 'B2', signal: 1 }], f);
    expect([f.ex_rain_sid, f.ex_rain_batt]).toEqual(['ID: B2', 'static/img/noimg.png']);
  });
});
