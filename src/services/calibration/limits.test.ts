/*
 * Pins the edges of the HTTP-API devices' calibration checks in four groups: single offsets and
 * gains, soil AD pairs, laser distance entries and the moisture percentage. Many rows sit on a
 * limit or just past it, so a moved limit or a changed conversion factor fails a named row. The
 * checks return null for a pass, otherwise the message, and the rows compare that result exactly.
 * No row depends on another, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  AD100_WIDE_MESSAGE,
  AD0_WIDE_MESSAGE,
  CAL_MESSAGES,
  EC_GAIN_MESSAGE,
  WATER_GAIN_MESSAGE,
  checkAltitude,
  checkCo2,
  checkGain,
  checkHumi,
  checkLds,
  checkPm,
  checkPress,
  checkSoil,
  checkTemp,
  checkWaterGain,
  checkWindDir,
  entered,
  soilMoisture,
} from './index';
import type { DeviceUnits } from './index';

/**
 * The arguments are unit codes, not measurements: temp 0 is °C, pressure 0 is hPa, 1 inHg and 2
 * mmHg. The rain code also decides the altitude unit: 0 means metres, anything else feet.
 */
const U = (temp: number, pressure: number, rain: number): DeviceUnits => ({ temp, pressure, rain });
const C_HPA_MM = U(0, 0, 0);
const F_INHG_IN = U(1, 1, 1);
const MMHG = U(0, 2, 0);

