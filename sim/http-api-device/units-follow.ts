/** A change of the device's display units rewrites what it reports: live data and rain totals. */
import { livedataModel } from './endpoints/livedata';
import { rainModel } from './endpoints/rain';
import { convertLivedataTemperatures } from './livedata-units';
import type { DeviceState, JsonObject } from './state';
import { convertRainNumber, convertTexts, type Quantity } from './unit-conversion';

const QUANTITIES: readonly Quantity[] = ['pressure', 'wind', 'rain', 'light'];
/** The rain totals' fields that are amounts of rain (bare numbers in the rain unit). */
const RAIN_AMOUNTS = [
  'rainDay',
  'rainWeek',
  'rainMonth',
  'rainYear',
  'rainTotal',
  'drain_piezo',
  'wrain_piezo',
  'mrain_piezo',
  'yrain_piezo',
  'train_piezo',
];

export function followUnitChange(state: DeviceState, before: JsonObject, after: JsonObject): void {
  const changed = (key: string): boolean => after[key] !== undefined && after[key] !== before[key];
  if (changed('temperature')) convertLivedataTemperatures(state, after.temperature === '1' ? 'F' : 'C');
  for (const q of QUANTITIES) {
    if (!changed(q)) continue;
    const to = String(after[q]);
    convertTexts(livedataModel(state).info, q, to);
    if (state.livedata) convertTexts(state.livedata, q, to);
  }
  if (changed('rain')) {
    const model = rainModel(state);
    for (const record of [model.totals, model.piezo]) {
      for (const key of RAIN_AMOUNTS)
        if (key in record) record[key] = convertRainNumber(record[key]!, String(before.rain), String(after.rain));
    }
  }
}
