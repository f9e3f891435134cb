/*
 * Checks the writers of the calibration tabs against whole reply bodies. A test feeds device
 * replies into a fresh view and kept record, changes view fields as a user would, and compares the
 * body the writer returns. The writers edit the kept replies in place, so the tests look at two
 * things: the edited keys, and the keys and entries that must come back untouched. The last groups
 * cover malformed replies and the defaults that a reset puts in the view before the same writer
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { CAL_MESSAGES } from '../../../../../services/calibration';
import { blurSoil, resetTab } from './cal-reset';
import { TAB, type Step, type TabName } from './cal-steps';
import { takeReply } from './cal-take';
import { createCalView, createKept, initview, type CalView } from './cal-view';
import { writeTab } from './cal-writers';

const C = { temp: 0, pressure: 0, rain: 0 };

/** A view and kept replies after a read of the given replies by step. */
function readOf(replies: Partial<Record<Step, unknown>>) {
  // The view is initialised before the replies are taken, because the replies fill in rows over
  // its starting values. The JSON copy keeps the in-place edits of the writers away from the
  // fixtures, which later assertions compare against. It also drops keys set to undefined, so a
  // case can remove a key from MAIN.
  const view = createCalView();
  const kept = createKept();
  initview(view);
  for (const [step, reply] of Object.entries(replies)) takeReply(view, kept, Number(step) as Step, JSON.parse(JSON.stringify(reply)));
  return { view, kept };
}

const bodyOf = (tab: TabName, view: CalView, kept: ReturnType<typeof createKept>, units = C) => {
  // A failed check becomes an exception, so a test expecting a body fails with the message itself.
  // The JSON round trip gives a snapshot that a later save cannot change, since the body is
  // normally the kept reply.
  const w = writeTab(tab, view, kept, units);
  if ('message' in w) throw new Error(w.message);
  return JSON.parse(JSON.stringify(w.body)) as unknown;
};

const MAIN = {
  solarRadGain: '1.00',
  uvGain: '1.00',
  windGain: '1.00',
  rainGain: '1.10',
  inTempOffset: '0.0',
  inHumiOffset: '0',
  outTempOffset: '0.0',
  outHumiOffset: '0',
  absOffset: '0.0',
  relOffset: '0',
  windDirOffset: '0',
  th_cli: true,
  soil_cli: '1',
  cal_rev: '3',
};

describe('writes of the Calibration tab', () => {
  it('posts the kept record with the edited keys replaced and every other key as it came', () => {
    const { view, kept } = readOf({ 0: MAIN });
    view.cal_outtemp = '1.5';
    view.cal_rel = '-2';
    expect(bodyOf(TAB.main, view, kept)).toEqual({ ...MAIN, outTempOffset: '1.5', relOffset: '-2', rainGain: '1.10' });
  });

  // Each row names the keys the body must have and must not have. relOffset wins when it is set,
  // and the text "0" counts as set while the number 0 in altitude does not. An empty relOffset
  // gives way to the altitude but still goes back as it came.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['relOffset "0" (a text) shows the Rel row and posts it', { relOffset: '0' }, ['relOffset'], ['altitude']],
    ['no relOffset and altitude 0 (a number): neither row, neither key', { relOffset: undefined, altitude: 0 }, [], ['relOffset']],
    ['no relOffset and an altitude: the altitude row', { relOffset: '', altitude: '120' }, ['altitude', 'relOffset'], []],
    ['bgtOffset present with null: the BGT row', { bgtOffset: null }, ['bgtOffset'], []],
  ])('%s', (_name, change, present, absent) => {
    const { view, kept } = readOf({ 0: { ...MAIN, ...change } });
    const body = bodyOf(TAB.main, view, kept) as Record<string, unknown>;
    for (const key of present) expect(body).toHaveProperty(key);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('stops at the first failing check in the order of the tab and changes nothing', () => {
    const { view, kept } = readOf({ 0: MAIN });
    // Both values are bad. The wind direction check stands before the solar gain check in the main
    // writer, so its message is expected although the gain was changed first. The kept record
    // stays equal to MAIN because the body is built only after all checks pass.
    view.cal_g_sr = '';
    view.cal_wdir = '200';
    expect(writeTab(TAB.main, view, kept, C)).toEqual({ message: CAL_MESSAGES[3] });
    expect(kept.res_cali).toEqual(MAIN);
  });

  it('a second save starts from the values of the first', () => {
    const { view, kept } = readOf({ 0: MAIN });
    view.cal_intemp = '2';
    // This save is called for its side effect: it puts "2" into the kept record, which the next
    // body is built from.
    bodyOf(TAB.main, view, kept);
    view.cal_abs = '3';
    expect(bodyOf(TAB.main, view, kept)).toMatchObject({ inTempOffset: '2', absOffset: '3' });
  });
});

