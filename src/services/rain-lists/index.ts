/** The fixed lists of the rain-total screens (reset hours, weekdays, months, gauges) and the rate-band tips. */
export { LIST_DAY, LIST_WEEK, LIST_YEAR, LIST_PRIORITY, NO_RAIN_GAUGE, rateTips, gainNote } from './rain-lists';
