/*
 * Checks how station observations become chart labels, series and axis options, and how the chart
 * adapter turns those into drawing options. One small fixture with deliberate holes feeds the
 * conversion cases, while generated lists cover length limits and label spacing. Unit cases start
 * from one default unit set and override single fields. Charts and options are built separately
 * and meet by chart name in the adapter case, so both must use the same names.
 */
import { describe, expect, it } from 'vitest';
import { chartOption, formatValue } from '../../../components/chart';
import type { WuUnits } from '../../../services/wu-client';
import { CHART_NAMES, MAX_CHART_POINTS, buildCharts, formatNames, func_set_chartspoint, timePar } from './chart-builder';

/**
 * Defaults select °C, hPa, m/s, mm and lux. The overrides are spread last, so a case names just
 * the units it changes.
 */
const U = (p: Partial<WuUnits> = {}): WuUnits => ({
  m_nTempUnit: 0,
  m_nPressureUnit: 0,
  m_nWindUnit: 0,
  m_nRainUnit: 0,
  m_nLightUnit: 1,
  ...p,
});
/**
 * The three entries hold a complete observation, one with a null humidity, a text temperature and
 * most fields absent, and a null in place of a record. Together they show that a bad entry leaves
 * a gap and does not shift its neighbours.
 */
const FIXTURE = {
  observations: [
    {
      obsTimeLocal: '2027-01-01 13:05:00',
      humidityAvg: 56.5,
      winddirAvg: 200,
      solarRadiationHigh: 100,
      uvHigh: 3.4,
      metric: { tempAvg: 21.44, dewptAvg: 10, pressureMax: 1013.25, windspeedAvg: 36, windgustAvg: 50, precipRate: 2.54, precipTotal: 5 },
    },
    { obsTimeLocal: '2027-01-01 13:10:00', humidityAvg: null, metric: { tempAvg: '22' } },
    null,
  ],
};

