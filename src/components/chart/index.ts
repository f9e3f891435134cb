/** One chart component for every chart of the app, over a drawing library fetched on first use. */
export { default as ChartView } from './ChartView.vue';
export { loadChartLibrary } from './load';
export { SET_OPTION_MODE, chartOption, labelInterval } from './adapter';
export { formatValue, FORMAT_NAMES } from './formats';
export type { ChartData, ChartOptions, ChartSeries, ChartYAxis } from './types';
