/** The write frames byte-exact, with every edge value of the checks. */
import { describe, expect, it } from 'vitest';
import { CAL_MESSAGES } from '../../../../services/calibration';
import { createCalView, createReadings, TABS, type CalUnits, type CalView } from './cal-view';
import { planReset, planSave } from './cal-writers';

/**
 * Unit codes as the rows below use them: temperature 0 is °C and 1 is °F; pressure 0 is hPa, 1
 * inHg and 2 mmHg.
 */
const C: CalUnits = { temp: 0, pressure: 0 };
const F: CalUnits = { temp: 1, pressure: 0 };
const INHG: CalUnits = { temp: 0, pressure: 1 };
const MMHG: CalUnits = { temp: 0, pressure: 2 };
const hex = (frame: string[]) => frame.join(' ').toUpperCase();

/**
 * Starts from values that pass the checks of the first tab, so a refusal in a test comes from its
 * own patch. The patch is merged last and therefore wins; `current` selects the tab whose frames
 * are planned.
 */
function view(tab: number, patch: Partial<CalView> = {}): CalView {
  const v = createCalView();
  Object.assign(v, { cal_intemp: '0', cal_inhumi: '0', cal_outtemp: '0', cal_outhumi: '0', cal_abs: '0', cal_rel: '0', cal_wdir: '0' });
  Object.assign(v, { cal_g_sr: '1', cal_g_uv: '1', cal_g_wind: '1', cal_g_rain: '1' }, patch);
  v.current = tab;
  return v;
}

/** Bytes from `at` of the frame `n` of the plan, or its message. */
function bytes(v: CalView, units: CalUnits, at: number, count: number, n = 0): string {
  // A refused plan yields its message in place of bytes, which lets one expected column hold
  // either outcome.
  const plan = planSave(v, createReadings(), units);
  if ('message' in plan) return plan.message;
  return hex(plan.frames[n]!)
    .split(' ')
    .slice(at, at + count)
    .join(' ');
}

