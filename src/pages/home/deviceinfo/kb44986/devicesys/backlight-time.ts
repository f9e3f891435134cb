/** The backlight schedule times ("HH:MM") and the two-column time pickers. */
import type { TimePair } from './system-view';

export interface PickerEntry {
  text: string;
  value: number;
}

const column = (count: number): PickerEntry[] => Array.from({ length: count }, (_, n) => ({ text: String(n), value: n }));

/** Hours 0..23 and minutes 0..59, each entry's label its number. */
export function timeColumns(): [PickerEntry[], PickerEntry[]] {
  return [column(24), column(60)];
}

const HH_MM = /^(\d\d):(\d\d)$/;

/** A device time text and its split, or undefined when it is not a valid "HH:MM". */
export function readTime(value: unknown): { text: string; pair: TimePair } | undefined {
  const m = typeof value === 'string' ? HH_MM.exec(value) : null;
  if (!m) return undefined;
  const pair: TimePair = [Number(m[1]), Number(m[2])];
  return pair[0] < 24 && pair[1] < 60 ? { text: value as string, pair } : undefined;
}

const twoDigits = (label: unknown): string => {
  const n = typeof label === 'number' ? label : Number.parseInt(String(label ?? '0'), 10);
  const text = String(Number.isFinite(n) ? n : 0);
  return text.length === 1 ? `0${text}` : text;
};

/** The time text of the chosen labels (a missing one counts as 0): 7 and 5 give "07:05". */
export function timeFromLabels(hour: unknown, minute: unknown): { text: string; pair: TimePair } {
  const text = `${twoDigits(hour)}:${twoDigits(minute)}`;
  return readTime(text) ?? { text, pair: [0, 0] };
}
