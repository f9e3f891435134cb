/** The chart records screens hand to `ChartView`: labels, series, and the drawing options. */

export interface ChartSeries {
  /** Legend name. */
  name: string;
  /** One value per label; null is a gap. */
  data: Array<number | null>;
  /** @default the chart's palette */
  color?: string;
  /** 'line' is a curve; 'point' is drawn as separate points. @default 'line' */
  kind?: 'line' | 'point';
  /** A format name of `formats.ts`, for its values. */
  format?: string;
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

export interface ChartYAxis {
  min?: number;
  max?: number;
  /** Decimals of the axis labels; absent: as the value comes. */
  tofix?: number;
  /** A format name of `formats.ts` for the labels. */
  format?: string;
  /** @default 'left' */
  position?: 'left' | 'right';
  /** Divisions of this axis; absent: the chart's. */
  splitNumber?: number;
}

export interface ChartOptions {
  /** @default 11 */
  fontSize: number;
  legend: boolean;
  /** Value labels at the points. */
  dataLabel: boolean;
  /** Markers at the points of a curve. */
  dataPointShape: boolean;
  background: string;
  animation: boolean;
  xAxis: {
    /** About this many labels under the axis. */
    labelCount: number;
    disableGrid: boolean;
    /** 'justify': the first and last labels sit on the ends (no boundary gap). */
    boundaryGap: 'justify' | 'center';
  };
  yAxis: {
    gridType: 'dash' | 'solid';
    gridColor: string;
    dashLength: number;
    splitNumber: number;
    data: ChartYAxis[];
  };
  line: { type: 'curve' | 'straight'; width: number };
  /** A tooltip on touch (the developer chart). @default false */
  tooltip?: boolean;
}