describe('calibration limits in the device units', () => {
  // Values are converted before the comparison: 23.62 inHg × 33.86388 is about 799.86 hPa and
  // passes, 23.63 gives about 800.20 and fails. Altitude is also rounded to one decimal first, so
  // 29527.6 ft, about 9000.012 m, still passes as 9000.0. An empty field reads as 0, which suits
  // an offset but lies below the gain's minimum of 0.1. "1e1" would be 10 and in range, so its
  // failure shows that the text form itself is refused.
  it.each<[string, (t: unknown, u: DeviceUnits) => string | null, DeviceUnits, string, string | null]>([
    ['°C 10 passes', checkTemp, C_HPA_MM, '10', null],
    ['°C 10.01 fails', checkTemp, C_HPA_MM, '10.01', CAL_MESSAGES[0]],
    ['°C -10 passes', checkTemp, C_HPA_MM, '-10', null],
    ['°F -18 passes', checkTemp, F_INHG_IN, '-18', null],
    ['°F -18.1 fails', checkTemp, F_INHG_IN, '-18.1', CAL_MESSAGES[0]],
    ['°F 18 passes', checkTemp, F_INHG_IN, '18', null],
    ['°C 18 fails', checkTemp, C_HPA_MM, '18', CAL_MESSAGES[0]],
    ['an empty offset is 0 and passes', checkTemp, C_HPA_MM, '', null],
    ['letters fail', checkTemp, C_HPA_MM, '1a', CAL_MESSAGES[0]],
    ['an exponent fails', checkTemp, C_HPA_MM, '1e1', CAL_MESSAGES[0]],
    ['humidity 10 passes', checkHumi, C_HPA_MM, '10', null],
    ['humidity -10.5 fails', checkHumi, C_HPA_MM, '-10.5', CAL_MESSAGES[1]],
    ['hPa 800 passes', checkPress, C_HPA_MM, '800', null],
    ['hPa -800.1 fails', checkPress, C_HPA_MM, '-800.1', CAL_MESSAGES[2]],
    ['inHg 23.62 passes (799.9 hPa)', checkPress, F_INHG_IN, '23.62', null],
    ['inHg 23.63 fails', checkPress, F_INHG_IN, '23.63', CAL_MESSAGES[2]],
    ['mmHg 600 passes', checkPress, MMHG, '600', null],
    ['mmHg 600.1 fails (800.07 hPa)', checkPress, MMHG, '600.1', CAL_MESSAGES[2]],
    ['altitude 9000 m passes', checkAltitude, C_HPA_MM, '9000', null],
    ['altitude 9000.1 m fails', checkAltitude, C_HPA_MM, '9000.1', CAL_MESSAGES[9]],
    ['altitude -1000 m passes', checkAltitude, C_HPA_MM, '-1000', null],
    ['altitude 29527.6 ft passes (9000.0 m rounded)', checkAltitude, F_INHG_IN, '29527.6', null],
    ['altitude 29528.6 ft fails', checkAltitude, F_INHG_IN, '29528.6', CAL_MESSAGES[9]],
    ['altitude -3280.8 ft passes', checkAltitude, F_INHG_IN, '-3280.8', null],
    ['wind direction 180 passes', checkWindDir, C_HPA_MM, '180', null],
    ['wind direction -181 fails', checkWindDir, C_HPA_MM, '-181', CAL_MESSAGES[3]],
    ['gain 0.1 passes', checkGain, C_HPA_MM, '0.1', null],
    ['gain 5.01 fails', checkGain, C_HPA_MM, '5.01', CAL_MESSAGES[5]],
    ['an empty gain is 0 and fails', checkGain, C_HPA_MM, '', CAL_MESSAGES[5]],
    ['PM -20 passes', checkPm, C_HPA_MM, '-20', null],
    ['PM 20.1 fails', checkPm, C_HPA_MM, '20.1', CAL_MESSAGES[6]],
    ['CO2 10000 passes', checkCo2, C_HPA_MM, '10000', null],
    ['CO2 -601 fails', checkCo2, C_HPA_MM, '-601', CAL_MESSAGES[7]],
    ['water gain 1.5 passes', checkWaterGain, C_HPA_MM, '1.5', null],
    ['water gain 0.49 fails', checkWaterGain, C_HPA_MM, '0.49', WATER_GAIN_MESSAGE],
  ])('%s', (_name, check, units, text, expected) => {
    expect(check(text, units)).toBe(expected);
  });

  // The table above compares with the constants themselves and would not notice a reworded text;
  // the literals here do. The checks pick their message by array position, so these indices also
  // guard the order of the list.
  it('keeps the messages word for word, odd spacing and line breaks included', () => {
    expect(CAL_MESSAGES[0]).toBe('Temperature Range: -10°C/-18°F to 10°C/18°F \nDefault: 0.0');
    expect(CAL_MESSAGES[4]).toBe('0%AD rang: 0 to 200 100%AD rang: 0%AD + 10 to 1000');
    expect(CAL_MESSAGES[8].split('\n')).toEqual([
      'LDS Offset Range: -1000mm/-3.28ft to 1000mm/3.28ft ',
      'LDS Height Range: 10mm/0.0328 to 4000mm/13.12ft',
      'LDS Heater-on Counter Range: 0 to 60000',
      'Filter Level Range: 0 to 4',
    ]);
  });

  // `toBe` tells 0 from negative zero, so "-0" has to come back as plain 0. Blank text and
  // undefined count as 0, while ".5" is refused here although the binary-protocol reader accepts
  // it.
  it.each<[unknown, number | null]>([
    ['', 0],
    ['  ', 0],
    [undefined, 0],
    ['0480', 480],
    [' -2.5 ', -2.5],
    [3, 3],
    ['-0', 0],
    ['1,5', null],
    ['.5', null],
    ['NaN', null],
    [{}, null],
  ])('entered(%j) is %s', (text, value) => expect(entered(text)).toBe(value));
});

