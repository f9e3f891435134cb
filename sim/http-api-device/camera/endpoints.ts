/**
 * The camera's device API: its upload settings (the interval), its system record (switches as
 * numbers, the password, reset and reboot), its video settings (written as decimal texts) and its
 * still picture. Network, version and the firmware check come from the common endpoints.
 */
import type { DeviceState, JsonObject } from '../state';
import type { EndpointTable, SimHttpReply } from '../types';
import { networkHandlers } from './network-write';
import { encodePicture } from './picture';
import type { CameraModel } from './model';

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (msg: string): SimHttpReply => ({ status: 400, json: { status: '-1', msg } });
const DECIMAL = /^-?\d+$/;
/**
 * Serves both as the list of allowed keys and as the list of required ones, so a video write must
 * carry exactly these six.
 */
const VIDEO_WRITES = ['resolution', 'brightness', 'contrast', 'saturation', 'v_flip', 'h_mirror'] as const;

/**
 * The cast is unchecked: the model must be in state.extra before the first request, as startCamera
 * arranges.
 */
export function cameraOf(state: DeviceState): CameraModel {
  return state.extra.camera as CameraModel;
}

/**
 * The exact set of keys picks the action, so a body mixing a password with a switch matches none
 * and is refused. Sorting makes their order irrelevant: { upgrade: 0, apAuto: 1 } gives
 * 'apAuto,upgrade'.
 */
function setDeviceInfo(state: DeviceState, m: CameraModel, body: JsonObject): SimHttpReply {
  const keys = Object.keys(body).sort().join(',');
  if (keys === 'apAuto,upgrade') {
    // includes compares without conversion, so '1' and true are refused.
    if (![0, 1].includes(body.apAuto as number) || ![0, 1].includes(body.upgrade as number))
      return bad('upgrade and apAuto must be the numbers 0 or 1');
    Object.assign(m.info, { apAuto: body.apAuto, upgrade: body.upgrade });
    return { json: { status: '0' } };
  }
  if (keys === 'APpwd' && typeof body.APpwd === 'string') {
    // Held as bytes in either mode; GET /get_device_info must encode them again by the same base64
    // flag.
    m.password = m.base64 ? new Uint8Array(Buffer.from(body.APpwd, 'base64')) : new TextEncoder().encode(body.APpwd);
    m.commands.push('password');
    return { json: { status: '0' } };
  }
  const command = keys === 'sysreboot' && body.sysreboot === 1 ? 'reboot' : keys === 'sysrestore' && body.sysrestore === 1 ? 'reset' : null;
  if (!command) return bad('unknown device setting');
  m.commands.push(command);
  // The answer still goes out; every later request finds the camera gone.
  if (m.knobs.goneAfterReboot) state.offline = true;
  return { json: { status: '0' } };
}

/**
 * Checks all keys and values before storing the first, so a refused write leaves the settings as
 * they were. A missing key is undefined and fails the text check; '-2' is stored as -2.
 */
function setVideo(m: CameraModel, body: JsonObject): SimHttpReply {
  for (const key of Object.keys(body)) if (!(VIDEO_WRITES as readonly string[]).includes(key)) return bad(`${key} is not a video setting`);
  for (const key of VIDEO_WRITES) {
    const v = body[key];
    if (typeof v !== 'string' || !DECIMAL.test(v)) return bad(`${key} must be a decimal text`);
  }
  for (const key of VIDEO_WRITES) m.video[key] = Number(body[key]);
  return { json: { status: '0' } };
}

/**
 * The body is recorded before reply checks it, so m.writes also holds objects that were refused,
 * but never a list, a text or null.
 */
function logged(m: CameraModel, path: string, body: unknown, reply: () => SimHttpReply): SimHttpReply {
  if (!isObject(body)) return bad('JSON object expected');
  m.writes.push({ path, body });
  return reply();
}

export const cameraEndpoints: EndpointTable = {
  ...networkHandlers,
  'GET /get_ws_settings': (_req, state) => ({ json: { ...cameraOf(state).ws } }),
  'POST /set_ws_settings': (req, state) =>
    logged(cameraOf(state), req.path, req.json, () => {
      // The cast holds because logged has already refused whatever is not an object.
      const v = (req.json as JsonObject).ost_interval;
      if (typeof v !== 'string' || !/^[0-5]$/.test(v)) return bad('ost_interval must be a text "0" to "5"');
      cameraOf(state).ws.ost_interval = v;
      return { json: { status: '0' } };
    }),
  'GET /get_device_info': (_req, state) => {
    const m = cameraOf(state);
    const APpwd = m.base64 ? Buffer.from(m.password).toString('base64') : new TextDecoder().decode(m.password);
    return { json: { ...m.info, APpwd } };
  },
  'POST /set_device_info': (req, state) =>
    logged(cameraOf(state), req.path, req.json, () => setDeviceInfo(state, cameraOf(state), req.json as JsonObject)),
  'GET /get_video_info': (_req, state) => ({ json: { ...cameraOf(state).video } }),
  'POST /set_video_info': (req, state) =>
    logged(cameraOf(state), req.path, req.json, () => setVideo(cameraOf(state), req.json as JsonObject)),
  'GET /capture': (_req, state) => {
    const m = cameraOf(state);
    const v = m.video as { resolution: number; brightness: number; h_mirror: number; v_flip: number };
    // Frame and counter stay 0, so with unchanged settings one still differs from the next only by
    // its clock, which shows whole seconds.
    const bytes = encodePicture(v, { frame: 0, counter: 0, now: Date.now() });
    return { bytes, headers: { 'Content-Type': 'image/jpeg' } };
  },
};
