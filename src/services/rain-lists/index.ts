/** The fixed lists of the rain-total screens (reset hours, weekdays, months, gauges), the rate-band tips and the entry rows. */
export { LIST_DAY, LIST_WEEK, LIST_YEAR, LIST_PRIORITY, NO_RAIN_GAUGE, rateTips, gainNote } from './rain-lists';
export {
  TOTAL_KEYS,
  PIEZO_TOTAL_KEYS,
  PIEZO_GAIN_KEYS,
  TOTAL_ROWS,
  RAIN_GAIN_ROW,
  PIEZO_TOTAL_ROWS,
  piezoGainRows,
  type RainRow,
} from './rain-rows';
