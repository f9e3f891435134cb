/*
 * Checks how single readings are turned into display text and how a whole live reply is spread
 * over the screen fields and the state keys. Most cases go through `apply`, which hands the reply
 * to `showCurdata`; that call changes the fields object in place and returns the state keys as a
 * record. Tests that pass the same fields object to a second `apply` show what survives a reply
 * and what falls back to its reset value. The malformed replies near the end must go through the
 * same path without throwing.
 */
import { describe, expect, it } from 'vitest';
import { initialLiveFields, resetLiveFields, stateKeyReset, type LiveFields } from './fields';
import { showCurdata } from './model';
import { degreeText, fixUnit, fixWdir, fixSolar } from './values';

/**
 * The default for `f` is evaluated on each call, so cases share no fields unless a test passes its
 * own. Both results are returned because the same reading can differ between them, such as 270 in
 * the keys and "270 °" on screen.
 */
const apply = (info: unknown, f: LiveFields = initialLiveFields()) => ({ f, keys: showCurdata(info, f) });
const common = (...items: object[]) => ({ common_list: items });

describe('value rules', () => {
  // Only "C" and "F" add a degree unit; "K" or a missing unit leaves "5" alone. The placeholders
  // "--" and "--.-" pass through without a unit, a missing value becomes "--", and the number 12
  // is accepted like text.
  it.each([
    ['21.4', 'C', '21.4 °C'],
    ['70.1', 'F', '70.1 °F'],
    ['--', 'C', '--'],
    ['--.-', 'F', '--.-'],
    ['5', 'K', '5'],
    ['5', undefined, '5'],
    [undefined, 'C', '--'],
    [12, 'C', '12 °C'],
  ])('unit rule %j %j gives %j', (v, u, out) => expect(fixUnit(v, u)).toBe(out));

  // 65535 is the stored mark for an unreadable direction and must never reach the screen as
  // degrees. A readable text keeps its integer part, so "12.7°" is stored as 12 and shown as "12
  // °".
  it.each([
    ['--', 65535, '--'],
    ['--.-', 65535, '--'],
    ['270', 270, '270 °'],
    ['12.7°', 12, '12 °'],
    ['N', 65535, '--'],
    [null, 65535, '--'],
  ])('direction %j stores %j and shows %j', (v, stored, shown) => {
    expect(fixWdir(v)).toBe(stored);
    expect(degreeText(fixWdir(v))).toBe(shown);
  });

  // Every "w/m2" is rewritten, whatever the case of the w, so the row with two units changes
  // twice. Other units such as klux stay as they are.
  it.each([
    ['412.50 w/m2', '412.50 W/m²'],
    ['12 W/m2', '12 W/m²'],
    ['5 w/m2 W/m2', '5 W/m² W/m²'],
    ['3 klux', '3 klux'],
  ])('solar %j shows %j', (v, out) => expect(fixSolar(v)).toBe(out));
});

