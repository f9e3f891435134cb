/*
 * Checks the path from raw store values to the texts on a display, and when a refresh may leave a
 * text alone. The first part converts single values through shown, which makes a new store and
 * display for each case. The later parts keep one display over several refreshes, because
 * showCurdata remembers the inputs and the store version of its last pass, and a wrong match there
 * would leave stale texts. The last part counts effect runs on a reactive display.
 */
import { describe, expect, it } from 'vitest';
import { effect, reactive } from '@vue/reactivity';
import { createLiveDisplay, func_ALL_Rain_data, func_Getcurdata, resetLiveDisplay, showCurdata, type LiveDisplay } from './index';
import type { Store } from '../../store';
import { freshStore, listFrame, u16, u32 } from './frames.testing';

const FF = 0xffff;
const FF32 = 0xffffffff;

/**
 * Units are written after the keys, so a unit wins if both records hold the same name. The display
 * is new, so its memo is empty and the single refresh converts every text.
 */
function shown(keys: Record<string, unknown>, units: Record<string, number> = {}): LiveDisplay {
  const store = freshStore();
  for (const [name, value] of Object.entries({ ...keys, ...units })) store.$uStore({ name, value });
  const display = createLiveDisplay();
  showCurdata(display, store.state);
  return display;
}

describe('display texts', () => {
  // Raw values are mostly tenths: 215 is 21.5 °C, and -200 is -20 °C, which unit 1 turns into -20
  // * 1.8 + 32 = -4 °F. Rain of 254 is 25.4 mm, or 1 in. Light of 12670 is 1267 lux, shown as 10
  // W/m². Markers and values out of range give the same text '--.-', so a card can test for a
  // missing value without knowing the raw one.
  it.each([
    ['temperature °C', 'ld_intemp', 215, {}, '21.5 °C'],
    ['temperature °F', 'ld_outtemp', -200, { m_nTempUnit: 1 }, '-4 °F'],
    ['temperature marker', 'ld_intemp', 0x7fff, {}, '--.-'],
    ['temperature reset value', 'ld_outtemp', FF, {}, '--.-'],
    ['temperature above range', 'ld_co2_tf', 601, {}, '--.-'],
    ['0.0 °C is never -0', 'ld_outtemp', 0, {}, '0 °C'],
    ['humidity', 'ld_inhumi', 45, {}, '45 %'],
    ['humidity 255', 'ld_outhumi', 255, {}, '--.-'],
    ['humidity 0', 'ld_co2_humi', 0, {}, '--.-'],
    ['direction', 'ld_wdir', 270, {}, '270 °'],
    ['direction marker', 'ld_wdir', FF, {}, '--.-'],
    ['UV index', 'ld_uvi', 7, {}, '7'],
    ['UV index 255', 'ld_uvi', 255, {}, '--.-'],
    ['leak normal', 'ld_leakch1', 0, {}, 'Normal'],
    ['leaking', 'ld_leakch2', 1, {}, 'Leaking'],
    ['leak offline', 'ld_leakch3', 2, {}, 'Offline'],
    ['leak other byte', 'ld_leakch4', 3, {}, '3'],
    ['leak marker', 'ld_leakch4', FF, {}, '--.-'],
    ['pressure hPa', 'ld_rel', 10132, {}, '1013.2 hPa'],
    ['pressure inHg', 'ld_abs', 10132, { m_nPressureUnit: 1 }, '29.92 inHg'],
    ['pressure mmHg', 'ld_abs', 10132, { m_nPressureUnit: 2 }, '760 mmHg'],
    ['pressure below range', 'ld_abs', 2999, {}, '--.-'],
    ['wind m/s', 'ld_ws', 35, {}, '3.5 m/s'],
    ['wind km/h', 'ld_wg', 35, { m_nWindUnit: 1 }, '12.6 km/h'],
    ['wind Beaufort', 'ld_daywindmax', 35, { m_nWindUnit: 4 }, '3 bft'],
    ['wind marker', 'ld_ws', FF, {}, '--.-'],
    ['light lux', 'ld_sr', 123456, { m_nLightUnit: 1 }, '12345.6 lux'],
    ['light W/m²', 'ld_sr', 12670, { m_nLightUnit: 2 }, '10 W/m²'],
    ['light marker', 'ld_sr', FF, {}, '--.-'],
    ['rain rate mm', 'ra_rate', 25, {}, '2.5 mm/Hr'],
    ['piezo rain rate in', 'piezora_rate', 254, { m_nRainUnit: 1 }, '1 in/Hr'],
    ['rain total', 'ra_year', 12345, {}, '1234.5 mm'],
    ['piezo total in', 'piezora_event', 127, { m_nRainUnit: 1 }, '0.5 in'],
    ['rain marker', 'ra_daily', FF32, {}, '--.-'],
    ['rain above range', 'piezora_month', 100000, {}, '--.-'],
    ['PM2.5', 'ld_pm25ch1', 123, {}, '12.3 ug/m³'],
    ['PM marker', 'ld_co2_pm424', FF, {}, '--.-'],
    ['CO2', 'ld_co2_co2', 800, {}, '800 ppm'],
    ['indoor CO2 marker', 'ld_co2_co224_in', FF, {}, '--.-'],
    ['lightning km', 'ld_lightning', 12, {}, '12 km'],
    ['lightning mi', 'ld_lightning', 12, { m_nWindUnit: 3 }, '7.5 mi'],
    ['lightning beyond 40 km', 'ld_lightning', 41, {}, '--.-'],
    ['strikes', 'ld_lightning_power', 5, {}, '5'],
    ['strikes marker', 'ld_lightning_power', FF32, {}, '--.-'],
  ])('%s', (_, key, raw, units, text) => {
    expect(shown({ [key]: raw }, units)[`page_${key}`]).toBe(text);
  });

  // The step between two AQI levels lies one raw unit apart: 120 (12.0) gives 50 and 121 (12.1)
  // gives 51. The 24-hour row sets the current value to its marker and only the average to 355, so
  // the 101 can come from the average key alone. PM10 reaches 50 at 540, far above the PM2.5
  // figure, which shows that it has its own scale.
  it.each([
    ['PM2.5 AQI', { ld_pm25ch2: 120 }, 'page_ld_pm25ch2_AQI', '50'],
    ['PM2.5 24-hour AQI reads the average', { ld_pm25ch3: FF, ld_pm25avgch3: 355 }, 'page_ld_pm25ch3_24AQI', '101'],
    ['PM2.5 AQI marker', { ld_pm25ch4: FF }, 'page_ld_pm25ch4_AQI', '--.-'],
    ['CO2 sensor PM1 on the PM2.5 scale', { ld_co2_pm1: 121 }, 'page_ld_co2_pm1_AQI', '51'],
    ['CO2 sensor PM10 on its own scale', { ld_co2_pm10: 540 }, 'page_ld_co2_pm10_AQI', '50'],
    ['CO2 sensor PM10 average', { ld_co2_pm1024: 1550 }, 'page_ld_co2_pm1024_AQI', '101'],
    ['feels like, no wind', { ld_outhumi: 50, ld_outtemp: 200, ld_ws: 0 }, 'page_ld_feellike', '20 °C'],
    ['feels like without wind value', { ld_outhumi: 50, ld_outtemp: 200, ld_ws: FF }, 'page_ld_feellike', '--.-'],
    ['dew point', { ld_outhumi: 50, ld_outtemp: 200 }, 'page_ld_dewpoint', '9.3 °C'],
    ['dew point at humidity 0', { ld_outhumi: 0, ld_outtemp: 200 }, 'page_ld_dewpoint', '--.-'],
  ])('%s', (_, keys, field, text) => expect(shown(keys)[field]).toBe(text));

  // Missing humidity reads 'None' here, unlike the single humidity fields with their '--.-'. Soil
  // and leaf accept 0 and 100 as real values, and 101 is out of range.
  it.each([
    ['channel temperature', 'ld_tempch', [215, 0x7fff], 'page_ld_tempch', ['21.5 °C', '--.-']],
    ['channel humidity', 'ld_humich', [45, 255, FF], 'page_ld_humich', ['45 %', 'None', 'None']],
    ['soil 0 and 100', 'ld_soil', [0, 100, 101], 'page_ld_soil', ['0 %', '100 %', '--.-']],
    ['probe range reaches 150 °C', 'ld_onlytempch', [1500, -601], 'page_ld_onlytempch', ['150 °C', '--.-']],
    ['leaf', 'ld_leafch', [FF, 50], 'page_ld_leafch', ['--.-', '50 %']],
  ])('%s', (_, key, raws, field, texts) => {
    const list = shown({ [key]: raws })[field] as string[];
    // The lists have eight texts however short the stored list is: a channel beyond its end is
    // converted from undefined.
    expect(list).toHaveLength(8);
    expect(list.slice(0, texts.length)).toEqual(texts);
  });

  // The stored lists are shorter than the table on purpose. Slot 2 has no ID and gets 0xffffffff,
  // while battery and signal fall back to 0xff, so readers can index 49 slots without a length
  // check.
  it('copies the lightning time raw and the sensor table for 49 slots', () => {
    const d = shown({ ld_lightning_time: FF32, sen_senid: [1, 2], sen_batt: [3], sen_singal: [] });
    expect(d.page_ld_lightning_time).toBe(FF32);
    expect(d.page_sen_senid).toHaveLength(49);
    expect([d.page_sen_senid[1], d.page_sen_senid[2], d.page_sen_batt[0], d.page_sen_batt[1], d.page_sen_singal[0]]).toEqual([
      2,
      FF32,
      3,
      0xff,
      0xff,
    ]);
  });

  it('shows a change of units at the next refresh, and a value that holds still stays', () => {
    const store = freshStore();
    func_Getcurdata(listFrame(0x27, [2, ...u16(215), 11, ...u16(35), 18, ...u32(100)]), store);
    const display = createLiveDisplay();
    showCurdata(display, store.state);
    expect([display.page_ld_outtemp, display.page_ld_ws, display.page_ra_month]).toEqual(['21.5 °C', '3.5 m/s', '10 mm']);
    store.$uStore({ name: 'm_nTempUnit', value: 1 });
    // A store write does not touch the display by itself; the text keeps its old unit until the
    // next showCurdata.
    expect(display.page_ld_outtemp).toBe('21.5 °C');
    showCurdata(display, store.state);
    expect([display.page_ld_outtemp, display.page_ld_ws]).toEqual(['70.7 °F', '3.5 m/s']);
    // This reply carries the temperature alone. Wind and rain must fall back to '--.-', because
    // func_Getcurdata resets the live keys a reply leaves out and old readings may not linger.
    func_Getcurdata(listFrame(0x27, [2, ...u16(216)]), store);
    showCurdata(display, store.state);
    expect([display.page_ld_outtemp, display.page_ld_ws, display.page_ra_month]).toEqual(['70.9 °F', '--.-', '--.-']);
  });

  it('converts every value again after a reset of the display', () => {
    const store = freshStore();
    store.$uStore({ name: 'ld_intemp', value: 215 });
    const display = createLiveDisplay();
    showCurdata(display, store.state);
    // The store gets no write between the two refreshes. If the reset cleared the texts but kept
    // the memo, the store version would still match, showCurdata would return early and the text
    // would stay empty.
    resetLiveDisplay(display);
    expect([display.page_ld_intemp, display.list]).toEqual(['', createLiveDisplay().list]);
    showCurdata(display, store.state);
    expect(display.page_ld_intemp).toBe('21.5 °C');
  });

  it('starts every text empty', () => {
    const d = createLiveDisplay();
    expect([d.page_ld_intemp, d.page_ra_rate, d.page_ld_co2_pm4_AQI, d.page_ld_pm25ch4_24AQI]).toEqual(['', '', '', '']);
    expect(d.list.map((t) => t.name)).toEqual(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'Multi_CH Leaf']);
  });
});

