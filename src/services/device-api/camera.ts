/**
 * The weather camera's client: the device API paths it serves, its picture addresses (the stream
 * on port 81 and the still picture) and its reply rule (status 200 with a JSON record; the upgrade
 * steps take any 2xx with a body).
 */
import * as paths from '../../common/codes';
import { isRecord } from '../../common/records';
import { store } from '../../store';
import { gatewayGet, gatewayPost, gatewayUpgradeStep, type GatewayOptions, type GatewayScreen } from './gateway';
import { failure, type CallOutcome } from './outcome';

/** The paths the camera serves. */
export const CAMERA_PATHS = {
  version: paths.KB44986_API_VER,
  network: paths.KB44986_API_NETWORK,
  setNetwork: paths.KB44986_API_SET_NETWORK,
  upload: paths.KB44986_API_UPLOAD,
  setUpload: paths.KB44986_API_SET_UPLOAD,
  deviceInfo: paths.KB44986_API_DEVINFO,
  setDeviceInfo: paths.KB44986_API_SET_DEVINFO,
  upgrade: paths.KB44986_API_CHECKUP,
  checkStatus: paths.KB44986_API_OTA_STATUS,
  video: paths.KB44986_API_VIDEO,
  setVideo: paths.KB44986_API_SET_VIDEO,
} as const;

export type CameraPath = (typeof CAMERA_PATHS)[keyof typeof CAMERA_PATHS];

/** The port of the camera's picture stream. */
export const CAMERA_STREAM_PORT = 81;

const openIp = (): string => String(store.state.g_dev_ip);

/** The camera's continuous picture stream. */
export function cameraStreamUrl(ip: string = openIp()): string {
  return `http://${ip}:${CAMERA_STREAM_PORT}/stream`;
}

/** A still picture; the time in ms makes every address distinct, so nothing answers from a cache. */
export function cameraCaptureUrl(nowMs: number, ip: string = openIp()): string {
  return `http://${ip}/capture?_cb=${nowMs}`;
}

export type CameraOptions = Omit<GatewayOptions, 'accept'>;

/** A JSON list or a text is as unusable as a failed call. */
function asRecord(got: CallOutcome<unknown>): CallOutcome<Record<string, unknown>> {
  if (!got.ok) return got;
  return isRecord(got.value) ? { ok: true, value: got.value } : failure('not-json', 'the camera answered no JSON record', 200);
}

/** GET a camera record: status 200 with a JSON record, else a failure. */
export async function cameraGet(
  screen: GatewayScreen,
  path: CameraPath,
  options: CameraOptions = {},
): Promise<CallOutcome<Record<string, unknown>>> {
  return asRecord(await gatewayGet(screen, path, options));
}

/** POST `body` as JSON; status 200 with a JSON record, else a failure. */
export async function cameraPost(
  screen: GatewayScreen,
  path: CameraPath,
  body: unknown,
  options: CameraOptions = {},
): Promise<CallOutcome<Record<string, unknown>>> {
  return asRecord(await gatewayPost(screen, path, body, options));
}

/** One upgrade step ("start", "running", "over"): any 2xx status with a body counts. */
export function cameraUpgradeStep(
  screen: GatewayScreen,
  step: 'start' | 'running' | 'over',
  options: CameraOptions = {},
): Promise<CallOutcome<unknown>> {
  return gatewayUpgradeStep(screen, step, { ...options, accept: 'body-2xx' });
}
