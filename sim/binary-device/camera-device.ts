/**
 * The simulated legacy camera as a whole device on a 127.0.0.1 port, with the firmware pull of
 * 0x43 attached, and the tester's knob `QUILLO_SIM_CAMERA_FAULT` for the demo.
 */
import { attachFirmwarePull, type FirmwarePull } from './firmware-pull';
import { CAMERA_COMMANDS, CAMERA_VERSION, cameraModel, cameraOf, type CameraModel } from './camera';
import { startBinaryDevice, type BinaryDevice, type BinaryFaults } from './server';

export const CAMERA_MAC = '02:0E:35:00:00:47';
export const CAMERA_FAULT_ENV = 'QUILLO_SIM_CAMERA_FAULT';

export interface LegacyCamera {
  device: BinaryDevice;
  camera: CameraModel;
  pull: FirmwarePull;
}

export interface LegacyCameraOptions {
  camera?: Partial<CameraModel>;
  faults?: Partial<BinaryFaults>;
  /** The image the firmware pull expects. @default 64 KB of a counting pattern */
  firmware?: Uint8Array;
  port?: number;
}

export async function startLegacyCamera(options: LegacyCameraOptions = {}): Promise<LegacyCamera> {
  const device = await startBinaryDevice({
    model: { version: CAMERA_VERSION, mac: CAMERA_MAC, extra: { camera: cameraModel(options.camera) } },
    handlers: CAMERA_COMMANDS,
    ...(options.faults ? { faults: options.faults } : {}),
    ...(options.port ? { port: options.port } : {}),
  });
  const firmware = options.firmware ?? Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) & 0xff);
  const pull = attachFirmwarePull(device, { expected: firmware });
  return { device, camera: cameraOf(device.model), pull };
}

/**
 * The knob's faults: "refuse", "silent", "no-picture" (0xFFFFFF), "zero-length", "short" (0x30 and
 * the length reply one byte short), "stall" (no piece after the third), "overrun" (100 bytes past
 * the length), "late-photo" (0x81 answered after 12 s), "no-interval-ack", "cut" (every reply in
 * two writes), "joined" (two pieces a write).
 */
export async function applyCameraFault(cam: LegacyCamera, knob: string): Promise<void> {
  const k = cam.camera.knobs;
  const faults: Record<string, () => Promise<void> | void> = {
    refuse: () => cam.device.setFaults({ mode: 'refuse' }),
    silent: () => cam.device.setFaults({ mode: 'silent' }),
    'no-picture': () => void (k.length = 'none'),
    'zero-length': () => void (k.length = 'zero'),
    short: () => ((k.length = 'short'), cam.device.setFaults({ corrupt: 'short', corruptCount: 1_000_000, faultCommands: [0x30] })),
    stall: () => void (k.stallAfter = 3),
    overrun: () => void (k.overrun = 100),
    'late-photo': () => cam.device.setFaults({ lateAfterMs: 12_000, faultCommands: [0x81] }),
    'no-interval-ack': () => void (k.dropIntervalAck = true),
    cut: () => cam.device.setFaults({ write: 'split', splitAt: [3, 300], splitGapMs: 15 }),
    joined: () => void (k.joinPieces = true),
  };
  await faults[knob]?.();
}