describe('applying a live reply', () => {
  it('a reply with only common_list leaves every other group at its reset', () => {
    const { f, keys } = apply(common({ id: '0x02', val: '21.4', unit: 'C' }, { id: '0x07', val: '56%' }));
    expect([f.page_ld_outtemp, f.page_ld_outhumi, keys.ld_outtemp]).toEqual(['21.4 °C', '56%', '21.4 °C']);
    expect([f.page_ra_rate, f.page_piezora_daily, f.page_ld_intemp, f.page_ld_co2_tf, f.page_xnr74_ec]).toEqual([
      '--',
      '--',
      '--',
      '--',
      '--',
    ]);
    // Without an indoor group these two hold 65535, not the "--" they start with. When the group
    // is there but lacks a value, the field shows "--" instead.
    expect([f.page_ld_co2_co2_in, f.page_ld_co2_co224_in]).toEqual([65535, 65535]);
    expect(f.page_ld_lightning_time).toBe('--- ---');
    expect(f.page_Chtit[2]).toBe('CH3');
    expect(f.page_ld_humich.every((h) => h === 'None')).toBe(true);
    expect(f.isHaveXnr74).toBe(false);
  });

  it('feels-like label and value follow the last of "3" and "4", and the label survives', () => {
    const { f } = apply(common({ id: '3', val: '20', unit: 'C' }, { id: '4', val: '19', unit: 'C' }));
    expect([f.tit_feelorapp, f.page_ld_feellike]).toEqual(['Apparent', '19 °C']);
    // An empty reply on the same fields clears the value but not the label, which only another "3"
    // or "4" item would change.
    apply(common(), f);
    expect([f.tit_feelorapp, f.page_ld_feellike]).toEqual(['Apparent', '--']);
  });

  // A status that is not a number is stored as -1. The battery may come as text or as a number,
  // and a missing one gives the empty picture.
  it.each([
    ['1', 1, 'static/img/battlow5.png', { battery: '5' }],
    ['0', 0, 'static/img/noimg.png', {}],
    ['wet', -1, 'static/img/battlowdc.png', { battery: 6 }],
  ])('rain status %j stores %j', (val, stored, batt, extra) => {
    const { f, keys } = apply(common({ id: '6', val, ...extra }));
    expect([keys.ld_rainlevel, f.page_ld_rainlevel, f.page_rainlevel_batt]).toEqual([stored, stored, batt]);
  });

  it('without a rain-status item the rain level is "--"', () => {
    expect(apply(common()).f.page_ld_rainlevel).toBe('--');
  });

  it('wind direction: missing gives "--", a text its integer, a 10-minute item sets the sticky flag', () => {
    // The state keys tell two cases apart: an item with an unreadable value stores 65535, while an
    // absent item leaves the reset "--". Both show "--" on screen.
    const { f, keys } = apply(common({ id: '0x0A', val: '270' }, { id: '0x6D', val: '--' }));
    expect([keys.ld_wdir, f.page_ld_wdir, keys.ld_wdir10, f.page_ld_wdir10, f.is10minwdir]).toEqual([270, '270 °', 65535, '--', true]);
    const next = apply(common(), f);
    expect([next.keys.ld_wdir, f.page_ld_wdir, f.is10minwdir]).toEqual(['--', '--', true]);
  });

  it('later entries of an id win and unknown ids are ignored', () => {
    // Ids are matched as given: "0x04" is not the apparent-temperature id "4", and the number 7 is
    // not the text "0x07".
    const { f, keys } = apply(
      common({ id: '0x0B', val: '1 m/s' }, { id: '0x0B', val: '2 m/s' }, { id: '0x04', val: 'x' }, { id: 7, val: 'y' }),
    );
    expect(f.page_ld_ws).toBe('2 m/s');
    expect(Object.values(keys)).not.toContain('x');
  });

  // A plain object lookup by id would find these inherited members and treat them as known items.
  // Comparing the key lists proves that no key was added to either record.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])('an id named like an inherited member (%j) is ignored', (id) => {
    const item = { id, val: 'x' };
    const { f, keys } = apply({ common_list: [item], rain: [item], piezoRain: [item] });
    expect(Object.keys(keys)).toEqual(Object.keys(stateKeyReset()));
    expect(Object.keys(f)).toEqual(Object.keys(initialLiveFields()));
  });

  it('rain and piezo rain fill their keys and the sticky flags', () => {
    // The rain list carries the text "1" and the piezo list the number 1; the number is expected,
    // so the piezo value ends up in the field with its type unchanged. The second reply brings the
    // text "0", and it stays text.
    const { f, keys } = apply({
      rain: [
        { id: '0x0E', val: '1.2 mm/Hr' },
        { id: '0x14', val: '300 mm' },
        { id: 'srain_piezo', val: '1' },
      ],
      piezoRain: [
        { id: '0x7C', val: '4 mm' },
        { id: '0x7D', val: '1 mm' },
        { id: 'srain_piezo', val: 1 },
      ],
    });
    expect([keys.ra_rate, f.page_ra_total, keys.piezora_24hour, f.page_piezora_1hour]).toEqual(['1.2 mm/Hr', '300 mm', '4 mm', '1 mm']);
    expect([f.istotalrain, f.is24hourrain, f.is1hourrain, f.pie_rain_srain]).toEqual([true, true, true, 1]);
    apply({ piezoRain: [{ id: 'srain_piezo', val: '0' }] }, f);
    expect([f.istotalrain, f.page_ra_total, f.pie_rain_srain]).toEqual([true, '--', '0']);
  });

  it('indoor, lightning and CO2 groups read their first entry only', () => {
    // The second indoor entry would give 99 if it were read. An empty `rel` and the missing
    // 24-hour CO2 both become "--".
    const { f, keys } = apply({
      rt92: [{ intemp: '22.8', unit: 'C', inhumi: '44%', abs: '1004.2 hPa', rel: '', CO2: '612 ppm' }, { intemp: '99' }],
      lightning: [{ distance: '12 km', timestamp: '01/01/2027 06:12:40', count: '3' }],
      co2: [{ temp: '20', unit: 'F', PM25: '8 ug/m3', PM25_RealAQI: '33' }],
    });
    expect([f.page_ld_intemp, f.page_ld_inhumi, f.page_ld_rel, f.page_ld_co2_co2_in, f.page_ld_co2_co224_in]).toEqual([
      '22.8 °C',
      '44%',
      '--',
      '612 ppm',
      '--',
    ]);
    expect([keys.ld_lightning, f.page_ld_lightning_time, f.page_ld_lightning_power]).toEqual(['12 km', '01/01/2027 06:12:40', '3']);
    expect([f.page_ld_co2_tf, f.page_ld_co2_pm25, f.page_ld_co2_pm25_AQI, f.page_ld_co2_pm10]).toEqual(['20 °F', '8 ug/m3', '33', '--']);
  });

  it('an empty indoor temperature is "--" even with a unit beside it', () => {
    const { f, keys } = apply({ rt92: [{ intemp: '', unit: 'C', inhumi: '40%' }] });
    expect([keys.ld_intemp, f.page_ld_intemp]).toEqual(['--', '--']);
  });

  // Readings are capped at 80 mg/L: 95.2 and 80.1 both show "80 mg/L", even when the input has no
  // unit. Text without a number, such as "high", passes unchanged, and null gives "--".
  it.each([
    [{ toc: '95.2 mg/L' }, '80 mg/L'],
    [{ toc: '80 mg/L' }, '80 mg/L'],
    [{ toc: '80.1' }, '80 mg/L'],
    [{ toc: '--' }, '--'],
    [{ toc: null }, '--'],
    [{ toc: 'high' }, 'high'],
  ])('water-quality toc %j shows %j', (entry, shown) => {
    expect(apply({ xnr74: [entry] }).f.page_xnr74_toc).toBe(shown);
  });

  it('water-quality status joins the present keys and sets the flag', () => {
    const { f } = apply({ xnr74: [{ stat: 'OK', stat2: 'Low', temp: '18', unit: 'C' }] });
    expect([f.page_xnr74_stat, f.page_xnr74_temp, f.isHaveXnr74]).toEqual(['OK Low', '18 °C', true]);
    // A group whose only value is "--" does not raise the flag, but an entry with a key that has
    // no screen field, like `adc`, does.
    expect(apply({ xnr74: [{ ec: '--' }] }).f.isHaveXnr74).toBe(false);
    expect(apply({ xnr74: [{ adc: 1 }] }).f.isHaveXnr74).toBe(true);
  });

  it('channel lists take channels 1 to 16 and names, or default titles', () => {
    // Channel numbers start at 1 and list indexes at 0, so channel "3" lands at index 2. Channels
    // "17" and "x" are dropped, and "02" does not overwrite channel "2", whose value stays "5". An
    // unreadable battery gives 0, and an empty or missing name gives the default title.
    const { f } = apply({
      ch_aisle: [
        { channel: '3', name: '', temp: '19.6', unit: 'C', humidity: '51%' },
        { channel: '17', temp: '1' },
        { channel: 'x', temp: '2' },
      ],
      ch_soil: [{ channel: '12', name: 'Bed <b>', humidity: '33%' }],
      ch_pm25: [
        { channel: '2', name: 'Porch', PM25: '5', PM25_RealAQI: '20', PM25_24HAQI: '21' },
        { channel: '02', PM25: '9' },
      ],
      ch_leak: [{ channel: '4', status: 'Leaking' }],
      ch_ec: [{ channel: '1', ec: '1.2 mS', battery: 'x' }],
    });
    expect([f.page_Chtit[2], f.page_ld_tempch[2], f.page_ld_humich[2]]).toEqual(['CH3', '19.6 °C', '51%']);
    // Filtering the whole list shows that the dropped channels left nothing at any other index.
    expect(f.page_ld_tempch.filter((t) => t !== '--')).toEqual(['19.6 °C']);
    expect([f.page_SoilChtit[11], f.page_ld_soil[11]]).toEqual(['Bed <b>', '33%']);
    expect([f.page_Pm25chtit[1], f.page_ld_pm25ch2, f.page_ld_pm25ch2_24AQI]).toEqual(['Porch', '5', '21']);
    expect([f.page_ld_leakch4, f.page_Leakchtit[3], f.page_ld_leakch1]).toEqual(['Leaking', 'CH4 Leak', '--']);
    expect([f.page_ld_ec[0], f.page_ld_ec_batt[0], f.page_ld_ec_humi[0], f.page_ECChtit[0]]).toEqual(['1.2 mS', 0, 'None', 'CH1 Soil EC']);
  });

  it('a channel missing from the next reply goes back to its reset value', () => {
    const { f } = apply({ ch_temp: [{ channel: '1', name: 'Attic', temp: '30', unit: 'C' }] });
    apply({}, f);
    expect([f.page_ld_onlytempch[0], f.page_OnlytempChtit[0]]).toEqual(['--', 'CH1 Temperature']);
  });

  it.each([
    ['not an object', 'garbage'],
    ['a list', [1, 2]],
    ['wrong types', { common_list: 'x', rain: [null, 3, { id: '0x0E', val: { a: 1 } }], rt92: 'x', co2: [5], ch_aisle: { channel: 1 } }],
    ['huge lists', { common_list: Array.from({ length: 100000 }, () => ({ id: '0x02', val: 'x'.repeat(500) })) }],
    [
      'NaN and objects',
      {
        common_list: [
          { id: '0x02', val: Number.NaN },
          { id: '0x07', val: [] },
          { id: '0x0A', val: {} },
        ],
      },
    ],
  ])('bad input (%s) never shows "undefined" or "NaN"', (_name, info) => {
    const { f, keys } = apply(info);
    const shown = JSON.stringify({ f, keys });
    expect(shown).not.toMatch(/undefined|NaN/);
    // The 500-character reading must not reach the screen at full length: a plain text field holds
    // at most 64 characters. Lists and flags are skipped by the type check.
    for (const v of Object.values(f)) if (typeof v === 'string') expect(v.length).toBeLessThanOrEqual(64);
  });

  it('the fresh-start reset keeps the label and the raining mark', () => {
    const f = initialLiveFields();
    // Fills the two kept fields together with a channel list and a value, so that the reset has
    // something to keep and something to clear.
    apply(
      { common_list: [{ id: '4', val: '1' }], piezoRain: [{ id: 'srain_piezo', val: 1 }], ch_leaf: [{ channel: '1', humidity: '9%' }] },
      f,
    );
    resetLiveFields(f);
    expect([f.tit_feelorapp, f.pie_rain_srain, f.page_ld_leafch[0], f.page_ld_feellike]).toEqual(['Apparent', 1, '--', '--']);
  });
});
