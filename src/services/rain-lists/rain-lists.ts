/** The fixed lists of the Rain screen: reset hours, weekdays, months, rain sources, rate tips. */

/** 00:00 .. 23:00, index = hour. */
export const LIST_DAY: readonly string[] = Object.freeze(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`));
export const LIST_WEEK: readonly string[] = Object.freeze(['Sunday', 'Monday']);
export const LIST_YEAR: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);
/** Priority p (1, 2) is entry p - 1. */
export const LIST_PRIORITY: readonly string[] = Object.freeze(['Traditional rain gauge', 'Piezoelectric rain gauge']);
export const NO_RAIN_GAUGE = 'No rain gauge';

/** The four rain-rate thresholds of the piezo gain bands, by the device's rain unit. */
export function rateTips(inches: boolean): readonly [string, string, string, string] {
  return inches ? ['0.16 in/h', '0.39 in/h', '1.18 in/h', '2.36 in/h'] : ['4 mm/h', '10 mm/h', '30 mm/h', '60 mm/h'];
}

/** The note under a piezo gain: bands 1..4 below their threshold, band 5 above the last one. */
export function gainNote(band: number, tips: readonly string[]): string {
  return band < 5 ? `When rain rate less than ${tips[band - 1]}` : `When rain rate more than ${tips[3]}`;
}
