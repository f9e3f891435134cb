/** The devices' time-zone table: index as the device reports and takes it, name and daylight-saving rule code. */
export { TIME_ZONES, type TimeZoneRow } from './time-zones.data';
