/**
 * Writes the gateway on the home network takes into its model: a sensor ID (0x3B: the slot then
 * learns, is disabled or holds the new ID) and the home Wi-Fi (0x11: name and password kept in
 * `extra.wifi`). Both are acknowledged with status 00; a frame too short for its fields gets none.
 */
import { buildFrame } from '../shared';
import type { CommandHandler } from './commands';

const latin1 = (b: Buffer, at: number, n: number): string => b.subarray(at, at + n).toString('latin1');

export const LAN_WRITES: ReadonlyArray<[number, CommandHandler]> = [
  [
    0x3b,
    (req, m) => {
      if (req.payload.length < 5) return null;
      const slot = req.payload[0]!;
      const id = req.payload.readUInt32BE(1);
      const sensors = m.live.sensors.filter((s) => s.slot !== slot);
      const learning = id === 0xffffffff || id === 0xfffffffe;
      sensors.push({ slot, id, battery: learning ? 255 : 0, signal: learning ? 255 : 4 });
      m.live.sensors = sensors.sort((a, b) => a.slot - b.slot);
      return buildFrame(0x3b, [0x00]);
    },
  ],
  [
    0x11,
    (req, m) => {
      const p = req.payload;
      const n = p[0];
      if (n === undefined || p.length < 2 + n) return null;
      const k = p[1 + n]!;
      if (p.length < 2 + n + k) return null;
      m.extra.wifi = { ssid: latin1(p, 1, n), psw: latin1(p, 2 + n, k) };
      return buildFrame(0x11, [0x00]);
    },
  ],
];
