/** The drawing library comes with the first chart drawn, never with the first page. */
import { loadOnce } from '../../common/load-once';

export type ChartLibrary = typeof import('./library');

export const loadChartLibrary = loadOnce((): Promise<ChartLibrary> => import('./library'));
