/** Puts built charts and their options into the screen record, and empties them. */
import { markRaw } from 'vue';
import type { ChartData } from '../../../components/chart';
import type { WuUnits } from '../../../services/wu-client';
import { CHART_NAMES, buildCharts, emptyChart, formatNames, func_set_chartspoint, type ChartName } from './chart-builder';
import type { WulivedataData } from './screen-data';

type ChartField = `charts_${ChartName}`;
const field = (name: ChartName): ChartField => `charts_${name}`;
const optionField = (name: ChartName) => (name === 'uvi' ? 'charts_point_other' : (`charts_point_${name}` as const));

/** `func_set_chartspoint` into the record, with the series format names. */
export function setChartOptions(s: WulivedataData, units: WuUnits): void {
  const options = func_set_chartspoint(units);
  for (const name of CHART_NAMES) s[optionField(name)] = markRaw(options[name]);
  Object.assign(s, formatNames(units));
}

/** `func_ShowLine_manage`: a reply without observations changes nothing. */
export function showCharts(s: WulivedataData, reply: { observations: unknown[] }, units: WuUnits): void {
  const charts = buildCharts(reply, units);
  if (!charts) return;
  setChartOptions(s, units);
  for (const name of CHART_NAMES) s[field(name)] = markRaw(charts[name]);
}

/** `func_initchatrsData`: all eight charts empty. */
export function clearCharts(s: WulivedataData): void {
  for (const name of CHART_NAMES) s[field(name)] = markRaw(emptyChart());
}

export function chartOf(s: WulivedataData, name: ChartName): ChartData {
  return s[field(name)];
}

export function chartOptionsOf(s: WulivedataData, name: ChartName) {
  return s[optionField(name)];
}
