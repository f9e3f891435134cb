/** The eight charts of the dashboard: their options by unit, and their labels and series from a reply. */
import type { ChartData, ChartOptions, ChartSeries, ChartYAxis } from '../../../components/chart';
import { isRecord } from '../../../common/records';
import { fieldOf, func_ToDisplaydata, timePar, windUnitOf, type WuKind, type WuUnits } from '../../../services/wu-client';

/**
 * The order here is the order in which charts are built, stored and compared. A new name also
 * needs its entry in the tables below and its own fields in the screen record, since those field
 * names are composed from it.
 */
export const CHART_NAMES = ['temp', 'humi', 'press', 'wind', 'wdir', 'rain', 'sr', 'uvi'] as const;
export type ChartName = (typeof CHART_NAMES)[number];

export const CHART_TITLES: Record<ChartName, string> = {
  temp: 'Temperature',
  humi: 'Humidity',
  press: 'Pressure',
  wind: 'Wind / Gust',
  wdir: 'Wind Direction',
  rain: 'Precip Accum / Precip Rate',
  sr: 'Solar Radiation',
  uvi: 'UVI',
};

/**
 * The first series of a chart takes this colour; a series at any later position takes the second
 * one.
 */
export const FIRST_COLOR = '#0055ff';
export const SECOND_COLOR = '#ff5500';
/** More points than a month of 5-minute observations are not drawn (the latest are kept). */
export const MAX_CHART_POINTS = 10000;

/**
 * One plotted series: where its value sits in an observation and how it is converted and drawn.
 */
interface SeriesRow {
  name: string;
  /**
   * Dotted path from the observation's root, such as 'metric.tempAvg'.
   */
  path: string;
  /**
   * Picks the conversion: 0 temperature, 1 pressure, 2 wind, 3 rain, 4 light. Humidity, direction
   * and UV use 5, which has no format choice by unit here.
   */
  kind: WuKind;
  /**
   * Drawn as separate points when set, otherwise as a line.
   */
  point?: boolean;
}

/**
 * Row order matters: it fixes the colour and the legend order. Two rows in one chart share its
 * axis format, so they must be of the same quantity.
 */
const SERIES: Record<ChartName, SeriesRow[]> = {
  temp: [
    { name: 'Temperature', path: 'metric.tempAvg', kind: 0 },
    { name: 'Dew point', path: 'metric.dewptAvg', kind: 0 },
  ],
  humi: [{ name: 'Humidity', path: 'humidityAvg', kind: 5 }],
  press: [{ name: 'Pressure', path: 'metric.pressureMax', kind: 1 }],
  wind: [
    { name: 'Wind speed', path: 'metric.windspeedAvg', kind: 2 },
    { name: 'Wind gust', path: 'metric.windgustAvg', kind: 2, point: true },
  ],
  wdir: [{ name: 'Wind Direction', path: 'winddirAvg', kind: 5, point: true }],
  rain: [
    { name: 'Precip Rate', path: 'metric.precipRate', kind: 3 },
    { name: 'Precip accum', path: 'metric.precipTotal', kind: 3 },
  ],
  sr: [{ name: 'Solar Radiation', path: 'solarRadiationHigh', kind: 4 }],
  uvi: [{ name: 'UVI', path: 'uvHigh', kind: 5 }],
};

/**
 * The keys equal the screen record's field names, because setChartOptions copies this object
 * straight onto the record.
 */
export interface FormatNames {
  series_temp_unit: string;
  series_press_unit: string;
  series_wind_unit: string;
  series_rain_unit: string;
  series_sr_unit: string;
}

/**
 * Each unit number is mapped to a format name, with a fallback for numbers not listed: pressure 2
 * finds nothing in its two-item list and becomes mmHg. Wind has no fallback of its own; windUnitOf
 * runs first and must return 0 to 3, as it does for 5, which ends as m/s.
 */
export function formatNames(u: WuUnits): FormatNames {
  return {
    series_temp_unit: u.m_nTempUnit === 0 ? 'series_temp_c' : 'series_temp_f',
    series_press_unit: ['series_press_hpa', 'series_press_inhg'][u.m_nPressureUnit] ?? 'series_press_mmhg',
    series_wind_unit: ['series_wind_ms', 'series_wind_kmh', 'series_wind_knots', 'series_wind_mph'][windUnitOf(u.m_nWindUnit)]!,
    series_rain_unit: u.m_nRainUnit === 0 ? 'series_rain_mm' : 'series_rain_in',
    series_sr_unit: u.m_nLightUnit === 1 ? 'series_sr_lux' : u.m_nLightUnit === 0 ? 'series_sr_fc' : 'series_sr_wm2',
  };
}