describe('a refresh after no store write', () => {
  const outtemp = listFrame(0x27, [2, ...u16(215)]);
  // Columns are the change made to the store, the part of the display to read, and that part
  // before and after. The tab count goes from 1 to 2 because a first channel temperature brings
  // its page back beside 'Main Data'.
  it.each<[string, (store: Store) => void, (d: LiveDisplay) => unknown, unknown, unknown]>([
    ['a unit change redraws', (st) => st.$uStore({ name: 'm_nTempUnit', value: 1 }), (d) => d.page_ld_outtemp, '21.5 °C', '70.7 °F'],
    [
      'a rain refill after the live reply reset it redraws',
      (st) => func_ALL_Rain_data(listFrame(0x57, [16, ...u32(120)]), st),
      (d) => d.page_ra_daily,
      '--.-',
      '12 mm',
    ],
    ['the same live reply again keeps the texts', (st) => func_Getcurdata(outtemp, st), (d) => d.page_ld_outtemp, '21.5 °C', '21.5 °C'],
    [
      'a channel list redraws its page and tabs',
      (st) => st.$uStore({ name: 'ld_tempch', value: [215] }),
      (d) => [d.page_ld_tempch[0], d.list.length],
      ['--.-', 1],
      ['21.5 °C', 2],
    ],
    [
      'a sensor table change redraws its copy',
      (st) => st.$uStore({ name: 'sen_senid', value: [7] }),
      (d) => d.page_sen_senid[0],
      0xffffffff,
      7,
    ],
  ])('%s', (_, change, read, before, after) => {
    const store = freshStore();
    func_Getcurdata(outtemp, store);
    const display = createLiveDisplay();
    showCurdata(display, store.state);
    // This second pass follows no write, so it may return at the version check. The change below
    // must then raise the version, or the third pass would return early as well and keep the old
    // text.
    showCurdata(display, store.state);
    expect(read(display)).toEqual(before);
    change(store);
    showCurdata(display, store.state);
    expect(read(display)).toEqual(after);
  });

  // Both stores have had the same number of writes here, so a version number alone may not tell
  // them apart; the memo also compares the state object.
  it('redraws for another store on the same display and for a record no store owns', () => {
    const display = createLiveDisplay();
    const a = freshStore();
    const b = freshStore();
    a.$uStore({ name: 'ld_intemp', value: 215 });
    b.$uStore({ name: 'ld_intemp', value: 100 });
    showCurdata(display, a.state);
    showCurdata(display, b.state);
    expect(display.page_ld_intemp).toBe('10 °C');
    const plain: Record<string, unknown> = { ...b.state };
    showCurdata(display, plain);
    // The record is edited directly and no store counts that write, so showCurdata cannot skip the
    // pass. The input comparison then finds 300 in place of 100 and redraws.
    plain.ld_intemp = 300;
    showCurdata(display, plain);
    expect(display.page_ld_intemp).toBe('30 °C');
  });
});

