/** The chart records in the drawing library's option form. */
import { escapeHtml } from '../../common/text';
import { formatValue } from './formats';
import type { ChartData, ChartOptions, ChartSeries, ChartYAxis } from './types';

const PALETTE = ['#0055ff', '#ff5500', '#19be6b', '#9c27b0'];

/** Label interval that leaves about `count` labels under `n` points. */
export const labelInterval = (n: number, count: number): number => Math.max(0, Math.ceil(n / Math.max(1, count)) - 1);

function yAxisOption(axis: ChartYAxis, o: ChartOptions, first: boolean, empty: boolean): Record<string, unknown> {
  // An empty chart still draws its grid: a free axis gets a range of its own, without labels.
  const blank = empty && (axis.min === undefined || axis.max === undefined);
  if (blank) axis = { ...axis, min: 0, max: 1 };
  return {
    type: 'value',
    position: axis.position ?? 'left',
    min: axis.min,
    max: axis.max,
    splitNumber: axis.splitNumber ?? o.yAxis.splitNumber,
    // A right axis with its own divisions lands on whole steps.
    interval: axis.min !== undefined && axis.max !== undefined && axis.splitNumber ? (axis.max - axis.min) / axis.splitNumber : undefined,
    scale: axis.min === undefined && axis.max === undefined,
    axisLabel: { show: !blank, fontSize: o.fontSize, formatter: (v: number) => formatValue(axis.format, v, axis.tofix) },
    splitLine: {
      show: first,
      lineStyle: { color: o.yAxis.gridColor, type: o.yAxis.gridType === 'dash' ? [o.yAxis.dashLength, o.yAxis.dashLength] : 'solid' },
    },
  };
}

/**
 * The points as (label index, value) pairs in one typed array, NaN for a gap: the library takes such
 * data as it is, without walking and copying it item by item on each draw.
 */
export function pointsOf(values: ReadonlyArray<number | null>): Float64Array {
  const out = new Float64Array(values.length * 2);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    out[2 * i] = i;
    out[2 * i + 1] = v === null || v === undefined || !Number.isFinite(v) ? Number.NaN : v;
  }
  return out;
}

function seriesOption(s: ChartSeries, index: number, o: ChartOptions): Record<string, unknown> {
  const color = s.color ?? PALETTE[index % PALETTE.length];
  const data = pointsOf(s.data);
  const dimensions = ['x', 'y'];
  const label = { show: o.dataLabel, fontSize: o.fontSize };
  // Without a tooltip nothing on a series reacts to the pointer, so it carries no hover states.
  const still = o.tooltip ? {} : { silent: true, emphasis: { disabled: true } };
  // Past a few thousand points, points are drawn in one batch and curves by their shape at the chart's width.
  if (s.kind === 'point')
    return { type: 'scatter', name: s.name, data, dimensions, color, symbolSize: 4, label, large: true, largeThreshold: 2000, ...still };
  return {
    type: 'line',
    name: s.name,
    data,
    dimensions,
    color,
    label,
    ...still,
    smooth: o.line.type === 'curve',
    showSymbol: o.dataPointShape,
    symbol: o.dataPointShape ? 'circle' : 'none',
    lineStyle: { width: o.line.width },
    connectNulls: false,
    sampling: 'lttb',
  };
}

/**
 * How a new option meets the kept one: the series are replaced (a chart may go empty), everything
 * else is updated in place rather than built anew, which is most of the cost of a small chart.
 */
export const SET_OPTION_MODE = { replaceMerge: ['series'] };

interface TooltipPoint {
  axisValueLabel?: unknown;
  seriesName?: unknown;
  value?: unknown;
}

/** A point's shown value: a (label index, value) pair shows its value; a gap shows "--". */
function shownValue(value: unknown): string {
  const v: unknown = Array.isArray(value) ? value[value.length - 1] : value;
  return v === '-' || v == null || (typeof v === 'number' && Number.isNaN(v)) ? '--' : String(v);
}

/** The tooltip: the label, then "name:value" per series; every text escaped, as labels come from outside. */
export function tooltipText(points: TooltipPoint | TooltipPoint[]): string {
  const list = Array.isArray(points) ? points : [points];
  const label = escapeHtml(String(list[0]?.axisValueLabel ?? ''));
  return [label, ...list.map((p) => escapeHtml(`${String(p.seriesName ?? '')}:${shownValue(p.value)}`))].join('<br/>');
}

/** The whole option of one chart. */
export function chartOption(chart: ChartData, o: ChartOptions): Record<string, unknown> {
  const axes = o.yAxis.data.length > 0 ? o.yAxis.data : [{}];
  return {
    animation: o.animation,
    backgroundColor: o.background,
    textStyle: { fontSize: o.fontSize },
    legend: { show: o.legend, top: 0, itemHeight: 8, textStyle: { fontSize: o.fontSize } },
    tooltip: o.tooltip ? { trigger: 'axis', formatter: tooltipText } : undefined,
    grid: { left: 8, right: 8, top: o.legend ? 26 : 10, bottom: 6, containLabel: true },
    xAxis: {
      type: 'category',
      data: chart.categories,
      boundaryGap: o.xAxis.boundaryGap !== 'justify',
      splitLine: { show: !o.xAxis.disableGrid },
      axisLabel: { fontSize: o.fontSize, interval: labelInterval(chart.categories.length, o.xAxis.labelCount) },
      axisTick: { interval: labelInterval(chart.categories.length, o.xAxis.labelCount) },
    },
    yAxis: axes.map((a, i) => yAxisOption(a, o, i === 0, chart.categories.length === 0)),
    series: chart.series.map((s, i) => seriesOption(s, i, o)),
  };
}
