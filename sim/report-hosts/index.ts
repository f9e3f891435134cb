export {
  FORM_TYPE,
  REPORT_PATH,
  startReportHosts,
  startReportLine,
  type ReportEntry,
  type ReportFaults,
  type ReportHosts,
  type ReportLine,
  type ReportLineOptions,
} from './server';

import { startReportHosts } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: Parameters<typeof startReportHosts>[0] = {}) => startReportHosts(options);