describe('what a refresh redraws on a reactive display', () => {
  it('a channel whose value changed redraws alone; its neighbours and the other lists hold still', () => {
    const store = freshStore();
    store.$uStore({ name: 'ld_tempch', value: [215, 180] });
    store.$uStore({ name: 'ld_soil', value: [41] });
    const display = reactive(createLiveDisplay());
    showCurdata(display, store.state);
    // An effect runs once when it is created, so a count of 1 means no redraw. They are created
    // after the first refresh to keep its writes out of the counts.
    const runs = { ch1: 0, ch2: 0, soil: 0 };
    effect(() => void (display.page_ld_tempch[0], runs.ch1++));
    effect(() => void (display.page_ld_tempch[1], runs.ch2++));
    effect(() => void (display.page_ld_soil[0], runs.soil++));
    // The stored list is a new array, yet channel 1 still holds 215. Its effect stays at 1 only
    // because refreshChannels edits the eight shown texts in place; putting a new list in the
    // field would rerun both temperature effects, as each reads that field first.
    store.$uStore({ name: 'ld_tempch', value: [215, 181] });
    showCurdata(display, store.state);
    expect([runs, display.page_ld_tempch.slice(0, 2)]).toEqual([{ ch1: 1, ch2: 2, soil: 1 }, ['21.5 °C', '18.1 °C']]);
  });
});
