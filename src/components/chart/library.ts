/**
 * Only the pieces of the drawing library the charts use, registered once. The grid and legend come
 * without their pointer and scrolling parts, which no chart of ours shows; a chart with a tooltip
 * brings the tooltip (and its pointer) first, see `tooltip-part.ts`.
 */
import { init, use } from 'echarts/core';
import { LineChart, ScatterChart } from 'echarts/charts';
import { GridSimpleComponent, LegendPlainComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, ScatterChart, GridSimpleComponent, LegendPlainComponent, CanvasRenderer]);

export { init, use };
