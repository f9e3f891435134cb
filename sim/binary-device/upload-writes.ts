/**
 * The upload writes of a gateway or console on the LAN (0x1F, 0x21, 0x25, 0x23, 0x2B, 0x52): each
 * is taken into the device's settings, so the next upload read gives it back, and acknowledged with
 * a frame of its own code. A knob drops the first reply or every reply of these writes; a late answer
 * is the device's `replyDelayMs` fault.
 */
import { buildFrame } from '../shared';
import { PayloadReader } from './ap-mode';
import type { BinaryDeviceModel, CommandHandler } from './commands';
import type { StationLogin } from './profiles';

export type UploadWriteDrop = 'none' | 'first' | 'every';

/** The knob, kept in the model's `extra.uploadWrites`. */
export interface UploadWriteFaults {
  /** 'first': the next write gets no reply, later ones do. @default 'none' */
  drop: UploadWriteDrop;
}

export function uploadWriteFaults(model: BinaryDeviceModel): UploadWriteFaults {
  const held = model.extra.uploadWrites as UploadWriteFaults | undefined;
  if (held) return held;
  const faults: UploadWriteFaults = { drop: 'none' };
  model.extra.uploadWrites = faults;
  return faults;
}

/** The acknowledgement, or none as the knob says (a 'first' drop is spent by its write). */
function ack(code: number, model: BinaryDeviceModel): Buffer | null {
  const faults = uploadWriteFaults(model);
  if (faults.drop === 'every') return null;
  if (faults.drop === 'first') {
    faults.drop = 'none';
    return null;
  }
  return buildFrame(code, [0x00]);
}

const station =
  (which: 'wu' | 'weathercloud' | 'wow', code: number): CommandHandler =>
  (req, model) => {
    const r = new PayloadReader(req.payload);
    const id = r.text();
    const key = r.text();
    if (id === null || key === null) return null;
    model.settings[which] = { id, key } satisfies StationLogin;
    return ack(code, model);
  };

export const UPLOAD_WRITES: Readonly<Record<number, CommandHandler>> = {
  0x21: station('wu', 0x21),
  0x25: station('weathercloud', 0x25),
  0x23: station('wow', 0x23),
  0x1f: (req, model) => {
    const k = new PayloadReader(req.payload).u8();
    if (k === null) return null;
    model.settings.orvInterval = k;
    return ack(0x1f, model);
  },
  0x2b: (req, model) => {
    const r = new PayloadReader(req.payload);
    const [id, key, server, port, interval, type, onoff] = [r.text(), r.text(), r.text(), r.u16(), r.u16(), r.u8(), r.u8()];
    if (id === null || key === null || server === null || port === null || interval === null || type === null || onoff === null)
      return null;
    model.settings.custom = { id, key, server, port, interval, type, onoff };
    return ack(0x2b, model);
  },
  0x52: (req, model) => {
    const r = new PayloadReader(req.payload);
    const orv = r.text();
    const wu = r.text();
    if (orv === null || wu === null) return null;
    model.settings.paths = { orv, wu };
    return ack(0x52, model);
  },
};
