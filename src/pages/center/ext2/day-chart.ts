/** The developer chart: a day of one station's observations as temperature and humidity lines. */
import type { ChartData, ChartOptions } from '../../../components/chart';
import { isRecord } from '../../../common/records';
import { timePar } from '../../../services/wu-client';

const numberOrGap = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Labels "13 : 05" and the series "temp" (`metric.tempAvg`) and "humi" (`humidityAvg`). */
export function dayChart(observations: readonly unknown[]): ChartData {
  const records = observations.map((o) => (isRecord(o) ? o : {}));
  return {
    categories: records.map((o) => timePar(o.obsTimeLocal)),
    series: [
      { name: 'temp', data: records.map((o) => numberOrGap(isRecord(o.metric) ? o.metric.tempAvg : undefined)) },
      { name: 'humi', data: records.map((o) => numberOrGap(o.humidityAvg)) },
    ],
  };
}

/** Each observation's local time as given, for the log. */
export const observationTimes = (observations: readonly unknown[]): string[] =>
  observations.map((o) => (isRecord(o) && typeof o.obsTimeLocal === 'string' ? o.obsTimeLocal : ''));

/** Straight animated lines with a legend and a tooltip on touch, no labels or marks; 5 x labels, a dashed 5-step grid. */
export const DAY_CHART_OPTIONS: ChartOptions = {
  fontSize: 11,
  legend: true,
  dataLabel: false,
  dataPointShape: false,
  background: '#FFFFFF',
  animation: true,
  xAxis: { labelCount: 5, disableGrid: true, boundaryGap: 'justify' },
  yAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 2, splitNumber: 5, data: [{ tofix: 2 }] },
  line: { type: 'straight', width: 2 },
  tooltip: true,
};
