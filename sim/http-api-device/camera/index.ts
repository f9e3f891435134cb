/**
 * The weather camera: the device API on one port (with the camera's records and its still
 * picture) and the picture stream on another (its port 81).
 */
import { startHttpDevice, type HttpDevice } from '../server';
import type { FirmwareState, JsonObject } from '../state';
import { networkModelOf } from '../endpoints/network';
import { cameraEndpoints } from './endpoints';
import { cameraModelOf, type CameraModel, type CameraOptions } from './model';
import { startStreamServer, type StreamServer } from './stream-server';

export { cameraModelOf, passwordText, VIDEO_DEFAULTS, type CameraModel, type CameraKnobs, type CameraOptions } from './model';
export { BOUNDARY, type StreamServer, type StreamLogEntry } from './stream-server';
export { cameraEndpoints } from './endpoints';
export { FRAME_SIZES, drawPicture, drawnSize, encodePicture, type PictureSettings } from './picture';

/** The camera's own upgrade: it connects, downloads, verifies and reboots. */
const UPGRADE_STEPS: JsonObject[] = [
  { status: 1, phase: 'connecting' },
  { status: 1, phase: 'downloading', size: '20', received: 204800 },
  { status: 1, phase: 'downloading', size: '60', received: 614400 },
  { status: 1, phase: 'verifying', size: '100', received: 1024000 },
  { status: 1, phase: 'rebooting' },
];

export interface SimCamera {
  http: HttpDevice;
  stream: StreamServer;
  model: CameraModel;
  stop(): Promise<void>;
}

export interface StartCameraOptions extends CameraOptions {
  /** `version` of /get_version. @default 'Version: QC47_V1.0.5' */
  version?: string;
  /** The firmware check's answers. @default newer firmware with release notes */
  firmware?: Partial<FirmwareState>;
  /** The Wi-Fi password, in clear. @default 'camera-pass' */
  wifiPassword?: string;
}

export async function startCamera(options: StartCameraOptions = {}): Promise<SimCamera> {
  const model = cameraModelOf(options);
  const network = networkModelOf('wifi-only', { base64: model.base64, password: options.wifiPassword ?? 'camera-pass' });
  network.info.wifi_ip = '192.168.1.55';
  const firmware: FirmwareState = {
    isNew: true,
    msg: 'QC47_V1.0.6\r\nClearer pictures at dusk',
    pendingPolls: 1,
    pendingLeft: 0,
    progress: 0,
    script: { steps: UPGRADE_STEPS },
    ...options.firmware,
  };
  const http = await startHttpDevice({
    state: { version: options.version ?? 'Version: QC47_V1.0.5', firmware, extra: { camera: model, network } },
    endpoints: cameraEndpoints,
  });
  const stream = await startStreamServer(model);
  return {
    http,
    stream,
    model,
    stop: async () => {
      await stream.stop();
      await http.stop();
    },
  };
}