describe('soil channel limits', () => {
  // An empty `ecRead` selects the narrow limits: 0% AD up to 200, 100% AD at least 10 above it and
  // at most 1000.
  const plain = (ad0: string, ad100: string) => checkSoil({ ad0, ad100, ecRead: '', ecGain: '' });
  // A non-empty `ecRead` selects the wide limits and brings in the check of the entered gain; its
  // own value is not range-checked.
  const wide = (ecGain: string, ad0: string, ad100: string) => checkSoil({ ad0, ad100, ecRead: '1.00', ecGain });
  // The `plain` and `wide` calls run while the table is built, so an exception there breaks the
  // collection of the tests instead of failing one row. With an EC gain the order of checks shows:
  // 1.6 / 1024 / 0 breaks all three rules and reports the gain.
  it.each<[string, string | null, string | null]>([
    ['200 / 210 passes', plain('200', '210'), null],
    ['200 / 209 fails', plain('200', '209'), CAL_MESSAGES[4]],
    ['201 / 400 fails', plain('201', '400'), CAL_MESSAGES[4]],
    ['0 / 1000 passes', plain('0', '1000'), null],
    ['0 / 1001 fails', plain('0', '1001'), CAL_MESSAGES[4]],
    ['a letter fails', plain('17O', '320'), CAL_MESSAGES[4]],
    ['EC 1023 / 1073 passes', wide('1.00', '1023', '1073'), null],
    ['EC 1023 / 1072 fails', wide('1.00', '1023', '1072'), AD100_WIDE_MESSAGE],
    ['EC 0 / 4096 fails', wide('1.00', '0', '4096'), AD100_WIDE_MESSAGE],
    ['EC 1024 fails', wide('1.00', '1024', '2000'), AD0_WIDE_MESSAGE],
    ['EC gain 1.6 fails first', wide('1.6', '1024', '0'), EC_GAIN_MESSAGE],
    ['EC gain empty is 0 and fails', wide('', '480', '1460'), EC_GAIN_MESSAGE],
  ])('%s', (_name, got, expected) => expect(got).toBe(expected));
});

describe('laser distance limits', () => {
  // Heater counter and level default to a valid "0", so a row that leaves them out can fail only
  // on offset or height.
  const lds = (offset: string, height: string, heat = '0', level = '0') => ({ offset, height, heat, level });
  // Feet are multiplied by 304.8: 3.28 gives 999.7 mm and passes, 3.29 gives 1002.8 mm and fails.
  // A height of exactly 0 is exempt from the 10 mm minimum. In the "inch" row 13.12 would pass for
  // both fields as millimetres; it fails because the offset becomes about 3999 mm.
  it.each<[string, ReturnType<typeof lds>, string, string | null]>([
    ['feet: offset 3.28 passes', lds('3.28', '0'), 'ft', null],
    ['feet: offset 3.29 fails', lds('3.29', '0'), 'ft', CAL_MESSAGES[8]],
    ['a total height of 0 passes', lds('0', '0'), 'mm', null],
    ['feet: height 0.02 (6.1 mm) fails', lds('0', '0.02'), 'ft', CAL_MESSAGES[8]],
    ['mm: height 10 and 4000 pass', lds('0', '4000'), 'mm', null],
    ['mm: height 4001 fails', lds('0', '4001'), 'mm', CAL_MESSAGES[8]],
    ['a unit text other than mm is feet', lds('13.12', '13.12'), 'inch', CAL_MESSAGES[8]],
    ['counter 60000 passes, level 4 passes', lds('0', '0', '60000', '4'), 'mm', null],
    ['counter 60001 fails', lds('0', '0', '60001'), 'mm', CAL_MESSAGES[8]],
    ['level 5 fails', lds('0', '0', '0', '5'), 'mm', CAL_MESSAGES[8]],
    ['a counter that is no number fails', lds('0', '0', 'x'), 'mm', CAL_MESSAGES[8]],
  ])('%s', (_name, entry, unit, expected) => expect(checkLds(entry, unit)).toBe(expected));
});

describe('soil moisture', () => {
  // Readings outside the span are clamped to 0 or 100. Inside it, 170.75 is 0.75 / 150 = 0.5 %,
  // which rounds up to 1.
  it.each([
    [245, 170, 320, 50],
    [100, 170, 320, 0],
    [400, 170, 320, 100],
    [171, 170, 320, 1],
    [170.75, 170, 320, 1],
  ])('now %d between %d and %d gives %d', (now, a0, a100, expected) => expect(soilMoisture(now, a0, a100)).toBe(expected));
});
