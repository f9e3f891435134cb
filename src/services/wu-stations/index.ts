/** The Weather Underground station-ID list `DEV_WUID` (upload screens and the WU dashboard). */
export { appendStation, movedList, planAdd, readStations, withoutStation, writeStations } from './stations';
export type { StationAdd } from './stations';