// Byte positions in the 0x39 frame: indoor temperature at 4, indoor humidity at 6, absolute
// pressure at 7, relative pressure at 11, outdoor temperature at 15, outdoor humidity at 17, wind
// direction at 18 and the checksum at 20.
describe('the "Calibration" tab: offsets 0x39, then gains 0x37', () => {
  // Temperatures here are differences, so °F scales by 5/9 with no 32 taken off: 1 °F is 5.56
  // tenths of °C and is cut to 5. Limits apply before that cut: 18.1 °F is 100.56 tenths and is
  // refused, although cutting would give the permitted 100.
  it.each([
    ['°F 1 goes as 5 tenths', { cal_intemp: '1' }, F, 4, 2, '00 05'],
    ['°F 18 goes as 100 and is accepted', { cal_intemp: '18' }, F, 4, 2, '00 64'],
    ['°F 18.1 is refused', { cal_intemp: '18.1' }, F, 4, 2, CAL_MESSAGES[0]],
    ['°C -10 goes as FF 9C', { cal_outtemp: '-10' }, C, 15, 2, 'FF 9C'],
    ['°C 10.5 is refused', { cal_intemp: '10.5' }, C, 4, 2, CAL_MESSAGES[0]],
    ['humidity 5.9 goes as 5', { cal_inhumi: '5.9' }, C, 6, 1, '05'],
    ['humidity -5.9 goes as -5', { cal_outhumi: '-5.9' }, C, 17, 1, 'FB'],
    ['humidity 10.5 is refused', { cal_inhumi: '10.5' }, C, 6, 1, CAL_MESSAGES[1]],
    ['mmHg 600 is accepted (7999 tenths of hPa)', { cal_abs: '600' }, MMHG, 7, 4, '00 00 1F 3F'],
    ['mmHg 600.1 is refused', { cal_abs: '600.1' }, MMHG, 7, 4, CAL_MESSAGES[2]],
    ['inHg 23.62 is accepted (7998 tenths)', { cal_rel: '23.62' }, INHG, 11, 4, '00 00 1F 3E'],
    ["inHg -23.62 goes in two's complement", { cal_rel: '-23.62' }, INHG, 11, 4, 'FF FF E0 C2'],
    ['inHg 23.63 is refused', { cal_rel: '23.63' }, INHG, 11, 4, CAL_MESSAGES[2]],
    ['a pressure field showing "--.-" is refused', { cal_abs: '--.-' }, C, 7, 4, CAL_MESSAGES[2]],
    ['wind direction -180 is accepted', { cal_wdir: '-180' }, C, 18, 2, 'FF 4C'],
    ['wind direction 181 is refused', { cal_wdir: '181' }, C, 18, 2, CAL_MESSAGES[3]],
    ['a temperature showing "--.-" goes as 0', { cal_intemp: '--.-' }, C, 4, 2, '00 00'],
    ['an empty field goes as 0', { cal_abs: '' }, C, 7, 4, '00 00 00 00'],
    ['typed text that is no number is refused, in a temperature field too', { cal_intemp: '1a' }, C, 4, 2, CAL_MESSAGES[0]],
    ['typed markup is refused', { cal_inhumi: '<b>1</b>' }, C, 6, 1, CAL_MESSAGES[1]],
  ] as const)('%s', (_n, patch, units, at, count, expected) => {
    expect(bytes(view(0, patch), units, at, count)).toBe(expected);
  });

  // Gains travel as hundredths, in the order UV, irradiance, wind, rain from byte 6. The 1.15 and
  // 0.29 rows guard against binary rounding: `1.15 * 100` falls just below 115 in floating point,
  // and cutting it would send 114.
  it.each([
    ['gain 0.1 goes as 10', { cal_g_uv: '0.1' }, 6, '00 0A'],
    ['gain 5 goes as 500', { cal_g_sr: '5' }, 8, '01 F4'],
    ['gain 1.15 goes as 115 (exact decimals)', { cal_g_wind: '1.15' }, 10, '00 73'],
    ['gain 0.29 goes as 29', { cal_g_rain: '0.29' }, 12, '00 1D'],
    ['gain 0.09 is refused', { cal_g_uv: '0.09' }, 6, CAL_MESSAGES[5]],
    ['gain 5.01 is refused', { cal_g_uv: '5.01' }, 6, CAL_MESSAGES[5]],
    ['a hidden rain gain showing "--.-" blocks the save', { cal_g_rain: '--.-', is_raingainexist: false }, 12, CAL_MESSAGES[5]],
  ] as const)('%s', (_n, patch, at, expected) => {
    // The final 1 picks the second frame of the plan, since the offsets frame comes first.
    expect(bytes(view(0, patch), C, at, 2, 1)).toBe(expected);
  });

  // The length byte is the total less 2: 21 bytes give 0x13 and 17 give 0x0F. The checksum is the
  // low byte of the sum from the command on, so an all-zero offsets frame ends in 39 + 13 = 4C.
  it('the whole pair: 21 and 17 bytes, 04 F3 first and 00 64 last in the gains', () => {
    const plan = planSave(view(0), createReadings(), C);
    if ('message' in plan) return expect.fail(plan.message);
    expect(plan.frames.map(hex)).toEqual([
      'FF FF 39 13 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 4C',
      'FF FF 37 0F 04 F3 00 64 00 64 00 64 00 64 00 64 31',
    ]);
  });

  // Converting the shown text back would lose a unit: 1.4 °F is 7.8 tenths of °C and would be cut
  // to 7, and 0.1 inHg is 33.9 tenths of hPa and would become 33. The raw value is sent while the
  // text still equals `shown`.
  it('an untouched field goes back as read: °F 8 tenths shows 1.4 and goes as 8; inHg 34 shows 0.1 and goes as 34', () => {
    const v = view(0, { cal_intemp: '1.4', cal_abs: '0.1' });
    const readings = { kept: { cal_intemp: { shown: '1.4', raw: 8 }, cal_abs: { shown: '0.1', raw: 34 } }, soilRest: [] };
    const plan = planSave(v, readings, { temp: 1, pressure: 1 });
    if ('message' in plan) return expect.fail(plan.message);
    expect(hex(plan.frames[0]!).split(' ').slice(4, 11).join(' ')).toBe('00 08 00 00 00 00 22');
    // Once the text differs from `shown`, it is converted afresh: 1.5 °F is 8.3 tenths, cut to 8.
    v.cal_intemp = '1.5';
    const edited = planSave(v, readings, { temp: 1, pressure: 1 });
    expect('frames' in edited && hex(edited.frames[0]!).split(' ').slice(4, 6).join(' ')).toBe('00 08');
  });
});