/** The format name of each chart's values (none for direction and UV). */
function chartFormats(f: FormatNames): Record<ChartName, string | undefined> {
  return {
    temp: f.series_temp_unit,
    humi: 'series_humi',
    press: f.series_press_unit,
    wind: f.series_wind_unit,
    wdir: undefined,
    rain: f.series_rain_unit,
    sr: f.series_sr_unit,
    uvi: undefined,
  };
}

/**
 * Builds the y axes, which depend on the units only through their decimals. Finer steps are kept
 * where the unit is large: two decimals for inHg and inches, none for lux.
 */
function axesOf(name: ChartName, u: WuUnits, format: string | undefined): ChartYAxis[] {
  switch (name) {
    case 'temp':
    case 'wind':
      return [{ tofix: 1, format }];
    case 'humi':
      // Fixed at 0 to 100, so the humidity scale does not move with the data.
      return [{ min: 0, max: 100, format }];
    case 'press':
      return [{ tofix: u.m_nPressureUnit === 1 ? 2 : 1, format }];
    case 'rain':
      return [{ tofix: u.m_nRainUnit === 0 ? 1 : 2, format }];
    case 'sr':
      return [{ tofix: u.m_nLightUnit === 1 ? 0 : 1, format }];
    case 'wdir':
      // The left axis carries the degrees. The right one only labels them: four splits on both put
      // value 1 level with 90°, value 2 with 180°.
      return [
        { min: 0, max: 360, splitNumber: 4 },
        { min: 0, max: 4, splitNumber: 4, position: 'right', format: 'yaxis_wdir' },
      ];
    default:
      // Reached by 'uvi' alone, whose format is undefined and whose decimals are left unset.
      return [{ format }];
  }
}

/** `func_set_chartspoint`: the same options for every chart but its y axes. */
export function func_set_chartspoint(u: WuUnits): Record<ChartName, ChartOptions> {
  const formats = chartFormats(formatNames(u));
  // Empty behind a cast; the loop over CHART_NAMES fills in each key before it is returned.
  const out = {} as Record<ChartName, ChartOptions>;
  for (const name of CHART_NAMES) {
    out[name] = {
      fontSize: 11,
      legend: true,
      dataLabel: false,
      dataPointShape: false,
      background: '#FFFFFF',
      animation: false,
      xAxis: { labelCount: 5, disableGrid: true, boundaryGap: 'justify' },
      yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, splitNumber: 5, data: axesOf(name, u, formats[name]) },
      line: { type: 'curve', width: 1 },
    };
  }
  return out;
}

export { timePar };

/**
 * A function rather than a constant, so that no two charts share the same arrays.
 */
export const emptyChart = (): ChartData => ({ categories: [], series: [] });

export function emptyCharts(): Record<ChartName, ChartData> {
  return Object.fromEntries(CHART_NAMES.map((n) => [n, emptyChart()])) as Record<ChartName, ChartData>;
}

/** `func_ShowLine_manage`: one label and one point per series for every observation; null without any. */
export function buildCharts(reply: { observations: unknown[] }, u: WuUnits): Record<ChartName, ChartData> | null {
  const all = reply.observations;
  // The array check is made at run time because the reply comes from outside. Null, unlike empty
  // charts, tells showCharts to leave the present charts alone.
  if (!Array.isArray(all) || all.length === 0) return null;
  // A negative start counts from the end: with 10005 entries, indexes 5 to 10004 stay.
  const list = all.length > MAX_CHART_POINTS ? all.slice(-MAX_CHART_POINTS) : all;
  // An entry that is not a record becomes an empty one instead of being filtered out, so it still
  // yields a label and a null per series.
  const records = list.map((o) => (isRecord(o) ? o : {}));
  const categories = records.map((o) => timePar(o.obsTimeLocal));
  const formats = chartFormats(formatNames(u));
  const out = {} as Record<ChartName, ChartData>;
  for (const name of CHART_NAMES) {
    // Each series walks the same records as the labels did, so point i belongs to label i.
    const series: ChartSeries[] = SERIES[name].map((row, i) => ({
      name: row.name,
      color: i === 0 ? FIRST_COLOR : SECOND_COLOR,
      kind: row.point ? 'point' : 'line',
      format: formats[name],
      data: records.map((o) => func_ToDisplaydata(fieldOf(o, row.path), row.kind, 1, u) as number | null),
    }));
    // All eight charts hold the same categories array, so it must not be changed in place.
    out[name] = { categories, series };
  }
  return out;
}
