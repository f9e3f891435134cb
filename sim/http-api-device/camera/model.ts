/**
 * What the simulated camera knows: its upload settings, its own system record, its video
 * settings, and the knobs a tester turns (a stalled or broken stream, gone after a reboot, a
 * dropped Wi-Fi write).
 */
import type { JsonObject } from '../state';

export interface CameraKnobs {
  /** The stream sends its first picture and then nothing more. */
  stalled: boolean;
  /** The stream's parts carry bytes that are no picture. */
  garbage: boolean;
  /** The stream's parts are this many bytes long (to test a cap); 0 for real pictures. */
  oversizePart: number;
  /** After a reboot or factory reset the camera answers nothing more. */
  goneAfterReboot: boolean;
  /** A Wi-Fi write gets no answer: the connection is closed (the camera left for the new network). */
  dropWifiWrite: boolean;
}

export interface CameraModel {
  /** `/get_ws_settings`. */
  ws: JsonObject;
  /** `/get_device_info` without `APpwd`. */
  info: JsonObject;
  /** Login and access-point password as bytes; Base64 both ways when `base64`. */
  password: Uint8Array;
  base64: boolean;
  /** `/get_video_info`, numbers. */
  video: Record<string, number>;
  /** Pictures per second of the stream. */
  fps: number;
  knobs: CameraKnobs;
  /** Bodies of the writes, in order. */
  writes: Array<{ path: string; body: unknown }>;
  /** Commands taken: reboot, reset. */
  commands: Array<'reboot' | 'reset' | 'password'>;
}

export const VIDEO_DEFAULTS: Readonly<Record<string, number>> = {
  resolution: 5,
  quality: 10,
  brightness: 0,
  contrast: 0,
  saturation: 0,
  special_effect: 0,
  wb_mode: 0,
  ae_level: 0,
  gain_ceiling: 0,
  h_mirror: 0,
  v_flip: 0,
  aec_dsp: 0,
  aec_sensor: 1,
  agc: 1,
  awb: 1,
  awb_gain: 1,
  bpc: 0,
  color_bar: 0,
  dcw_downsize: 1,
  lens_correction: 1,
  raw_gma: 1,
  wpc: 1,
};

export interface CameraOptions {
  mac?: string;
  base64?: boolean;
  /** In clear. @default '' */
  password?: string;
  fps?: number;
  ws?: JsonObject;
  info?: JsonObject;
  video?: Record<string, number>;
  knobs?: Partial<CameraKnobs>;
}

export function cameraModelOf(options: CameraOptions = {}): CameraModel {
  return {
    ws: {
      date: '2027-01-01',
      sta_mac: options.mac ?? '5C:CF:7F:12:9E:0F',
      ost_interval: '2',
      sunrise: '08:06',
      sunset: '16:02',
      time_zone: 'UTC+0',
      ...options.ws,
    },
    info: { apAuto: 0, upgrade: 1, curr_msg: 'QC47_V1.0.5', newVersion: 0, ...options.info },
    password: new TextEncoder().encode(options.password ?? ''),
    base64: options.base64 ?? true,
    video: { ...VIDEO_DEFAULTS, ...options.video },
    fps: options.fps ?? 10,
    knobs: { stalled: false, garbage: false, oversizePart: 0, goneAfterReboot: false, dropWifiWrite: false, ...options.knobs },
    writes: [],
    commands: [],
  };
}

export const passwordText = (m: CameraModel): string => new TextDecoder().decode(m.password);
