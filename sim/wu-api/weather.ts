/**
 * Plausible weather of a simulated station, as smooth functions of time: a daily temperature wave with
 * the dew point below it, humidity from the two, a slow pressure drift, wind with gusts that rise in
 * the afternoon, one afternoon shower, and solar radiation and UV from the sun's height.
 */

export interface StationClimate {
  /** Offset of the station's local time from UTC, in minutes. */
  utcOffsetMin: number;
  /** Mean temperature (°C) and the day's swing around it. */
  meanTemp: number;
  tempSwing: number;
  /** Latitude in degrees, for the sun's height. */
  latitude: number;
}

export interface Weather {
  temp: number;
  dewpt: number;
  humidity: number;
  pressure: number;
  windSpeed: number;
  windGust: number;
  winddir: number;
  precipRate: number;
  /** Rain since local midnight, mm. */
  precipTotal: number;
  solarRadiation: number;
  uv: number;
  heatIndex: number;
}

const HOUR = 3600_000;
const round = (v: number, places: number): number => Math.round(v * 10 ** places) / 10 ** places;

/** Hours since local midnight (fractional) and the day of the year, at a UTC instant. */
export function localClock(utcMs: number, c: StationClimate): { hour: number; dayOfYear: number; local: Date } {
  const local = new Date(utcMs + c.utcOffsetMin * 60_000);
  const start = Date.UTC(local.getUTCFullYear(), 0, 0);
  const dayOfYear = Math.floor((local.getTime() - start) / (24 * HOUR));
  return { hour: local.getUTCHours() + local.getUTCMinutes() / 60 + local.getUTCSeconds() / 3600, dayOfYear, local };
}

/** "YYYY-MM-DD HH:MM:SS" in station time. */
export function localText(utcMs: number, c: StationClimate): string {
  return new Date(utcMs + c.utcOffsetMin * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The sun's height above the horizon, in degrees (0 at night). */
function sunHeight(hour: number, dayOfYear: number, latitude: number): number {
  const rad = Math.PI / 180;
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (dayOfYear + 10));
  const hourAngle = (hour - 12) * 15;
  const sin =
    Math.sin(latitude * rad) * Math.sin(declination * rad) +
    Math.cos(latitude * rad) * Math.cos(declination * rad) * Math.cos(hourAngle * rad);
  return Math.max(0, Math.asin(Math.max(-1, Math.min(1, sin))) / rad);
}

/** The afternoon shower: 14:00 to 15:30, strongest at 14:40. */
function showerRate(hour: number): number {
  if (hour < 14 || hour > 15.5) return 0;
  return round(6 * Math.sin(((hour - 14) / 1.5) * Math.PI), 2);
}

/** Rain from midnight to `hour` (the shower's integral, in 5-minute steps). */
function rainSoFar(hour: number): number {
  let total = 0;
  for (let h = 14; h < Math.min(hour, 15.5); h += 1 / 12) total += showerRate(h) / 12;
  return round(total, 2);
}

export function weatherAt(utcMs: number, c: StationClimate): Weather {
  const { hour, dayOfYear } = localClock(utcMs, c);
  const days = utcMs / (24 * HOUR);
  // Coldest near 05:00, warmest near 15:00.
  const temp = c.meanTemp + c.tempSwing * Math.sin(((hour - 9) / 24) * 2 * Math.PI) - (showerRate(hour) > 0 ? 2 : 0);
  const dewpt = c.meanTemp - 6 + 1.5 * Math.sin(((hour - 12) / 24) * 2 * Math.PI);
  const humidity = Math.min(100, 100 * Math.exp((17.625 * dewpt) / (243.04 + dewpt) - (17.625 * temp) / (243.04 + temp)));
  const pressure = 1013 + 6 * Math.sin(days * 0.9) + 0.8 * Math.sin(((hour - 10) / 12) * 2 * Math.PI);
  const windSpeed = Math.max(0, 8 + 10 * Math.sin(((hour - 8) / 24) * 2 * Math.PI) + 2 * Math.sin(hour * 3.1));
  const windGust = windSpeed * 1.45 + 3 + Math.abs(3 * Math.sin(hour * 5.3));
  const winddir = (((230 + 40 * Math.sin(hour / 3) + 25 * Math.sin(days * 2)) % 360) + 360) % 360;
  const height = sunHeight(hour, dayOfYear, c.latitude);
  const cloud = showerRate(hour) > 0 ? 0.25 : 1;
  const solarRadiation = 1100 * Math.sin((height * Math.PI) / 180) * cloud;
  const uv = Math.max(0, (solarRadiation / 1100) * 10);
  return {
    temp: round(temp, 1),
    dewpt: round(dewpt, 1),
    humidity: Math.round(humidity),
    pressure: round(pressure, 2),
    windSpeed: round(windSpeed, 1),
    windGust: round(windGust, 1),
    winddir: Math.round(winddir),
    precipRate: showerRate(hour),
    precipTotal: rainSoFar(hour),
    solarRadiation: round(solarRadiation, 1),
    uv: round(uv, 1),
    heatIndex: round(temp, 1),
  };
}