describe('writes of the channel tabs', () => {
  it('soil: parsed AD numbers, the switch as a boolean, the moisture shown; channels out of range and non-records untouched', () => {
    // Moisture follows from (nowAd - minVal) / (maxVal - minVal): the first entry gives (245 -
    // 170) / 150 = 50%, the second (970 - 480) / 980 = 50%. The second has a numeric channel and
    // the optional gain and offset keys, which the first lacks.
    const soil = [
      { ch: '1', name: '', minVal: '170', maxVal: '320', nowAd: '245', checked: false, soilVal: '50', probe: 'x' },
      {
        ch: 2,
        name: 'Roses',
        minVal: '480',
        maxVal: '1460',
        nowAd: '970',
        checked: true,
        soilVal: '50',
        ec_gain: '1.00',
        temp_offset: '0.0',
      },
      { ch: '17', minVal: '1', maxVal: '2' },
      'junk',
    ];
    const { view, kept } = readOf({ 1: soil });
    // An empty name falls back to the channel number.
    expect(view.page_SoilChtit.slice(0, 2)).toEqual(['CH1', 'Roses']);
    view.ad_soil_ad0_ch[0] = '0150';
    view.ad_soil_cus_ch[0] = true;
    // The writer copies the moisture shown and does not compute it, so the blur has to run after
    // the AD edit. With 0% AD at 150 it becomes (245 - 150) / (320 - 150) = 55.9, shown as "56";
    // without the blur the body would still say "50".
    blurSoil(view, 0);
    view.ec_gain[1] = '1.2';
    expect(bodyOf(TAB.soil, view, kept)).toEqual([
      { ...(soil[0] as object), minVal: '150', checked: true, soilVal: '56' },
      { ...(soil[1] as object), ec_gain: '1.2' },
      soil[2],
      'junk',
    ]);
  });

  it('soil "0480" goes as "480"; a failing blur shows "--.-" and keeps the field', () => {
    const { view, kept } = readOf({
      1: [{ ch: '3', minVal: '0480', maxVal: '1460', nowAd: '900', checked: false, soilVal: '43', ec_gain: '1' }],
    });
    expect((bodyOf(TAB.soil, view, kept) as Array<Record<string, unknown>>)[0]).toMatchObject({ minVal: '480', maxVal: '1460' });
    // With 480 as the 0% value the 100% value must be at least 530, so 500 fails.
    view.ad_soil_ad100_ch[2] = '500';
    expect(blurSoil(view, 2)).toBe('100% AD Range: 0%AD + 50 to 4095');
    expect(view.ad_soil_humi_ch[2]).toBe('--.-');
  });

  it('Temp&Humi and Temp: entered texts per channel; a numeric channel counts, 9 is left alone', () => {
    const mulch = [
      { channel: '1', name: 'Kitchen', temp: '0', humi: '0' },
      { channel: 2, temp: '0.5', humi: '1', probe: 'th2' },
      { channel: '9', temp: '3', humi: '3' },
    ];
    const { view, kept } = readOf({ 2: mulch, 5: [{ channel: '1', name: 'Pond', temp: '0.0' }] });
    // 255 marks a channel the reply did not contain, and the entry without a name gets "CH2".
    expect([view.cal_rt04_mk2.slice(0, 3), view.page_Chtit.slice(0, 2)]).toEqual([
      [1, 1, 255],
      ['Kitchen', 'CH2'],
    ]);
    // Arrays in the view count from 0, so index 1 is channel 2.
    view.cal_rt04_temp[1] = '-1.5';
    view.cal_rt05_temp[0] = '2';
    expect(bodyOf(TAB.mulch, view, kept)).toEqual([mulch[0], { ...mulch[1], temp: '-1.5' }, mulch[2]]);
    expect(bodyOf(TAB.rt05, view, kept)).toEqual([{ channel: '1', name: 'Pond', temp: '2' }]);
  });

  it('PM2.5: a numeric channel shows no row and goes back unchanged', () => {
    // PM2.5 channels are matched as texts only, unlike the soil and temperature channels, so the
    // number 3 finds no row.
    const pm25 = [
      { channel: '1', val: '0.0' },
      { channel: 3, val: '2.0' },
      { channel: '5', val: '1' },
    ];
    const { view, kept } = readOf({ 3: pm25 });
    expect([view.is_showpm25ch1, view.is_showpm25ch2, view.is_showpm25ch3]).toEqual([true, false, false]);
    view.cal_pm25_ch1 = '4';
    expect(bodyOf(TAB.pm25, view, kept)).toEqual([{ channel: '1', val: '4' }, pm25[1], pm25[2]]);
  });

  it('LDS: parsed numbers, total_heat added when absent, level only with the level rows', () => {
    const lds = [{ ch: '1', name: 'Tank', offset: '05', total_height: '1500', unit: 'mm', model: 'LDS01' }];
    const { view, kept } = readOf({ 6: lds });
    expect([view.is_showldslevel, view.str_unit_lds]).toEqual([false, 'mm']);
    // The text "05" is sent as its parsed number. The missing total_heat is added as "0", while
    // level stays out because its rows are not shown.
    expect(bodyOf(TAB.lds, view, kept)).toEqual([{ ...lds[0], offset: '5', total_heat: '0' }]);
  });

  it('TULO keeps its extra keys; XNR74 is a new record of exactly six keys', () => {
    const { view, kept } = readOf({
      4: { co2: '0', pm25: '0', pm10: '0', sensor: 'tulo-1' },
      7: { ec_gain: '1', toc_gain: '1', turb_gain: '1', cod_gain: '1', tds_gain: '1', co2_offset: '0', spare: 'x' },
    });
    view.cal_co2_co2 = '50';
    expect(bodyOf(TAB.co2, view, kept)).toEqual({ co2: '50', pm25: '0', pm10: '0', sensor: 'tulo-1' });
    // Comparing the key list proves that "spare" is dropped and also fixes the order of the keys.
    expect(Object.keys(bodyOf(TAB.xnr74, view, kept) as object)).toEqual([
      'ec_gain',
      'toc_gain',
      'turb_gain',
      'cod_gain',
      'tds_gain',
      'co2_offset',
    ]);
  });
});

