/** The three reply bodies of the observations API, built from a station's weather. */
import { localClock, localText, weatherAt, type StationClimate } from './weather';

const MINUTE = 60_000;
const FIVE_MINUTES = 5 * MINUTE;
const HOUR = 60 * MINUTE;

export interface StationInfo {
  stationID: string;
  climate: StationClimate;
  lat: number;
  lon: number;
}

/**
 * Identity and time fields shared by the reply bodies. The slice drops the milliseconds, giving
 * "2027-06-01T23:20:00Z", and `epoch` is in whole seconds, not milliseconds.
 */
const base = (s: StationInfo, utcMs: number) => ({
  stationID: s.stationID,
  tz: 'America/Los_Angeles',
  obsTimeUtc: new Date(utcMs).toISOString().slice(0, 19) + 'Z',
  obsTimeLocal: localText(utcMs, s.climate),
  epoch: Math.floor(utcMs / 1000),
  lat: s.lat,
  lon: s.lon,
});

export function currentObservation(s: StationInfo, utcMs: number): Record<string, unknown> {
  const w = weatherAt(utcMs, s.climate);
  return {
    ...base(s, utcMs),
    neighborhood: 'Simulated Hill',
    country: 'US',
    solarRadiation: w.solarRadiation,
    uv: w.uv,
    winddir: w.winddir,
    humidity: w.humidity,
    qcStatus: 1,
    metric: {
      temp: w.temp,
      heatIndex: w.heatIndex,
      dewpt: w.dewpt,
      windChill: w.temp,
      windSpeed: w.windSpeed,
      windGust: w.windGust,
      pressure: w.pressure,
      precipRate: w.precipRate,
      precipTotal: w.precipTotal,
      elev: 52,
    },
  };
}

/** One summary observation over a period that ends at `utcMs`. */
export function periodObservation(s: StationInfo, utcMs: number): Record<string, unknown> {
  // The weather is sampled once, at the end of the period, and the highs and lows are fixed
  // margins around that sample rather than real extremes. The clamps keep the results possible:
  // humidity 99 gives a high of 100, not 101, and a wind of 2 gives a low of 0, not -1.
  const w = weatherAt(utcMs, s.climate);
  return {
    ...base(s, utcMs),
    solarRadiationHigh: w.solarRadiation,
    uvHigh: w.uv,
    winddirAvg: w.winddir,
    humidityHigh: Math.min(100, w.humidity + 2),
    humidityLow: Math.max(0, w.humidity - 2),
    humidityAvg: w.humidity,
    qcStatus: 1,
    metric: {
      tempHigh: w.temp + 0.3,
      tempLow: w.temp - 0.3,
      tempAvg: w.temp,
      windspeedHigh: w.windGust,
      windspeedLow: Math.max(0, w.windSpeed - 3),
      windspeedAvg: w.windSpeed,
      windgustHigh: w.windGust + 2,
      windgustLow: w.windSpeed,
      windgustAvg: w.windGust,
      dewptHigh: w.dewpt + 0.4,
      dewptLow: w.dewpt - 0.4,
      dewptAvg: w.dewpt,
      heatindexHigh: w.heatIndex,
      heatindexLow: w.heatIndex,
      heatindexAvg: w.heatIndex,
      pressureMax: w.pressure + 0.1,
      pressureMin: w.pressure - 0.1,
      pressureTrend: 0.05,
      precipRate: w.precipRate,
      precipTotal: w.precipTotal,
    },
  };
}

/** Every 5-minute observation of the station's day so far (local midnight to now). */
export function dayObservations(s: StationInfo, nowMs: number): Array<Record<string, unknown>> {
  // `hour` has to carry the minutes as a fraction: 15:20 must be 15.33, since a plain 15 would put
  // midnight at 00:20.
  const { hour } = localClock(nowMs, s.climate);
  const midnight = nowMs - hour * HOUR;
  const out: Array<Record<string, unknown>> = [];
  // The extra millisecond pushes an exact midnight to the next mark, so the first entry is 00:05.
  // Before 00:05 the list is empty.
  for (let t = Math.ceil((midnight + 1) / FIVE_MINUTES) * FIVE_MINUTES; t <= nowMs; t += FIVE_MINUTES) out.push(periodObservation(s, t));
  return out;
}

/** 168 hourly observations, the last at the latest full hour. */
export function hourlyObservations(s: StationInfo, nowMs: number): Array<Record<string, unknown>> {
  const last = Math.floor(nowMs / HOUR) * HOUR;
  // Index 0 lies 167 hours before `last` and index 167 is `last` itself, so the list runs oldest
  // first over seven days.
  return Array.from({ length: 168 }, (_, i) => periodObservation(s, last - (167 - i) * HOUR));
}
