/** What the live-data view shows and hides, from the display texts, and the level of an AQI or leak text. */
import { NO_VALUE } from '../../common/display';
import { aqiLevelOf, leakLevelOf, type AqiLevel } from '../live-levels';

/** What a channel humidity shows without a value. */
export const NO_CHANNEL_VALUE = 'None';

/** `ViewdisplayCheck_mk1`: a two-value card hides when the first is "--.-" and the second "--.-" or "None". */
export function ViewdisplayCheck_mk1(a: unknown, b: unknown): boolean {
  return !(a === NO_VALUE && (b === NO_VALUE || b === NO_CHANNEL_VALUE));
}

/** `ViewdisplayCheck_mk2`: a one-value card or row shows while its text is there and is not "--.-" (an empty text counts). */
export function ViewdisplayCheck_mk2(a: unknown): boolean {
  return a !== undefined && a !== null && a !== NO_VALUE;
}

/** `ViewdisplayCheck_rain`: a card of several values shows while one of the six is not "--.-". */
export function ViewdisplayCheck_rain(a: unknown, b: unknown, c: unknown, d: unknown, e: unknown, f: unknown): boolean {
  return a !== NO_VALUE || b !== NO_VALUE || c !== NO_VALUE || d !== NO_VALUE || e !== NO_VALUE || f !== NO_VALUE;
}

/** `Get_AQI_Level`: 0 to 6 for an AQI text (6: no value), null for a negative one. */
export function Get_AQI_Level(text: unknown): AqiLevel | null {
  return aqiLevelOf(text, NO_VALUE);
}

/** `Get_leak_Level`: 1 for "Leaking", else 0. */
export function Get_leak_Level(text: unknown): 0 | 1 {
  return leakLevelOf(text);
}
