/** The value formatters behind the format names: each shows a value with its unit. */

const WDIR_LABELS = ['N', 'E', 'S', 'W', 'N'];

const UNITS: Record<string, string> = {
  series_temp_c: '°C',
  series_temp_f: '°F',
  series_humi: '%',
  series_press_hpa: 'hPa',
  series_press_inhg: 'inHg',
  series_press_mmhg: 'mmHg',
  series_wind_ms: 'm/s',
  series_wind_kmh: 'km/h',
  series_wind_knots: 'knots',
  series_wind_mph: 'mph',
  series_rain_mm: 'mm',
  series_rain_in: 'in',
  series_sr_lux: 'lux',
  series_sr_fc: 'fc',
  series_sr_wm2: 'W/m²',
};

/** The number with `tofix` decimals when given, else as it comes. */
const digits = (value: number, tofix?: number): string => (tofix === undefined ? String(value) : value.toFixed(tofix));

/** A value as the format name shows it; an unknown or absent name shows the number alone. */
export function formatValue(format: string | undefined, value: number, tofix?: number): string {
  if (format === 'yaxis_wdir') return WDIR_LABELS[Math.round(value)] ?? '';
  const unit = format ? UNITS[format] : undefined;
  return unit ? `${digits(value, tofix)}${unit}` : digits(value, tofix);
}

export const FORMAT_NAMES = [...Object.keys(UNITS), 'yaxis_wdir'] as const;