describe('the channel and sensor tabs', () => {
  // Looks the tab up by name, so these tests don't depend on its position; the cast only quiets
  // the literal type of `indexOf`.
  const tab = (name: string) => TABS.indexOf(name as never);

  it('0x2D: eight records of channel, humidity, temperature; "--.-" goes as 0', () => {
    const v = view(tab('Multi_CH Temp&Humi'));
    v.cal_rt04_temp = ['1.5', '--.-', '0', '0', '0', '0', '0', '-1'];
    v.cal_rt04_humi = ['5', '0', '0', '0', '0', '0', '0', '-3'];
    const plan = planSave(v, createReadings(), C);
    if ('message' in plan) return expect.fail(plan.message);
    const f = hex(plan.frames[0]!).split(' ');
    // Three-byte records start at byte 4, so channel index 7 sits at 4 + 7 × 3 = 25. There -3 %
    // becomes FD and -1 °C, ten tenths, becomes F6.
    expect([f.length, f.slice(0, 4).join(' '), f.slice(4, 10).join(' '), f.slice(25, 28).join(' ')]).toEqual([
      29,
      'FF FF 2D 1B',
      '00 05 0F 01 00 00',
      '07 FD F6',
    ]);
  });

  // The 100 % value must exceed the 0 % value by at least 10. With the flag off the typed text is
  // not checked at all, so even "x" passes and the defaults go out.
  it.each([
    ['200 and 210 are accepted', true, '200', '210', '00 01 C8 00 D2'],
    ['200 and 209 are refused', true, '200', '209', CAL_MESSAGES[4]],
    ['"Customize" off goes as 0, 170, 320 whatever the fields hold', false, 'x', '5', '00 00 AA 01 40'],
  ])('0x29 soil: %s', (_n, custom, ad0, ad100, expected) => {
    const v = view(tab('Multi_CH Soil'));
    v.ad_soil_cus_ch[0] = custom;
    v.ad_soil_ad0_ch[0] = ad0;
    v.ad_soil_ad100_ch[0] = ad100;
    const plan = planSave(v, createReadings(), C);
    expect('message' in plan ? plan.message : hex(plan.frames[0]!).split(' ').slice(4, 9).join(' ')).toBe(expected);
  });

  it('0x29 carries sixteen records: 9 to 16 as the read held them, else not customised', () => {
    const v = view(tab('Multi_CH Soil'));
    const readings = { kept: {}, soilRest: [{ cus: 1 as const, ad0: 100, ad100: 600 }] };
    const plan = planSave(v, readings, C);
    if ('message' in plan) return expect.fail(plan.message);
    const f = hex(plan.frames[0]!).split(' ');
    // Records take five bytes, so the ninth starts at 4 + 8 × 5 = 44 and the tenth at 49. The
    // first `soilRest` entry belongs to the ninth channel; the tenth has no entry and falls back
    // to 0, 170, 320.
    expect([f.length, f[3], f.slice(44, 49).join(' '), f.slice(49, 54).join(' ')]).toEqual([85, '53', '08 01 64 02 58', '09 00 AA 01 40']);
  });

  it('0x5A: an item for each probe present, two-byte length; two probes make 10 bytes', () => {
    const v = view(tab('Multi_CH Temp'));
    // 0xffff marks an absent probe, leaving channel indexes 0 and 2. Their item codes are 99 and
    // 101, sent as 63 and 65, and the offset -0.5 becomes FB.
    v.rt05_temp_mk2 = [215, 0xffff, 190, 0xffff, 0xffff, 0xffff, 0xffff, 0xffff];
    v.cal_rt05_temp = ['1', '0', '-0.5', '0', '0', '0', '0', '0'];
    const plan = planSave(v, createReadings(), C);
    if ('message' in plan) return expect.fail(plan.message);
    expect(hex(plan.frames[0]!)).toBe('FF FF 5A 00 07 63 0A 65 FB 2E');
  });

  // The offset 2.55 is 25.5 tenths and is cut to 25, sent as 19; -20 is -200 tenths, sent as FF
  // 38.
  it('0x2F: four channels with 16-bit offsets; a hidden row "--.-" goes as 0', () => {
    const v = view(tab('PM2.5'), {
      cal_pm25_ch1: '-20',
      cal_pm25_ch2: '--.-',
      cal_pm25_ch3: '2.55',
      cal_pm25_ch4: '20',
      is_showpm25ch2: false,
    });
    const plan = planSave(v, createReadings(), C);
    expect('frames' in plan && hex(plan.frames[0]!)).toBe('FF FF 2F 0F 00 FF 38 01 00 00 02 00 19 03 00 C8 5C');
  });

  it.each([
    ['an empty CO2 offset goes as 0', '', '00 00'],
    ['CO2 10000 is accepted', '10000', '27 10'],
    ['CO2 -601 is refused', '-601', CAL_MESSAGES[7]],
    ['CO2 "--.-" is refused', '--.-', CAL_MESSAGES[7]],
  ])('0x54: %s', (_n, co2, expected) => {
    const v = view(tab('TULO'), { cal_co2_co2: co2, cal_co2_pm25: '1', cal_co2_pm10: '' });
    const plan = planSave(v, createReadings(), C);
    expect('message' in plan ? plan.message : hex(plan.frames[0]!).split(' ').slice(4, 6).join(' ')).toBe(expected);
    // Refused rows have no frame to inspect. For the others the slices skip bytes 4 and 5, the CO2
    // value that varies by row, and check the header and both particulate offsets: 1 goes as 00
    // 0A, empty as 0.
    if ('frames' in plan)
      expect(hex(plan.frames[0]!).split(' ').slice(0, 4).concat(hex(plan.frames[0]!).split(' ').slice(6, 10)).join(' ')).toBe(
        'FF FF 54 09 00 0A 00 00',
      );
  });
});

