/** The drawing library comes with the first chart drawn, never with the first page. */
import { loadOnce } from '../../common/load-once';

export type ChartLibrary = typeof import('./library');

export const loadChartLibrary = loadOnce((): Promise<ChartLibrary> => import('./library'));

let tooltipReady = false;

/** Whether the tooltip's pieces are registered, so a chart with a tooltip can be drawn now. */
export const hasChartTooltip = (): boolean => tooltipReady;

/** The tooltip's pieces, fetched with the first chart that shows a tooltip. */
export const loadChartTooltip = loadOnce(() =>
  import('./tooltip-part').then(() => {
    tooltipReady = true;
  }),
);
