/** The tooltip and the axis pointer it follows, registered with the library when a chart first shows a tooltip. */
import { TooltipComponent } from 'echarts/components';
import { use } from './library';

use([TooltipComponent]);
