/** The Weather Underground observations API simulator. */
export { startWuApi, WU_SIM_PATHS, type WuApi, type WuApiOptions, type WuFault, type WuKeyKnob, type WuLogEntry } from './server';
export { DEMO_STATIONS, STATIONS_DAY_END, STATIONS_NOON, demoStations, type SimStation, type DayHistory } from './stations';
export { weatherAt, type StationClimate, type Weather } from './weather';

import { startWuApi, type WuApiOptions } from './server';
/** The uniform simulator entry: `start(options)`. */
export const start = (options: WuApiOptions = {}) => startWuApi(options);
