/*
 * Picks the text that follows a number from its unit code. The small helpers expect a code that is
 * already numeric; `Get_unit` converts both arguments first and then uses the same helpers, except
 * for wind.
 */
import { code } from './number-text';

export const CELSIUS = ' °C';
export const FAHRENHEIT = ' °F';
const PRESSURE = [' hPa', ' inHg', ' mmHg'] as const;
const WIND = [' m/s', ' km/h', ' knots', ' mph'] as const;
const RAIN = [' mm', ' in'] as const;
const LIGHT = [' fc', ' lux', ' W/m²'] as const;

export const temperatureText = (unit: number): string => (unit === 0 ? CELSIUS : FAHRENHEIT);
/**
 * A code other than 0 or 1, NaN included, gets the last text.
 */
export const pressureText = (unit: number): string => (unit === 0 || unit === 1 ? PRESSURE[unit] : PRESSURE[2]);
export const rainText = (unit: number): string => (unit === 0 ? RAIN[0] : RAIN[1]);
export const lightText = (unit: number): string => (unit === 0 || unit === 1 ? LIGHT[unit] : LIGHT[2]);

/** The text that follows a number of a quantity (0 temperature, 1 pressure, 2 wind, 3 rain, 4 light). */
export function Get_unit(unit: number, quantity: number): string {
  const u = code(unit);
  switch (code(quantity)) {
    case 0:
      return temperatureText(u);
    case 1:
      return pressureText(u);
    case 2:
      // Wind has no fallback text: an unknown code gives an empty one.
      return u === 0 || u === 1 || u === 2 || u === 3 ? WIND[u] : '';
    case 3:
      return rainText(u);
    case 4:
      return lightText(u);
    default:
      return '';
  }
}
