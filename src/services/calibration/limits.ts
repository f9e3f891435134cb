/**
 * The calibration limits of the HTTP-API devices. Offsets are entered in the device's own units and
 * converted only to be compared with fixed limits; each check answers null (passed) or the message.
 */
import { toDecimal } from '../../common/display';
import { parseNumberField, type NumberRule } from '../settings-form';
import { AD0_WIDE_MESSAGE, AD100_WIDE_MESSAGE, CAL_MESSAGES, EC_GAIN_MESSAGE, WATER_GAIN_MESSAGE } from './messages';

/** The device's unit codes the limits and unit texts follow. */
export interface DeviceUnits {
  temp: number;
  pressure: number;
  rain: number;
}

const ANY_NUMBER: NumberRule = { min: -Infinity, max: Infinity, kind: 'decimal', signed: true, message: '' };

/** The entered value: an empty field is 0; null for a text that is not a number. */
export function entered(text: unknown): number | null {
  if (text === undefined || text === null || (typeof text === 'string' && text.trim() === '')) return 0;
  const read = parseNumberField(text, ANY_NUMBER);
  return read.ok ? read.value : null;
}

type Limit = (text: unknown, units: DeviceUnits) => string | null;

const within =
  (message: string, min: number, max: number, scale: (v: number, u: DeviceUnits) => number = (v) => v): Limit =>
  (text, units) => {
    const v = entered(text);
    if (v === null) return message;
    const compared = scale(v, units);
    return compared >= min && compared <= max ? null : message;
  };

export const checkTemp = within(CAL_MESSAGES[0], -10, 10, (v, u) => (u.temp === 0 ? v : v / 1.8));
export const checkHumi = within(CAL_MESSAGES[1], -10, 10);
export const checkPress = within(CAL_MESSAGES[2], -800, 800, (v, u) =>
  u.pressure === 0 ? v : u.pressure === 1 ? v * 33.86388 : v * 1.33322,
);
export const checkAltitude = within(CAL_MESSAGES[9], -1000, 9000, (v, u) => toDecimal(u.rain === 0 ? v : v / 3.28084, 1) ?? v);
export const checkWindDir = within(CAL_MESSAGES[3], -180, 180);
export const checkGain = within(CAL_MESSAGES[5], 0.1, 5);
export const checkPm = within(CAL_MESSAGES[6], -20, 20);
export const checkCo2 = within(CAL_MESSAGES[7], -600, 10000);
export const checkWaterGain = within(WATER_GAIN_MESSAGE, 0.5, 1.5);

/** The AD fields of one soil channel and whether it has an EC gain (wider limits). */
export interface SoilAd {
  ad0: unknown;
  ad100: unknown;
  /** The EC gain as read; non-empty: the channel has one. */
  ecRead: string;
  /** The EC gain as entered. */
  ecGain: unknown;
}

/** `check_cal_soilad` for a channel without EC gain, and its inline form with one. */
export function checkSoil(s: SoilAd): string | null {
  const a0 = entered(s.ad0);
  const a100 = entered(s.ad100);
  if (s.ecRead === '') {
    if (a0 === null || a100 === null || a100 < a0 || a0 < 0 || a0 > 200 || a100 < a0 + 10 || a100 > 1000) return CAL_MESSAGES[4];
    return null;
  }
  const ec = entered(s.ecGain);
  if (ec === null || ec < 0.5 || ec > 1.5) return EC_GAIN_MESSAGE;
  if (a0 === null || a0 < 0 || a0 > 1023) return AD0_WIDE_MESSAGE;
  if (a100 === null || a100 < a0 + 50 || a100 > 4095) return AD100_WIDE_MESSAGE;
  return null;
}

export interface LdsEntry {
  offset: unknown;
  height: unknown;
  heat: unknown;
  level: unknown;
}

/** `check_cal_lds`: offset and height in millimetres, or in feet when the unit text is not "mm". */
export function checkLds(e: LdsEntry, unitText: string): string | null {
  const values = [entered(e.offset), entered(e.height), entered(e.heat), entered(e.level)];
  if (values.some((v) => v === null)) return CAL_MESSAGES[8];
  const [o, h, c, l] = values as number[];
  const scale = unitText === 'mm' ? 1 : 304.8;
  const mmO = o! * scale;
  const mmH = h! * scale;
  if ((mmH !== 0 && (mmH < 10 || mmH > 4000)) || mmO < -1000 || mmO > 1000 || c! < 0 || c! > 60000 || l! < 0 || l! > 4)
    return CAL_MESSAGES[8];
  return null;
}

/** `func_blursoil`'s moisture: 0 below the 0 % AD, 100 above the 100 % AD, whole, halves up. */
export function soilMoisture(nowAd: number, a0: number, a100: number): number {
  if (nowAd < a0) return 0;
  if (nowAd > a100) return 100;
  return Math.floor(((nowAd - a0) / (a100 - a0)) * 100 + 0.5);
}
