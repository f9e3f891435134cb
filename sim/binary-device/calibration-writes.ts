/**
 * The calibration writes the device takes into its settings, so a reopened calibration read shows
 * what was written: offsets 0x39, gains 0x37, multi-channel 0x2D, soil 0x29, probes 0x5A, PM2.5
 * 0x2F, air quality 0x54. Each is acknowledged with status 00, unless its code is in
 * `extra.dropCalAcks` (taken, not answered); a frame too short for its fields changes nothing.
 */
import { buildFrame } from '../shared';
import type { BinaryDeviceModel, CommandHandler } from './commands';

const s8 = (b: Buffer, at: number): number => b.readInt8(at);
const s16 = (b: Buffer, at: number): number => b.readInt16BE(at);

function ack(code: number, m: BinaryDeviceModel): Buffer | null {
  const dropped = m.extra.dropCalAcks;
  return Array.isArray(dropped) && dropped.includes(code) ? null : buildFrame(code, [0x00]);
}

/** The handler applies the write when the payload holds `need` bytes. */
const write = (code: number, need: number, apply: (p: Buffer, m: BinaryDeviceModel) => void): [number, CommandHandler] => [
  code,
  (req, m) => {
    // a frame too short for its fields changes nothing, and is answered as the device answers any write
    if (req.payload.length >= need) apply(req.payload, m);
    return ack(code, m);
  },
];

export const CALIBRATION_WRITES: ReadonlyArray<[number, CommandHandler]> = [
  write(0x39, 16, (p, m) => {
    m.settings.offsets = {
      intemp: s16(p, 0),
      inhumi: s8(p, 2),
      abs: p.readInt32BE(3),
      rel: p.readInt32BE(7),
      outtemp: s16(p, 11),
      outhumi: s8(p, 13),
      windir: s16(p, 14),
    };
  }),
  write(0x37, 12, (p, m) => {
    m.settings.gains = { uv: p.readUInt16BE(2), solar: p.readUInt16BE(4), wind: p.readUInt16BE(6), rain: p.readUInt16BE(8) };
  }),
  write(0x2d, 24, (p, m) => {
    const kept = new Set(m.settings.multiChannel.map((e) => e.channel));
    const records = Array.from({ length: 8 }, (_, i) => ({
      channel: p[3 * i]!,
      humidity: s8(p, 3 * i + 1),
      temperature: s8(p, 3 * i + 2),
    }));
    // the device keeps records for the channels it has sensors on
    m.settings.multiChannel = records.filter((r) => kept.has(r.channel));
  }),
  write(0x29, 80, (p, m) => {
    for (const entry of m.settings.soil) {
      const at = 5 * entry.channel;
      if (entry.channel > 15 || p[at] !== entry.channel) continue;
      entry.custom = p[at + 1]!;
      entry.ad0 = p[at + 2]!;
      entry.ad100 = p.readUInt16BE(at + 3);
    }
  }),
  write(0x5a, 0, (p, m) => {
    for (let at = 0; at + 1 < p.length; at += 2) {
      const channel = p[at]! - 99;
      if (channel < 0 || channel > 7) break;
      const probe = m.settings.probes.find((e) => e.channel === channel);
      if (probe) probe.offset = s8(p, at + 1);
      else m.settings.probes.push({ channel, offset: s8(p, at + 1) });
    }
  }),
  write(0x2f, 12, (p, m) => {
    m.settings.pm25 = [s16(p, 1), s16(p, 4), s16(p, 7), s16(p, 10)];
  }),
  write(0x54, 6, (p, m) => {
    m.settings.co2 = { co2: s16(p, 0), pm25: s16(p, 2), pm10: s16(p, 4) };
  }),
];