describe('reset', () => {
  // The patched 3 and 2 must not survive: a gain is neutral at 1, hence 100 and not 0.
  it('the "Calibration" tab: offsets of 0, then gains of 100', () => {
    const plan = planReset(view(0, { cal_intemp: '3', cal_g_uv: '2' }), C);
    expect('frames' in plan && plan.frames.map(hex)).toEqual([
      'FF FF 39 13 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 4C',
      'FF FF 37 0F 04 F3 00 64 00 64 00 64 00 64 00 64 31',
    ]);
  });

  it('the soil tab sends all sixteen channels as 0, 170, 320', () => {
    const v = view(2);
    v.ad_soil_cus_ch[3] = true;
    const plan = planReset(v, C);
    if ('message' in plan) return expect.fail(plan.message);
    // Drops the four header bytes and the checksum, leaving sixteen five-byte records; within
    // each, index 1 is the customised flag and index 2 the 0 % AD value.
    const f = hex(plan.frames[0]!).split(' ').slice(4, 84);
    expect(f.filter((_b, i) => i % 5 === 1).every((b) => b === '00')).toBe(true);
    expect(new Set(f.filter((_b, i) => i % 5 === 2))).toEqual(new Set(['AA']));
  });

  // Each row's function reads two of the tab's fields after the reset, because `planReset` changes
  // the view itself as well as returning frames.
  it.each([
    ['Multi_CH Temp&Humi', (v: CalView) => [v.cal_rt04_temp[0], v.cal_rt04_humi[7]]],
    ['Multi_CH Temp', (v: CalView) => [v.cal_rt05_temp[0], v.cal_rt05_temp[7]]],
    ['PM2.5', (v: CalView) => [v.cal_pm25_ch1, v.cal_pm25_ch4]],
    ['TULO', (v: CalView) => [v.cal_co2_co2, v.cal_co2_pm10]],
  ] as const)('%s: its fields become 0 and are sent', (name, fields) => {
    const v = view(TABS.indexOf(name), { cal_pm25_ch1: '5', cal_pm25_ch4: '5', cal_co2_co2: '5', cal_co2_pm10: '5' });
    v.cal_rt04_temp.fill('5');
    v.cal_rt04_humi.fill('5');
    v.cal_rt05_temp.fill('5');
    // Marks one probe as present, so the probe tab has an item to send.
    v.rt05_temp_mk2[0] = 200;
    const plan = planReset(v, C);
    expect(['frames' in plan, ...fields(v)]).toEqual([true, '0', '0']);
  });
});
