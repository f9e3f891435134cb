/**
 * A device waiting in its access-point mode: POST /set_wifi_mode_v1 (how long it keeps its access
 * point after joining) and the join itself, which a network write with status "0" sets off.
 */
import type { DeviceState, JsonObject } from '../state';
import type { EndpointTable } from '../types';

export interface ApModeModel {
  /** The network the device was told to join, once a write took it. */
  joined: { ssid: string } | null;
  /** `ap_duration` of the last /set_wifi_mode_v1. */
  apDuration: number | null;
  /** Called once per accepted join, with the SSID as written. */
  onJoin: Array<(ssid: string) => void>;
}

export function apModeModelOf(): ApModeModel {
  return { joined: null, apDuration: null, onJoin: [] };
}

/** The model of a device in access-point mode; undefined for a device on the home network. */
export function apModeModel(state: DeviceState): ApModeModel | undefined {
  return state.extra.apMode as ApModeModel | undefined;
}

/** A network write with status "0": the device leaves for the written network. */
export function joinNetwork(state: DeviceState, body: JsonObject): void {
  const model = apModeModel(state);
  if (!model || typeof body.ssid !== 'string') return;
  model.joined = { ssid: body.ssid };
  for (const listener of model.onJoin) listener(body.ssid);
}

export const handlers: EndpointTable = {
  'POST /set_wifi_mode_v1': (req, state) => {
    const body = req.json as JsonObject | null;
    if (!body || typeof body !== 'object' || Array.isArray(body) || typeof body.ap_duration !== 'number') {
      return { status: 400, json: { status: '-1', msg: 'ap_duration must be a number' } };
    }
    const model = apModeModel(state) ?? apModeModelOf();
    state.extra.apMode = model;
    model.apDuration = body.ap_duration;
    return { json: { status: '0' } };
  },
};
