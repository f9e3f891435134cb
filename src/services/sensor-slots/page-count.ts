/** How many sensor pages a device has: its stored count when sound, otherwise the default of 2. */

/** More sensor pages than this would be a broken reply, not a device. */
export const MAX_SENSOR_PAGES = 20;

export function sensorPageCount(stored: unknown): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored > 0 ? Math.min(stored, MAX_SENSOR_PAGES) : 2;
}
