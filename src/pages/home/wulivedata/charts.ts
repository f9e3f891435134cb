/** Puts built charts and their options into the screen record, and empties them. */
import { markRaw } from 'vue';
import type { ChartData } from '../../../components/chart';
import type { WuUnits } from '../../../services/wu-client';
import { CHART_NAMES, buildCharts, emptyChart, formatNames, func_set_chartspoint, type ChartName } from './chart-builder';
import type { WulivedataData } from './screen-data';

type ChartField = `charts_${ChartName}`;
const field = (name: ChartName): ChartField => `charts_${name}`;
const optionField = (name: ChartName) => (name === 'uvi' ? 'charts_point_other' : (`charts_point_${name}` as const));

/** The units each record's options were made for: the same units keep the same option objects (no redraw). */
const optionUnits = new WeakMap<object, string>();
const unitsKey = (u: WuUnits): string => `${u.m_nTempUnit},${u.m_nPressureUnit},${u.m_nWindUnit},${u.m_nRainUnit},${u.m_nLightUnit}`;

/** `func_set_chartspoint` into the record, with the series format names. */
export function setChartOptions(s: WulivedataData, units: WuUnits): void {
  const key = unitsKey(units);
  if (optionUnits.get(s) === key) return;
  optionUnits.set(s, key);
  const options = func_set_chartspoint(units);
  for (const name of CHART_NAMES) s[optionField(name)] = markRaw(options[name]);
  Object.assign(s, formatNames(units));
}

/** `func_ShowLine_manage`: a reply without observations changes nothing; a chart whose points are as shown is kept (not drawn again). */
export function showCharts(s: WulivedataData, reply: { observations: unknown[] }, units: WuUnits): void {
  const charts = buildCharts(reply, units);
  if (!charts) return;
  setChartOptions(s, units);
  for (const name of CHART_NAMES) if (!sameChart(s[field(name)], charts[name])) s[field(name)] = markRaw(charts[name]);
}

/** `func_initchatrsData`: all eight charts empty. */
export function clearCharts(s: WulivedataData): void {
  for (const name of CHART_NAMES) s[field(name)] = markRaw(emptyChart());
}

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** Same labels and series, point for point. */
function sameChart(a: ChartData, b: ChartData): boolean {
  return (
    sameList(a.categories, b.categories) &&
    a.series.length === b.series.length &&
    a.series.every((x, i) => {
      const y = b.series[i]!;
      return x.name === y.name && x.color === y.color && x.kind === y.kind && x.format === y.format && sameList(x.data, y.data);
    })
  );
}

export function chartOf(s: WulivedataData, name: ChartName): ChartData {
  return s[field(name)];
}

export function chartOptionsOf(s: WulivedataData, name: ChartName) {
  return s[optionField(name)];
}
