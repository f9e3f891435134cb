/** The demo stations: one with everything, one without one-day history, one without any data. */
import type { StationInfo } from './observations';

export type DayHistory = 'full' | 0 | 1;

export interface SimStation extends StationInfo {
  /** The one-day list: every 5 minutes of today, none, or only the latest. @default 'full' */
  day: DayHistory;
  /** The seven-day list holds 168 hours, or nothing. @default 'full' */
  hourly: 'full' | 'empty';
  /** Every request is answered 204 with an empty body, as for a station that sends nothing. */
  noData?: boolean;
}

const climate = { utcOffsetMin: -480, meanTemp: 16, tempSwing: 6, latitude: 37.8 };

/**
 * A moment at noon of the demo stations' day (they are at UTC-8): their one-day list then holds a
 * morning of 5-minute observations. Tests that count those observations run the simulator at this
 * moment, as the real clock's first minutes after the stations' midnight hold almost none.
 */
export const STATIONS_NOON = Date.UTC(2027, 0, 1, 20);

/** Ten minutes before the demo stations' midnight: their one-day list then holds 286 observations, its fullest. */
export const STATIONS_DAY_END = Date.UTC(2027, 0, 2, 7, 50);

export const DEMO_STATIONS = {
  /** The ID the fleet's gateways upload to, so saving Upload lists it. */
  full: 'KCASANFR1234',
  fallback: 'KCAOAKLA77',
  empty: 'KCAEMPTY01',
} as const;

export function demoStations(): SimStation[] {
  return [
    { stationID: DEMO_STATIONS.full, climate, lat: 37.77, lon: -122.42, day: 'full', hourly: 'full' },
    { stationID: DEMO_STATIONS.fallback, climate: { ...climate, meanTemp: 18 }, lat: 37.8, lon: -122.27, day: 0, hourly: 'full' },
    { stationID: DEMO_STATIONS.empty, climate, lat: 37.7, lon: -122.5, day: 0, hourly: 'empty', noData: true },
  ];
}
