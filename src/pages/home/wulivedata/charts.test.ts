/*
 * Checks which chart objects in the screen record are replaced and which are kept when a reply or
 * the units change. Each case fills a fresh record with one short day of data, shows a second
 * reply and compares object identity, since a replaced object is what causes a redraw. Options are
 * set before the first charts, as the dashboard does when it is created.
 */
import { describe, expect, it } from 'vitest';
import type { WuUnits } from '../../../services/wu-client';
import { CHART_NAMES } from './chart-builder';
import { clearCharts, setChartOptions, showCharts } from './charts';
import { wulivedataData } from './screen-data';

const U = (p: Partial<WuUnits> = {}): WuUnits => ({
  m_nTempUnit: 0,
  m_nPressureUnit: 0,
  m_nWindUnit: 0,
  m_nRainUnit: 0,
  m_nLightUnit: 1,
  ...p,
});
/**
 * Leaves out all but temperature and humidity, so the other charts hold only nulls and can differ
 * by labels alone.
 */
const at = (time: string, temp: number, humidity: number) => ({
  obsTimeLocal: `2027-01-01 ${time}`,
  humidityAvg: humidity,
  metric: { tempAvg: temp },
});
const DAY = { observations: [at('13:00:00', 20, 50), at('13:05:00', 21, 51)] };

describe('dashboard charts in the screen record', () => {
  it('a chart whose points are as shown and options of the same units stay the same objects (not drawn again)', () => {
    const s = wulivedataData();
    setChartOptions(s, U());
    showCharts(s, DAY, U());
    const charts = CHART_NAMES.map((n) => s[`charts_${n}`]);
    const options = s.charts_point_temp;
    // The clone has equal values but new objects, so the charts can stay only if they are compared
    // by content.
    showCharts(s, structuredClone(DAY), U());
    expect(CHART_NAMES.map((n) => s[`charts_${n}`])).toEqual(charts);
    CHART_NAMES.forEach((n, i) => expect(s[`charts_${n}`]).toBe(charts[i]));
    expect(s.charts_point_temp).toBe(options);
  });

  // Labels belong to every chart, so a new time or an extra point replaces all eight. A changed
  // temperature, or °F instead of °C, touches one.
  it.each([
    ['a point changed', { observations: [at('13:00:00', 20, 50), at('13:05:00', 22, 51)] }, U(), ['temp']],
    ['a label changed', { observations: [at('13:00:00', 20, 50), at('13:10:00', 21, 51)] }, U(), [...CHART_NAMES]],
    ['a point more', { observations: [...DAY.observations, at('13:10:00', 21, 51)] }, U(), [...CHART_NAMES]],
    ['other units', DAY, U({ m_nTempUnit: 1 }), ['temp']],
  ] as Array<[string, { observations: unknown[] }, WuUnits, string[]]>)(
    '%s: the charts that differ are replaced',
    (_name, next, units, replaced) => {
      const s = wulivedataData();
      setChartOptions(s, U());
      showCharts(s, DAY, U());
      const before = Object.fromEntries(CHART_NAMES.map((n) => [n, s[`charts_${n}`]]));
      showCharts(s, next, units);
      expect(CHART_NAMES.filter((n) => s[`charts_${n}`] !== before[n])).toEqual(replaced);
    },
  );

  it('new units give new options with their format names; emptied charts are drawn again when the same points come', () => {
    const s = wulivedataData();
    setChartOptions(s, U());
    const options = s.charts_point_temp;
    setChartOptions(s, U({ m_nTempUnit: 1 }));
    expect(s.charts_point_temp).not.toBe(options);
    expect(s.series_temp_unit).toBe('series_temp_f');
    showCharts(s, DAY, U());
    // Clearing must also make the next comparison fail, or the same points would leave the charts
    // empty.
    clearCharts(s);
    showCharts(s, DAY, U());
    expect(s.charts_temp.categories).toEqual(['13 : 00', '13 : 05']);
  });
});
