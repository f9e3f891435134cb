/**
 * A binary-protocol device in its access-point (configuration) mode: it answers the set-up reads
 * of its firmware, MAC and upload settings, takes the upload writes and the home Wi-Fi frame 0x11,
 * and acknowledges each write with a frame of the write's own code.
 */
import { buildFrame, textField } from '../shared';
import { startBinaryDevice, type BinaryDevice, type BinaryDeviceOptions } from './server';
import type { CommandHandler } from './commands';

/** The device's upload settings and the Wi-Fi it was told to join. */
export interface ApSettings {
  wu: { id: string; key: string };
  wcl: { id: string; key: string };
  wow: { id: string; key: string };
  /** Maker-cloud interval byte: 0 off, k = k minutes. */
  orvInterval: number;
  custom: { id: string; key: string; server: string; port: number; interval: number; type: number; onoff: number };
  paths: { orv: string; wu: string };
  /** Set by the 0x11 frame. */
  wifi: { ssid: string; psw: string } | null;
}

/**
 * Builds new nested objects on each call, so two devices started with defaults never share
 * settings.
 */
export function defaultApSettings(): ApSettings {
  return {
    wu: { id: 'IWUSTATION7', key: 'wukey' },
    wcl: { id: '', key: '' },
    wow: { id: '', key: '' },
    orvInterval: 3,
    custom: { id: '', key: '', server: 'upload.example.test', port: 80, interval: 60, type: 0, onoff: 0 },
    paths: { orv: '/data/report/', wu: '/weatherstation/updateweatherstation.php?' },
    wifi: null,
  };
}

/** Reads length-prefixed texts and numbers off a request payload; null once it runs short. */
export class PayloadReader {
  /**
   * Index of the next unread byte. It moves only when a read succeeds, so a failed read consumes
   * nothing.
   */
  private at = 0;
  constructor(private readonly bytes: Buffer) {}
  /**
   * The first byte is the length, the rest latin1 text. With 02 61 62 01 63 the first call gives
   * "ab" and moves to index 3, the second gives "c" and moves to 5. A length of 0 gives an empty
   * string, which is a valid value and not null.
   */
  text(): string | null {
    const n = this.bytes[this.at];
    if (n === undefined || this.at + 1 + n > this.bytes.length) return null;
    const s = this.bytes.subarray(this.at + 1, this.at + 1 + n).toString('latin1');
    this.at += 1 + n;
    return s;
  }
  u8(): number | null {
    return this.at < this.bytes.length ? this.bytes[this.at++]! : null;
  }
  /**
   * Big-endian, so 00 50 reads as 80. A single remaining byte gives null and stays unread.
   */
  u16(): number | null {
    if (this.at + 2 > this.bytes.length) return null;
    const v = this.bytes.readUInt16BE(this.at);
    this.at += 2;
    return v;
  }
}

const ACK = (code: number): Buffer => buildFrame(code, [0x00]);
const station = (s: { id: string; key: string }): number[] => [...textField(s.id), ...textField(s.key)];
/**
 * High byte first, the order PayloadReader.u16 reads back: 80 becomes 00 50. Only the low 16 bits
 * are kept.
 */
const u16 = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];

function apHandlers(settings: ApSettings): Record<number, CommandHandler> {
  // Makes the write handler for one of the three stations that share the id and key layout. Both
  // texts are read before anything is stored, so a short payload returns null and leaves the old
  // pair whole.
  const stationWrite =
    (which: 'wu' | 'wcl' | 'wow', code: number): CommandHandler =>
    (req) => {
      const r = new PayloadReader(req.payload);
      const id = r.text();
      const key = r.text();
      if (id === null || key === null) return null;
      settings[which] = { id, key };
      return ACK(code);
    };
  // The handlers look into `settings` when a request comes, not when the table is built, so a read
  // after a write reports the new values.
  return {
    0x20: () => buildFrame(0x20, station(settings.wu)),
    0x24: () => buildFrame(0x24, station(settings.wcl)),
    0x22: () => buildFrame(0x22, station(settings.wow)),
    0x1e: () => buildFrame(0x1e, [settings.orvInterval & 0xff]),
    0x2a: () => {
      const c = settings.custom;
      return buildFrame(0x2a, [
        ...textField(c.id),
        ...textField(c.key),
        ...textField(c.server),
        ...u16(c.port),
        ...u16(c.interval),
        c.type,
        c.onoff,
      ]);
    },
    0x51: () => buildFrame(0x51, [...textField(settings.paths.orv), ...textField(settings.paths.wu)]),
    0x21: stationWrite('wu', 0x21),
    0x25: stationWrite('wcl', 0x25),
    0x23: stationWrite('wow', 0x23),
    0x1f: (req) => {
      const k = new PayloadReader(req.payload).u8();
      if (k === null) return null;
      settings.orvInterval = k;
      return ACK(0x1f);
    },
    0x2b: (req) => {
      const r = new PayloadReader(req.payload);
      // The elements are evaluated left to right, and that order is the wire order. It must match
      // the field order of the 0x2a reply, or a written record would read back scrambled.
      const [id, key, server, port, interval, type, onoff] = [r.text(), r.text(), r.text(), r.u16(), r.u16(), r.u8(), r.u8()];
      // Compares with null because port 0, type 0 and empty texts are valid. Each field needs its
      // own test: after a text fails, a shorter number read may still succeed.
      if (id === null || key === null || server === null || port === null || interval === null || type === null || onoff === null)
        return null;
      settings.custom = { id, key, server, port, interval, type, onoff };
      return ACK(0x2b);
    },
    0x52: (req) => {
      const r = new PayloadReader(req.payload);
      const orv = r.text();
      const wu = r.text();
      if (orv === null || wu === null) return null;
      settings.paths = { orv, wu };
      return ACK(0x52);
    },
    // No command in this table reads the Wi-Fi pair back; it is seen through the device's
    // `settings`.
    0x11: (req) => {
      const r = new PayloadReader(req.payload);
      const ssid = r.text();
      const psw = r.text();
      if (ssid === null || psw === null) return null;
      settings.wifi = { ssid, psw };
      return ACK(0x11);
    },
  };
}

export interface ApModeDevice extends BinaryDevice {
  settings: ApSettings;
}

export async function startApModeDevice(options: BinaryDeviceOptions & { settings?: Partial<ApSettings> } = {}): Promise<ApModeDevice> {
  // The merge is shallow: a caller who passes `custom` or `paths` replaces that whole record,
  // while groups left out keep their defaults.
  const settings: ApSettings = { ...defaultApSettings(), ...options.settings };
  const device = await startBinaryDevice({
    model: { version: 'KB4777B_V1.6.8', mac: '00:0E:35:9A:3C:4D', ...options.model },
    ...options,
    handlers: { ...apHandlers(settings), ...options.handlers },
  });
  // Exposes the same object the handlers write to, so a caller sees each accepted write at once.
  return Object.assign(device, { settings });
}
