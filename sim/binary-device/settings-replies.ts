/** Replies to the upload-settings, calibration and system-settings reads, from the device's settings. */
import { buildFrame, macBytes, textField } from '../shared';
import { be16, be32, byte } from './bytes';
import type { CommandHandler } from './commands';

/**
 * Id goes before key because the station handlers in upload-writes.ts read the pair in that order;
 * swapped here, a key would come back as the id.
 */
const login = (l: { id: string; key: string }): number[] => [...textField(l.id), ...textField(l.key)];

/**
 * Handlers ignore the request and look the settings up in the model at each call, so an object
 * replaced by a write shows in the next read. Row numbering differs: 0x2E sends the array index
 * from 0, while 0x59 sends 99 plus the channel, so channel 1 goes out as 100.
 */
export const SETTINGS_READS: ReadonlyArray<[number, CommandHandler]> = [
  [0x26, (_r, m) => buildFrame(0x26, macBytes(m.mac))],
  [0x1e, (_r, m) => buildFrame(0x1e, [byte(m.settings.orvInterval)])],
  [0x20, (_r, m) => buildFrame(0x20, login(m.settings.wu))],
  [0x24, (_r, m) => buildFrame(0x24, login(m.settings.weathercloud))],
  [0x22, (_r, m) => buildFrame(0x22, login(m.settings.wow))],
  [
    0x2a,
    (_r, m) => {
      const c = m.settings.custom;
      // Same field order as the 0x2B write handler reads, so the two must change together.
      return buildFrame(0x2a, [...login(c), ...textField(c.server), ...be16(c.port), ...be16(c.interval), byte(c.type), byte(c.onoff)]);
    },
  ],
  [0x51, (_r, m) => buildFrame(0x51, [...textField(m.settings.paths.orv), ...textField(m.settings.paths.wu)])],
  [
    0x38,
    (_r, m) => {
      const o = m.settings.offsets;
      return buildFrame(0x38, [
        ...be16(o.intemp),
        byte(o.inhumi),
        ...be32(o.abs),
        ...be32(o.rel),
        ...be16(o.outtemp),
        byte(o.outhumi),
        ...be16(o.windir),
      ]);
    },
  ],
  [
    0x36,
    (_r, m) => {
      // Offsets count from the frame start, four bytes before the payload: the fixed 100 sits at
      // 4-5, uv at 6-7 and rain at 12-13.
      const g = m.settings.gains;
      // bytes 4-5 hold a gain the app does not read
      return buildFrame(0x36, [...be16(100), ...be16(g.uv), ...be16(g.solar), ...be16(g.wind), ...be16(g.rain)]);
    },
  ],
  [
    0x2c,
    (_r, m) =>
      buildFrame(
        0x2c,
        m.settings.multiChannel.flatMap((e) => [e.channel, byte(e.humidity), byte(e.temperature)]),
      ),
  ],
  [
    0x2e,
    (_r, m) =>
      buildFrame(
        0x2e,
        m.settings.pm25.flatMap((v, k) => [k, ...be16(v)]),
      ),
  ],
  [0x53, (_r, m) => buildFrame(0x53, [...be16(m.settings.co2.co2), ...be16(m.settings.co2.pm25), ...be16(m.settings.co2.pm10)])],
  [
    0x28,
    (_r, m) =>
      buildFrame(
        0x28,
        m.settings.soil.flatMap((e) => [e.channel, byte(e.humidity), ...be16(e.adNow), byte(e.custom), byte(e.ad0), ...be16(e.ad100)]),
      ),
  ],
  [
    0x59,
    (_r, m) =>
      buildFrame(
        0x59,
        m.settings.probes.flatMap((p) => [99 + p.channel, byte(p.offset)]),
      ),
  ],
  [
    0x30,
    (_r, m) => {
      const s = m.settings.system;
      // The last byte packs two flags, dst in bit 0 and autoTz in bit 1: both on gives 3, autoTz
      // alone 2.
      return buildFrame(0x30, [byte(s.wrf), byte(s.ist), ...be32(s.utc), byte(s.timezone), (s.dst ? 1 : 0) | (s.autoTz ? 2 : 0)]);
    },
  ],
  [0x70, (_r, m) => buildFrame(0x70, [byte(m.settings.power.source), byte(m.settings.power.level)])],
];

/** Writes the device acknowledges with a reply of the write's own code (status 00 for the firmware push). */
const ACKED_WRITES = [
  0x1f, 0x21, 0x25, 0x23, 0x2b, 0x52, 0x39, 0x37, 0x2d, 0x2f, 0x54, 0x29, 0x5a, 0x3b, 0x31, 0x40, 0x41, 0x35, 0x58, 0x43,
];
const PUSH_WRITES = [0x44, 0x45, 0x46];

/**
 * The ACKED_WRITES handlers answer 00 and store nothing, unlike the UPLOAD_WRITES handlers for six
 * of the same codes. For push codes refusePush is read per request, so a change applies from the
 * next frame.
 */
export const WRITE_ACKS: ReadonlyArray<[number, CommandHandler]> = [
  ...ACKED_WRITES.map((code): [number, CommandHandler] => [code, () => buildFrame(code, [0x00])]),
  ...PUSH_WRITES.map((code): [number, CommandHandler] => [code, (_r, m) => buildFrame(code, [m.refusePush ? 0x01 : 0x00])]),
];