describe('bad replies', () => {
  it.each<[string, Partial<Record<Step, unknown>>]>([
    ['records where lists belong', { 1: { ch: '1' }, 2: { channel: '1' }, 3: { channel: '1' }, 6: { ch: '1' } }],
    ['lists where records belong', { 4: [{ co2: '1' }], 7: [1, 2] }],
    [
      'values that are no numbers and missing units',
      { 1: [{ ch: '1', minVal: {}, maxVal: null, nowAd: 'x' }], 6: [{ ch: '1', offset: [] }] },
    ],
  ])('%s: the screen shows no "NaN" or "undefined"', (_name, replies) => {
    const { view } = readOf(replies);
    // JSON writes a real NaN as null and drops undefined keys, so the pattern looks for these
    // words inside the texts of the view.
    expect(JSON.stringify(view)).not.toMatch(/NaN|undefined/);
  });

  it('a main record that is a list cannot be taken', () => {
    expect(takeReply(createCalView(), createKept(), 0, [MAIN])).toBe(false);
  });
});

describe('reset', () => {
  // Each row holds a tab, the replies read and the whole body after a reset. Soil defaults depend
  // on the entry: 170 and 320 without ec_gain, 480 and 1460 with it. Keys that are not calibration
  // values, such as unit, stay as they were.
  it.each<[TabName, Partial<Record<Step, unknown>>, unknown]>([
    [
      TAB.xnr74,
      { 7: { ec_gain: '1.2' } },
      { ec_gain: '1.00', toc_gain: '1.00', turb_gain: '1.00', cod_gain: '1.00', tds_gain: '1.00', co2_offset: '0' },
    ],
    [
      TAB.soil,
      {
        1: [
          { ch: '1', minVal: '100', maxVal: '900', checked: true },
          { ch: '2', minVal: '400', maxVal: '2000', ec_gain: '1.3', checked: true },
        ],
      },
      [
        { ch: '1', minVal: '170', maxVal: '320', checked: false, soilVal: '' },
        { ch: '2', minVal: '480', maxVal: '1460', ec_gain: '1.00', checked: false, soilVal: '' },
      ],
    ],
    [TAB.pm25, { 3: [{ channel: '2', val: '5' }] }, [{ channel: '2', val: '0' }]],
    [TAB.mulch, { 2: [{ channel: '3', temp: '2', humi: '-3' }] }, [{ channel: '3', temp: '0', humi: '0' }]],
    [TAB.rt05, { 5: [{ channel: '8', temp: '2' }] }, [{ channel: '8', temp: '0' }]],
    [TAB.co2, { 4: { co2: '50', pm25: '1', pm10: '2', pm1: '3', pm4: '4' } }, { co2: '0', pm25: '0', pm10: '0', pm1: '0', pm4: '0' }],
    [
      TAB.lds,
      { 6: [{ ch: '1', offset: '5', total_height: '100', total_heat: '9', level: '3', unit: 'mm' }] },
      [{ ch: '1', offset: '0', total_height: '0', total_heat: '0', level: '0', unit: 'mm' }],
    ],
    [
      TAB.main,
      { 0: { ...MAIN, inTempOffset: '3', uvGain: '2' } },
      {
        ...MAIN,
        inTempOffset: '0',
        outTempOffset: '0',
        absOffset: '0',
        relOffset: '0',
        rainGain: '1',
        solarRadGain: '1',
        uvGain: '1',
        windGain: '1',
      },
    ],
  ])('%s posts its defaults', (tab, replies, body) => {
    const { view, kept } = readOf(replies);
    // The reset changes only the view; the kept reply gets the defaults when the writer builds the
    // body.
    resetTab(tab, view);
    expect(bodyOf(tab, view, kept)).toEqual(body);
  });
});
