/**
 * The legacy camera on the binary protocol: version "QC47_V1.0.1", a battery that changes, its
 * clock with the time zone and sun times, a scripted upload result, a picture taken on 0x81 (a real
 * JPEG with a visible counter), the picture in 1024-byte bare pieces after a framed length reply,
 * the upload interval (0x82 read, 0x83 write) and reboot and reset. Knobs in `model.extra.camera`.
 */
import { buildFrame, textField } from '../shared';
import type { BinaryDeviceModel, CommandHandler } from './commands';
import { cameraPicture } from './camera-picture';

export interface CameraKnobs {
  /** What the length reply announces: the picture's length, "no picture" (0xFFFFFF), 0, or a reply a byte short. @default 'picture' */
  length: 'picture' | 'none' | 'zero' | 'short';
  /** Pieces answered before the camera stops answering piece requests; null for all. @default null */
  stallAfter: number | null;
  /** Extra bytes sent with the last piece beyond the announced length. @default 0 */
  overrun: number;
  /** Two pieces go out for each request, in one write. @default false */
  joinPieces: boolean;
  /** The interval write 0x83 is taken without an answer. @default false */
  dropIntervalAck: boolean;
}

export interface CameraModel {
  knobs: CameraKnobs;
  /** Battery levels answered in turn. */
  batteries: number[];
  /** Camera clock, Unix seconds (UTC). */
  clock: number;
  timeZone: string;
  sunrise: [number, number];
  sunset: [number, number];
  /** Upload results answered in turn by 0x86; 0 once they are used up. */
  results: number[];
  /** The interval byte k (0 off, 1..5 = 5..25 minutes). */
  interval: number;
  /** Pictures taken so far (the counter drawn on the picture). */
  taken: number;
  picture: Buffer;
  pieceSize: number;
  /** What the camera was asked, in order: `photo`, `reboot`, `reset`, `interval <k>`, `length`, `piece <n>`, `end`. */
  asked: string[];
  reads: number;
  /** Where the piece requests stand. */
  next: number;
}

export const CAMERA_VERSION = 'QC47_V1.0.1';

export function cameraModel(patch: Partial<CameraModel> = {}): CameraModel {
  return {
    knobs: { length: 'picture', stallAfter: null, overrun: 0, joinPieces: false, dropIntervalAck: false },
    batteries: [5, 5, 4, 6],
    clock: 1_798_761_600,
    timeZone: 'UTC+01:00',
    sunrise: [7, 5],
    sunset: [16, 42],
    results: [1, 1, 0],
    interval: 2,
    taken: 1,
    picture: cameraPicture(1),
    pieceSize: 1024,
    asked: [],
    reads: 0,
    next: 0,
    ...patch,
  };
}

/** The camera's model inside a device model. */
export function cameraOf(model: BinaryDeviceModel): CameraModel {
  return ((model.extra.camera as CameraModel | undefined) ??= cameraModel());
}

const piecesOf = (c: CameraModel): number => Math.ceil(c.picture.length / c.pieceSize);

function piece(c: CameraModel): Buffer | null {
  if (c.next >= piecesOf(c)) return null;
  if (c.knobs.stallAfter !== null && c.next >= c.knobs.stallAfter) return null;
  const from = c.next * c.pieceSize;
  c.next += 1;
  c.asked.push(`piece ${c.next}`);
  const bytes = c.picture.subarray(from, from + c.pieceSize);
  return c.next === piecesOf(c) && c.knobs.overrun > 0 ? Buffer.concat([bytes, Buffer.alloc(c.knobs.overrun, 0x55)]) : bytes;
}

function picture(sub: number, c: CameraModel): Buffer | Buffer[] | null {
  if (sub === 0) {
    c.asked.push('length');
    c.next = 0;
    const n = c.knobs.length === 'none' ? 0xffffff : c.knobs.length === 'zero' ? 0 : c.picture.length;
    const field = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
    return buildFrame(0x8b, c.knobs.length === 'short' ? field.slice(0, 2) : field);
  }
  if (sub === 1) {
    const first = piece(c);
    if (!first || !c.knobs.joinPieces) return first;
    const second = piece(c);
    return second ? Buffer.concat([first, second]) : first;
  }
  c.asked.push('end');
  return buildFrame(0x8b, [0x02]);
}

export const CAMERA_COMMANDS: Record<number, CommandHandler> = {
  0x50: (_req, model) => buildFrame(0x50, textField(model.version)),
  0x27: (_req, model) => {
    const c = cameraOf(model);
    const level = c.batteries[c.reads++ % c.batteries.length]!;
    return buildFrame(0x27, [0xa0, level]);
  },
  0x30: (_req, model) => {
    const c = cameraOf(model);
    const t = c.clock + c.reads * 60;
    return buildFrame(0x30, [
      (t >>> 24) & 0xff,
      (t >> 16) & 0xff,
      (t >> 8) & 0xff,
      t & 0xff,
      ...textField(c.timeZone),
      ...c.sunrise,
      ...c.sunset,
    ]);
  },
  0x86: (_req, model) => buildFrame(0x86, [cameraOf(model).results.shift() ?? 0]),
  0x81: (_req, model) => {
    const c = cameraOf(model);
    c.taken += 1;
    c.picture = cameraPicture(c.taken);
    c.asked.push('photo');
    return buildFrame(0x81);
  },
  0x8b: (req, model) => picture(req.payload[0] ?? 0xff, cameraOf(model)),
  0x82: (_req, model) => buildFrame(0x82, [cameraOf(model).interval]),
  0x83: (req, model) => {
    const c = cameraOf(model);
    c.interval = req.payload[0] ?? 0;
    c.asked.push(`interval ${c.interval}`);
    return c.knobs.dropIntervalAck ? null : buildFrame(0x83);
  },
  0x40: (_req, model) => (cameraOf(model).asked.push('reboot'), buildFrame(0x40)),
  0x41: (_req, model) => (cameraOf(model).asked.push('reset'), buildFrame(0x41)),
};
