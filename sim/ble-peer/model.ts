/** What the simulated Bluetooth console holds and answers, one handler per BLE code. */
import { textField } from '../shared';
import { bleFrame, readTexts } from './frames';

export interface BleNetwork {
  ssid: string;
  rssi: number;
  connected?: boolean;
}

export interface BleConsoleModel {
  version: string;
  mac: string;
  /** Networks the console sees when asked to scan. */
  networks: BleNetwork[];
  /** The network the console has joined ("" when none) and its address there. */
  joined: { ssid: string; ip: string };
  /** Upload settings by binary command code of the read (0x1E, 0x20, ...): payload bytes. */
  settings: Map<number, number[]>;
  power: { mains: boolean; level: number };
}

export type BleHandler = (frame: Buffer, model: BleConsoleModel) => Buffer[];

const macBytes = (mac: string): number[] => (mac.match(/[0-9a-fA-F]{2}/g) ?? []).slice(0, 6).map((h) => parseInt(h, 16));
const ipBytes = (ip: string): number[] => ip.split('.').map((p) => Number(p) & 0xff);

/** The write codes (xx30) and the read codes whose settings they replace. */
const WRITE_TO_READ: Record<number, number> = { 0x1f: 0x1e, 0x21: 0x20, 0x23: 0x22, 0x25: 0x24, 0x2b: 0x2a, 0x52: 0x51 };

export function defaultBleModel(): BleConsoleModel {
  return {
    version: 'VM4377_V1.2.3',
    mac: '00:0E:35:9A:5E:6F',
    networks: [
      { ssid: 'QuilloHome', rssi: 200, connected: true },
      { ssid: 'Neighbour-5G', rssi: 160 },
    ],
    joined: { ssid: 'QuilloHome', ip: '192.168.1.70' },
    settings: new Map([
      [0x1e, [0]],
      [0x20, [0, 0]],
      [0x22, [0, 0]],
      [0x24, [0, 0]],
      [0x2a, [0, 0, 0, 0, 80, 0, 60, 0, 0]],
      [0x51, [0, 0]],
    ]),
    power: { mains: true, level: 5 },
  };
}

export function defaultBleHandlers(): Map<number, BleHandler> {
  const table = new Map<number, BleHandler>([
    [
      0x0000,
      (_f, m) => [
        ...m.networks.map((n) => bleFrame(0x0010, [...textField(n.ssid), 0, 0, 0, 0, 0, 0, 0, n.rssi & 0xff, n.connected ? 1 : 0])),
        bleFrame(0x0110),
      ],
    ],
    [0x0600, (_f, m) => [bleFrame(0x0710, [0, ...textField(m.joined.ssid), 0, 0, 0, 0, 0, 0, ...ipBytes(m.joined.ip || '0.0.0.0')])]],
    [0x0400, (_f, m) => [bleFrame(0x0510, macBytes(m.mac))]],
    [0x7030, (_f, m) => [bleFrame(0x7030, [m.power.mains ? 1 : 0, m.power.level])]],
    [0x5030, (_f, m) => [bleFrame(0x5030, textField(m.version))]],
    // join: seven 00 bytes, password, SSID
    [
      0x0100,
      (f, m) => {
        const [, ssid] = readTexts(f, 11, 2);
        m.joined = { ssid: ssid ?? '', ip: '192.168.1.70' };
        return [bleFrame(0x0210, [0])];
      },
    ],
  ]);
  for (const read of [0x1e, 0x20, 0x22, 0x24, 0x2a, 0x51]) {
    table.set((read << 8) | 0x30, (_f, m) => [bleFrame((read << 8) | 0x30, m.settings.get(read) ?? [])]);
  }
  for (const [write, read] of Object.entries(WRITE_TO_READ)) {
    const code = (Number(write) << 8) | 0x30;
    // the stored settings are the write's payload without its trailing checksum
    table.set(code, (f, m) => {
      m.settings.set(read, [...f.subarray(4, Math.max(4, f.length - 1))]);
      return [bleFrame(code, [0])];
    });
  }
  return table;
}
