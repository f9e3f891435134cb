/** The current observation into the twelve tile values. */
import { isRecord } from '../../common/records';
import { func_ToDisplaydata, storeUnits, type WuKind, type WuUnits } from './conversion';

export type TileValue = number | string;

export interface WuCurrentFields {
  /** The observation time of the last current reply, or a message. */
  wucur_time: string;
  wucur_temp: TileValue;
  wucur_dp: TileValue;
  wucur_hindex: TileValue;
  wucur_humi: TileValue;
  wucur_press: TileValue;
  wucur_widr: TileValue;
  wucur_ws: TileValue;
  wucur_wg: TileValue;
  wucur_sr: TileValue;
  wucur_uvi: TileValue;
  wucur_rainrate: TileValue;
  wucur_raintotal: TileValue;
}

export type CurrentValueField = Exclude<keyof WuCurrentFields, 'wucur_time'>;

/** Field, reply field of the first observation (`metric.` inside its metric record), kind. */
export const CURRENT_TABLE: ReadonlyArray<readonly [CurrentValueField, string, WuKind]> = [
  ['wucur_temp', 'metric.temp', 0],
  ['wucur_dp', 'metric.dewpt', 0],
  ['wucur_hindex', 'metric.heatIndex', 0],
  ['wucur_humi', 'humidity', 5],
  ['wucur_press', 'metric.pressure', 1],
  ['wucur_widr', 'winddir', 5],
  ['wucur_ws', 'metric.windSpeed', 2],
  ['wucur_wg', 'metric.windGust', 2],
  ['wucur_sr', 'solarRadiation', 4],
  ['wucur_uvi', 'uv', 5],
  ['wucur_rainrate', 'metric.precipRate', 3],
  ['wucur_raintotal', 'metric.precipTotal', 3],
];

export const emptyCurrent = (): WuCurrentFields => ({
  wucur_time: '',
  ...(Object.fromEntries(CURRENT_TABLE.map(([f]) => [f, '--'])) as Record<CurrentValueField, TileValue>),
});

/** A field of an observation; `metric.x` reads inside its metric record, which may be missing. */
export function fieldOf(observation: Record<string, unknown>, path: string): unknown {
  if (!path.startsWith('metric.')) return observation[path];
  const metric = observation.metric;
  return isRecord(metric) ? metric[path.slice('metric.'.length)] : undefined;
}

export function clearCurrent(fields: WuCurrentFields): void {
  for (const [f] of CURRENT_TABLE) fields[f] = '--';
}

/** Fills the tiles from an observation; the time is shown as the text it is (never as markup). */
export function applyCurrent(fields: WuCurrentFields, observation: Record<string, unknown>, units: WuUnits = storeUnits()): void {
  const time = observation.obsTimeLocal;
  fields.wucur_time = typeof time === 'string' ? time : '--';
  for (const [f, path, kind] of CURRENT_TABLE) fields[f] = func_ToDisplaydata(fieldOf(observation, path), kind, 0, units) as TileValue;
}
