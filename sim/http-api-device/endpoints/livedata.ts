/**
 * Live data: GET /get_livedata_info serves the device's LivedataInfo, which changes as tests and
 * the demo change the model; POST /set_livedata_info renames a channel, seen in the next reply.
 */
import type { EndpointTable, SimHttpReply } from '../types';
import type { DeviceState, Json, JsonObject } from '../state';
import { fullLivedata } from './livedata-sample';

export { fullLivedata };

/** The reply every device starts with. */
export function sampleLivedata(): JsonObject {
  return fullLivedata();
}

export interface LivedataModel {
  /** The device's present LivedataInfo; edit it to change what the next reply carries. */
  info: JsonObject;
  /** Replies served so far. */
  served: number;
  /** Groups present only on the replies numbered `from` (inclusive) to `until` (exclusive), from 1. */
  schedule: Array<{ group: string; from?: number; until?: number }>;
  /** Renames accepted, oldest first. */
  renames: Array<{ area: string; channel: string; rename: string }>;
}

/** Areas that hold renamable channels, with their highest channel number. */
export const RENAME_AREAS: Readonly<Record<string, number>> = {
  ch_aisle: 8,
  ch_soil: 16,
  ch_temp: 8,
  ch_leaf: 8,
  ch_leak: 4,
  ch_lds: 4,
  ch_ec: 16,
};
export const MAX_NAME = 16;

/** The model of a device, made on first use. */
export function livedataModel(state: DeviceState): LivedataModel {
  const existing = state.extra.livedata as LivedataModel | undefined;
  if (existing) return existing;
  const model: LivedataModel = { info: sampleLivedata(), served: 0, schedule: [], renames: [] };
  state.extra.livedata = model;
  return model;
}

/** Sets the `val` of one `common_list` id (added when missing); the next reply shows it. */
export function setCommonValue(state: DeviceState, id: string, val: string, unit?: string): void {
  const list = (livedataModel(state).info.common_list ??= []) as JsonObject[];
  const item = list.find((i) => i.id === id);
  if (item) {
    item.val = val;
    if (unit !== undefined) item.unit = unit;
  } else list.push({ id, val, ...(unit !== undefined ? { unit } : {}) });
}

function reply(model: LivedataModel): JsonObject {
  model.served += 1;
  const n = model.served;
  const out: JsonObject = {};
  for (const [group, value] of Object.entries(model.info)) {
    const rule = model.schedule.find((s) => s.group === group);
    if (rule && ((rule.from !== undefined && n < rule.from) || (rule.until !== undefined && n >= rule.until))) continue;
    out[group] = JSON.parse(JSON.stringify(value)) as Json;
  }
  return out;
}

function rename(req: { json: unknown }, state: DeviceState): SimHttpReply {
  const body = req.json as Record<string, unknown> | undefined;
  const area = typeof body?.area === 'string' ? body.area : '';
  const channel = typeof body?.channel === 'string' ? body.channel : '';
  const name = typeof body?.rename === 'string' ? body.rename : undefined;
  // Own entries only: an area such as "constructor" must not pass as a renamable one.
  const max = Object.hasOwn(RENAME_AREAS, area) ? RENAME_AREAS[area] : undefined;
  const n = /^\d{1,2}$/.test(channel) ? Number(channel) : 0;
  if (!max || n < 1 || n > max || name === undefined || name.length > MAX_NAME) return { status: 400, json: { result: 'fail' } };
  const model = livedataModel(state);
  const list = (model.info[area] ??= []) as JsonObject[];
  const entry = list.find((e) => e.channel === channel);
  if (entry) entry.name = name;
  else list.push({ channel, name });
  model.renames.push({ area, channel, rename: name });
  return { json: { result: 'ok' } };
}

export const handlers: EndpointTable = {
  'GET /get_livedata_info': (_req, state) => ({ json: state.livedata ?? reply(livedataModel(state)) }),
  'POST /set_livedata_info': rename,
};
