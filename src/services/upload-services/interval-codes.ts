/** The interval lists of the upload services and the code table of the maker cloud, WU and Weathercloud pickers. */

/** `intval_list_sub`: position n holds the code written for picker index n - 1. */
export const INTERVAL_CODES = ['0', '1', '2', '3', '4', '5', '10'] as const;
export const MINUTES_SHORT = ['1', '2', '3', '4', '5'] as const;
export const MINUTES_LONG = ['1', '2', '3', '4', '5', '10'] as const;
export const WOW_INTERVALS = MINUTES_LONG;
export const WINDY_INTERVALS = ['5', '10', '15', '30'] as const;
export const CWOP_INTERVALS = WINDY_INTERVALS;
export const AWEKAS_INTERVALS = ['15', '1', '2', '3', '4', '5', '10'] as const;
export const AWEKAS_LABELS = ['15s', '1', '2', '3', '4', '5', '10'] as const;
export const WU_UNITS = ['Minutes', 'Seconds'] as const;
/** The WU interval of the seconds unit. */
export const WU_SECONDS_CODE = '16';

/** A picker with its switch, and the code read when it was not in the table (kept until the user picks). */
export interface CodedInterval {
  index: number;
  on: boolean;
  /** A read code outside the table, written back as read while the user has not touched the picker. */
  kept: string | null;
}

/** A reply value as an interval text: texts and whole numbers only. */
export function intervalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return null;
}

/** A read value v above 0 gives the position of v in the table minus 1 with the switch on; anything else index 0, off. */
export function decodeInterval(value: unknown): CodedInterval {
  const text = intervalText(value);
  const number = text === null ? NaN : parseInt(text, 10);
  if (!(number > 0)) return { index: 0, on: false, kept: null };
  const at = (INTERVAL_CODES as readonly string[]).indexOf(text!);
  return at < 0 ? { index: -1, on: true, kept: text! } : { index: at - 1, on: true, kept: null };
}

/** The code at index + 1 with the switch on, "0" with it off; a kept code goes back as read. */
export function encodeInterval(picker: CodedInterval): string {
  if (!picker.on) return '0';
  if (picker.kept !== null) return picker.kept;
  return INTERVAL_CODES[picker.index + 1] ?? '0';
}

/** The entry of a list whose value is the picker entry itself; "0" with the switch off. */
export function listEntry(list: readonly string[], index: number, on: boolean): string {
  return on ? (list[index] ?? '0') : '0';
}
