import { INVALID_DATA, INVALID_DATA_8, INVALID_DATA_T, NO_VALUE } from './markers';
import { code, fixed, toNumber, type Raw } from './number-text';
import { CELSIUS, FAHRENHEIT } from './unit-text';

/** A temperature, or undefined for a marker or a value that is not a number. */
function temperatureOf(raw: Raw): number | undefined {
  const v = toNumber(raw);
  return v === undefined || v === INVALID_DATA || v === INVALID_DATA_T ? undefined : v / 10;
}

/** A humidity in %, or undefined for a marker or a value outside 0..100. */
function humidityOf(raw: Raw): number | undefined {
  const v = toNumber(raw);
  return v === undefined || v === INVALID_DATA || v === INVALID_DATA_8 || v < 0 || v > 100 ? undefined : v;
}

function fahrenheitText(f: number, unit: number): string {
  return code(unit) === 0 ? fixed((f - 32) / 1.8, 1) + CELSIUS : fixed(f, 1) + FAHRENHEIT;
}

/** Feels-like temperature: heat index when hot and humid, wind chill when cold and windy, else the temperature. */
export function Tofeellike(humidity: Raw, rawTemp: Raw, rawWind: Raw, unit: number): string {
  const r = humidityOf(humidity);
  const tc = temperatureOf(rawTemp);
  const wind = toNumber(rawWind);
  if (r === undefined || tc === undefined || wind === undefined || wind === INVALID_DATA) return NO_VALUE;
  const t = tc * 1.8 + 32;
  const w = (wind / 10) * 2.236936;
  let f = t;
  if (t >= 80 && t <= 115 && r >= 35) {
    f =
      -42.379 +
      2.04901523 * t +
      10.14333127 * r -
      0.22475541 * t * r -
      0.00683783 * t * t -
      0.05481717 * r * r +
      0.00122874 * t * t * r +
      0.00085282 * t * r * r -
      0.00000199 * t * t * r * r;
  } else if (t <= 50 && w >= 2.99) {
    const v16 = (1.609 * w) ** 0.16;
    f = 1.8 * (13.12 + 0.6215 * tc - 11.37 * v16 + 0.3965 * tc * v16) + 32;
  }
  return fahrenheitText(f, unit);
}

/** Dew point from humidity (above 0 %) and temperature in tenths of °C. */
export function Todewpoint(humidity: Raw, rawTemp: Raw, unit: number): string {
  const r = humidityOf(humidity);
  const t = temperatureOf(rawTemp);
  if (r === undefined || r <= 0 || t === undefined) return NO_VALUE;
  const g = Math.log((r / 100) * Math.exp((17.502 * t) / (240.9 + t)));
  const d = (240.9 * g) / (17.5 - g);
  return code(unit) === 0 ? fixed(d, 1) + CELSIUS : fixed(1.8 * d + 32, 1) + FAHRENHEIT;
}
