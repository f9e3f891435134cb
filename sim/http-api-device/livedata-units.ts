/** Live-data temperatures in the device's temperature unit: "C" or "F" beside each value. */
import { livedataModel } from './endpoints/livedata';
import type { DeviceState, Json, JsonObject } from './state';

/** Keys that hold the temperature of an entry that carries a `unit`. */
const TEMPERATURE_KEYS = ['val', 'temp', 'intemp'];

function convert(text: string, to: 'C' | 'F'): string {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text;
  const v = Number(text);
  return (to === 'F' ? v * 1.8 + 32 : (v - 32) / 1.8).toFixed(1);
}

function walk(value: Json, to: 'C' | 'F'): void {
  if (Array.isArray(value)) {
    for (const item of value) walk(item, to);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const entry = value as JsonObject;
  if ((entry.unit === 'C' || entry.unit === 'F') && entry.unit !== to) {
    for (const key of TEMPERATURE_KEYS) if (typeof entry[key] === 'string') entry[key] = convert(entry[key] as string, to);
    entry.unit = to;
  }
  for (const child of Object.values(entry)) walk(child, to);
}

/** Rewrites every temperature of the device's live data into `to`. */
export function convertLivedataTemperatures(state: DeviceState, to: 'C' | 'F'): void {
  walk(livedataModel(state).info, to);
  if (state.livedata) walk(state.livedata, to);
}
