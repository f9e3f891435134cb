/**
 * The rain and system settings of a gateway or console: the rain item read 0x57 (with the piezo
 * gauge, reset times, priority and compensation of newer consoles), the writes 0x35, 0x58 and
 * 0x31 taken into the model, and reboot 0x40 / factory reset 0x41 acknowledged before the device
 * drops the link. Knobs: no 0x30 reply, no acknowledgement of the rain and system writes.
 */
import { buildFrame } from '../shared';
import { be16, be32, byte } from './bytes';
import type { BinaryDeviceModel, CommandHandler } from './commands';
import { LIVE_READS, rainTotalItems } from './live-replies';

const plainRainRead = LIVE_READS.find(([code]) => code === 0x57)![1];

export interface PiezoGauge {
  rate: number;
  event: number;
  /** Daily, weekly, monthly, yearly, tenths of mm. */
  totals: [number, number, number, number];
  /** Ten gains in hundredths (bands 1 to 5, then five unused). */
  gains: number[];
}

export interface RainSettings {
  /** Absent: a console without a piezo gauge. */
  piezo?: PiezoGauge;
  /** Hour, weekday, month of the resets. */
  resetTimes: [number, number, number];
  prio: number;
  /** Temperature compensation, item 123. */
  compensation: number;
}

export interface RainSystemKnobs {
  /** The 0x30 read goes unanswered. */
  noSystemReply: boolean;
  /** 0x35, 0x58 and 0x31 are taken but not acknowledged. */
  noAck: boolean;
}

export function piezoRain(): RainSettings {
  return {
    piezo: { rate: 0, event: 12, totals: [24, 130, 610, 9120], gains: [100, 110, 120, 130, 140, 100, 100, 100, 100, 100] },
    resetTimes: [7, 1, 0],
    prio: 2,
    compensation: 1,
  };
}

export const rainOf = (m: BinaryDeviceModel): RainSettings | undefined => m.extra.rain as RainSettings | undefined;

/** The knobs of one device (made on first use). */
export function rainSystemKnobs(m: BinaryDeviceModel): RainSystemKnobs {
  return (m.extra.rainSystem ??= { noSystemReply: false, noAck: false }) as RainSystemKnobs;
}

const ack = (code: number, m: BinaryDeviceModel): Buffer | null => (rainSystemKnobs(m).noAck ? null : buildFrame(code, [0x00]));

/** 0x57 of a console with the rain settings model: totals, gain, piezo values, reset times, priority, compensation. */
function rainRead(m: BinaryDeviceModel): Buffer {
  const v = m.live;
  const r = rainOf(m)!;
  const items = rainTotalItems(v);
  if (r.piezo) {
    const p = r.piezo;
    items.push(
      128,
      ...be16(p.rate),
      129,
      ...be16(p.event),
      ...p.totals.flatMap((t, i) => [131 + i, ...be32(t)]),
      135,
      ...p.gains.flatMap(be16),
    );
  }
  items.push(136, ...r.resetTimes.map(byte), 122, byte(r.prio), 123, byte(r.compensation));
  return buildFrame(0x57, items);
}

/** Item widths of the 0x58 write; an item of another code ends the walk. */
const WIDTHS: Record<number, number> = {
  15: 2,
  16: 4,
  17: 4,
  18: 4,
  19: 4,
  131: 4,
  132: 4,
  133: 4,
  134: 4,
  135: 20,
  136: 3,
  122: 1,
  123: 1,
};

function takeItems(payload: Buffer, m: BinaryDeviceModel): void {
  const r = rainOf(m);
  const live = m.live;
  for (let at = 0; at < payload.length;) {
    const code = payload[at]!;
    const width = WIDTHS[code];
    if (width === undefined || at + 1 + width > payload.length) return;
    const f = payload.subarray(at + 1, at + 1 + width);
    if (code >= 16 && code <= 19) live[(['rainDay', 'rainWeek', 'rainMonth', 'rainYear'] as const)[code - 16]] = f.readUInt32BE(0);
    else if (code === 15) live.rainGain = f.readUInt16BE(0);
    else if (code >= 131 && code <= 134 && r?.piezo) r.piezo.totals[code - 131] = f.readUInt32BE(0);
    else if (code === 135 && r?.piezo) r.piezo.gains = Array.from({ length: 10 }, (_, i) => f.readUInt16BE(2 * i));
    else if (code === 136 && r) r.resetTimes = [f[0]!, f[1]!, f[2]!];
    else if (code === 122 && r) r.prio = f[0]!;
    else if (code === 123 && r) r.compensation = f[0]!;
    at += 1 + width;
  }
}

export const RAIN_SYSTEM_HANDLERS: Record<number, CommandHandler> = {
  // a console without the model answers the plain rain items
  0x57: (req, m) => (rainOf(m) ? rainRead(m) : plainRainRead(req, m)),
  0x30: (_req, m) => {
    if (rainSystemKnobs(m).noSystemReply) return null;
    const s = m.settings.system;
    return buildFrame(0x30, [byte(s.wrf), byte(s.ist), ...be32(s.utc), byte(s.timezone), (s.dst ? 1 : 0) | (s.autoTz ? 2 : 0)]);
  },
  0x35: (req, m) => {
    if (req.payload.length < 16) return null;
    [m.live.rainDay, m.live.rainWeek, m.live.rainMonth, m.live.rainYear] = [0, 4, 8, 12].map((at) => req.payload.readUInt32BE(at)) as [
      number,
      number,
      number,
      number,
    ];
    return ack(0x35, m);
  },
  0x58: (req, m) => {
    takeItems(req.payload, m);
    return ack(0x58, m);
  },
  0x31: (req, m) => {
    const p = req.payload;
    if (p.length < 8) return null;
    const flags = p[7]!;
    m.settings.system = {
      wrf: p[0]!,
      ist: p[1]!,
      utc: p.readUInt32BE(2),
      timezone: p[6]!,
      dst: (flags & 1) === 1,
      autoTz: (flags & 2) === 2,
    };
    return ack(0x31, m);
  },
};

/** Commands after whose acknowledgement the device drops the link (it restarts). */
export const RESTART_COMMANDS = [0x40, 0x41];