describe('chart builder', () => {
  it('labels, eight charts, legend names, colours and converted points with gaps', () => {
    const charts = buildCharts(FIXTURE, U())!;
    expect(Object.keys(charts)).toEqual([...CHART_NAMES]);
    // The null entry still takes a slot with an empty label, which keeps labels and points matched
    // by index.
    expect(charts.temp.categories).toEqual(['13 : 05', '13 : 10', '']);
    expect(CHART_NAMES.map((n) => charts[n].series.map((s) => s.name))).toEqual([
      ['Temperature', 'Dew point'],
      ['Humidity'],
      ['Pressure'],
      ['Wind speed', 'Wind gust'],
      ['Wind Direction'],
      ['Precip Rate', 'Precip accum'],
      ['Solar Radiation'],
      ['UVI'],
    ]);
    // Colour goes by position within the chart: the first series is blue, the second orange.
    expect(charts.temp.series.map((s) => s.color)).toEqual(['#0055ff', '#ff5500']);
    expect(charts.wind.series.map((s) => s.kind)).toEqual(['line', 'point']);
    expect(charts.wdir.series[0]!.kind).toBe('point');
    // 21.44 is cut to one decimal, the text '22' is read as a number, and the null entry gives
    // null.
    expect(charts.temp.series[0]!.data).toEqual([21.4, 22, null]);
    // 56.5 rounds up to 57. A null humidity and an absent record both stay null, because a 0 would
    // be drawn as a real reading.
    expect(charts.humi.series[0]!.data).toEqual([57, null, null]);
    // 36 km/h divided by 3.6 is 10 m/s.
    expect(charts.wind.series[0]!.data).toEqual([10, null, null]);
    // 100 W/m² times 126.7 is 12670 lux, shown without decimals.
    expect(charts.sr.series[0]!.data[0]).toBe(12670);
  });

  it('no observation changes nothing; a huge list keeps the latest points', () => {
    expect(buildCharts({ observations: [] }, U())).toBeNull();
    // Five entries over the limit: indexes 0 to 4 are dropped from the front, so the first label
    // left comes from index 5, 'd 5:00:00'.
    const many = Array.from({ length: MAX_CHART_POINTS + 5 }, (_, i) => ({ obsTimeLocal: `d ${i}:00:00` }));
    expect(buildCharts({ observations: many }, U())!.temp.categories[0]).toBe('5 : 00');
  });

  // The label is made from the hour and minute after the space. Text without a date part and
  // values that are not strings give an empty label, and markup passes through unchanged as plain
  // text.
  it.each([
    ['2027-01-01 13:05:00', '13 : 05'],
    ['13:05', ''],
    [42, ''],
    ['2027-01-01 <b>1</b>:02:03', '<b>1</b> : 02'],
  ])('timePar(%j) is %j', (input, label) => expect(timePar(input)).toBe(label));

  // The last row covers the fallbacks: pressure unit 2 is past the two listed names and gives
  // mmHg, and wind unit 5 is out of range and gives m/s. toMatchObject compares just the names a
  // row lists.
  it.each<[Partial<WuUnits>, Record<string, string>]>([
    [
      {},
      {
        series_temp_unit: 'series_temp_c',
        series_press_unit: 'series_press_hpa',
        series_wind_unit: 'series_wind_ms',
        series_rain_unit: 'series_rain_mm',
        series_sr_unit: 'series_sr_lux',
      },
    ],
    [
      { m_nTempUnit: 1, m_nPressureUnit: 1, m_nWindUnit: 3, m_nRainUnit: 1, m_nLightUnit: 0 },
      {
        series_temp_unit: 'series_temp_f',
        series_press_unit: 'series_press_inhg',
        series_wind_unit: 'series_wind_mph',
        series_rain_unit: 'series_rain_in',
        series_sr_unit: 'series_sr_fc',
      },
    ],
    [
      { m_nPressureUnit: 2, m_nWindUnit: 5, m_nLightUnit: 2 },
      { series_press_unit: 'series_press_mmhg', series_wind_unit: 'series_wind_ms', series_sr_unit: 'series_sr_wm2' },
    ],
  ])('format names for %j', (units, expected) => expect(formatNames(U(units))).toMatchObject(expected));

  it('axes per unit and the shared options', () => {
    const hpa = func_set_chartspoint(U());
    // Despite its name this set also switches rain to inches and light to W/m², so one object
    // covers three decimal rules.
    const inhg = func_set_chartspoint(U({ m_nPressureUnit: 1, m_nRainUnit: 1, m_nLightUnit: 2 }));
    expect(hpa.temp).toMatchObject({
      fontSize: 11,
      legend: true,
      dataLabel: false,
      dataPointShape: false,
      background: '#FFFFFF',
      animation: false,
      xAxis: { labelCount: 5, disableGrid: true, boundaryGap: 'justify' },
      yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, splitNumber: 5 },
      line: { type: 'curve', width: 1 },
    });
    // Values come in pairs, default units first: pressure 1 then 2 decimals, rain 1 then 2, light
    // 0 for lux then 1 for W/m².
    expect([
      hpa.press.yAxis.data[0]!.tofix,
      inhg.press.yAxis.data[0]!.tofix,
      hpa.rain.yAxis.data[0]!.tofix,
      inhg.rain.yAxis.data[0]!.tofix,
      hpa.sr.yAxis.data[0]!.tofix,
      inhg.sr.yAxis.data[0]!.tofix,
    ]).toEqual([1, 2, 1, 2, 0, 1]);
    expect(hpa.humi.yAxis.data[0]).toMatchObject({ min: 0, max: 100 });
    // Both axes have four splits, so the gridlines coincide: each 90° step on the left is one step
    // on the right, and 270 lines up with 3, the W label.
    expect(hpa.wdir.yAxis.data).toEqual([
      { min: 0, max: 360, splitNumber: 4 },
      { min: 0, max: 4, splitNumber: 4, position: 'right', format: 'yaxis_wdir' },
    ]);
    expect(hpa.uvi.yAxis.data[0]!.tofix).toBeUndefined();
  });

  it('the adapter: no boundary gap for "justify", five x labels, the direction axis N E S W N, formatters by name', () => {
    // Twenty observations are four times the five labels wanted, which makes the label interval
    // easy to check.
    const charts = buildCharts(
      { observations: Array.from({ length: 20 }, (_, i) => ({ obsTimeLocal: `d 10:${i}:00`, winddirAvg: 90 })) },
      U(),
    )!;
    const options = func_set_chartspoint(U());
    const o = chartOption(charts.wdir, options.wdir) as {
      xAxis: { boundaryGap: boolean; axisLabel: { interval: number } };
      yAxis: Array<{ position: string; interval?: number; axisLabel: { formatter(v: number): string } }>;
      series: Array<{ type: string }>;
    };
    expect(o.xAxis.boundaryGap).toBe(false);
    // An interval of 3 skips three labels after each one shown, so 0, 4, 8, 12 and 16 appear: five
    // out of twenty.
    expect(o.xAxis.axisLabel.interval).toBe(3);
    expect(o.yAxis[1]!.position).toBe('right');
    // Axis values 0 to 4 are turned into compass letters, and N stands at both ends because 0° and
    // 360° are the same direction.
    expect([0, 1, 2, 3, 4].map((v) => o.yAxis[1]!.axisLabel.formatter(v))).toEqual(['N', 'E', 'S', 'W', 'N']);
    expect(o.series[0]!.type).toBe('scatter');
    const t = chartOption(charts.temp, options.temp) as {
      yAxis: Array<{ axisLabel: { formatter(v: number): string } }>;
      series: Array<{ smooth: boolean; showSymbol: boolean; data: Float64Array }>;
    };
    // The single decimal comes from the axis's tofix of 1, the unit from its format name.
    expect(t.yAxis[0]!.axisLabel.formatter(21.44)).toBe('21.4°C');
    // Points are packed as index and value in turn. A missing value becomes NaN because a
    // Float64Array cannot hold null; here no observation has a temperature, so each value slot is
    // NaN.
    expect([t.series[0]!.smooth, t.series[0]!.showSymbol, [...t.series[0]!.data.slice(0, 4)]]).toEqual([
      true,
      false,
      [0, Number.NaN, 1, Number.NaN],
    ]);
    // Without a decimal count the number is shown as it is, and without a format name it gets no
    // unit.
    expect([formatValue('series_press_inhg', 29.9213, 2), formatValue('series_sr_wm2', 5), formatValue(undefined, 3)]).toEqual([
      '29.92inHg',
      '5W/m²',
      '3',
    ]);
  });
});
