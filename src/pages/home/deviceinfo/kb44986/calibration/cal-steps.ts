/** The calibration kinds: tab names, read and write paths by step, and how reply values are read. */
import * as paths from '../../../../../common/codes';
import { CAL_TAB, type CalTabName } from '../../../../../services/calibration';
import type { GatewayPath } from '../../../../../services/device-api';

/** Every tab: the HTTP-API devices have them all. */
export const TAB = CAL_TAB;
export type TabName = CalTabName;
export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Read and write path by step; step 0's are the first spelling, the second comes with the fallback. */
export const STEP_PATHS: Readonly<Record<Step, { read: GatewayPath; write: GatewayPath }>> = {
  0: { read: paths.KB44986_API_CALIB, write: paths.KB44986_API_SET_CALIB },
  1: { read: paths.KB44986_API_CALIB_SOIL, write: paths.KB44986_API_SET_CALIB_SOIL },
  2: { read: paths.KB44986_API_CALIB_MULCH, write: paths.KB44986_API_SET_CALIB_MULCH },
  3: { read: paths.KB44986_API_CALIB_PM25, write: paths.KB44986_API_SET_CALIB_PM25 },
  4: { read: paths.KB44986_API_CALIB_CO2, write: paths.KB44986_API_SET_CALIB_CO2 },
  5: { read: paths.KB44986_API_CALIB_RT05, write: paths.KB44986_API_SET_CALIB_RT05 },
  6: { read: paths.KB44986_API_CALIB_LDS, write: paths.KB44986_API_SET_CALIB_LDS },
  7: { read: paths.KB44986_API_CALIB_XNR74, write: paths.KB44986_API_SET_CALIB_XNR74 },
};
export const MAIN_READ_MK2 = paths.KB44986_API_CALIB_MK2;
export const MAIN_WRITE_MK2 = paths.KB44986_API_SET_CALIB_MK2;

/** The step that writes a tab. */
export const TAB_STEP: Readonly<Record<TabName, Step>> = {
  [TAB.main]: 0,
  [TAB.soil]: 1,
  [TAB.mulch]: 2,
  [TAB.pm25]: 3,
  [TAB.co2]: 4,
  [TAB.rt05]: 5,
  [TAB.lds]: 6,
  [TAB.xnr74]: 7,
};

/** Present and not false, 0, null or the empty text (the text "0" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== null && value !== '';
}

/** A reply value as the text a field holds: texts as they are, finite numbers in digits, else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A channel number from 1 to `max`, given as a whole number or a text of digits; else null. */
export function channelOf(value: unknown, max: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

/** The entries of a list reply that are records; anything else has none. */
export function entriesOf(reply: unknown): Array<Record<string, unknown>> {
  return Array.isArray(reply)
    ? reply.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];
}

/** A channel's title: its name, or "CH" and its number when the name is empty. */
export function channelTitle(name: unknown, n: number): string {
  const text = valueText(name);
  return text === '' ? `CH${n}` : text;
}
