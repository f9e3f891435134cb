/**
 * A simulator behind every address the discovery responder announces, so every listed device
 * opens in the demo: a binary-protocol device on 45000 and an HTTP-API device on 80, each with the
 * announced name's model, version and MAC (whichever the app's screen for that model speaks).
 */
import type { LoopbackTarget } from '../host/loopback-map';
import { startBinaryDevice, type BinaryDevice } from './binary-device';
import { networkModelOf, proConsoleState, startHttpDevice, type HttpDevice } from './http-api-device';
import type { FirmwareState } from './http-api-device/state';
import type { DiscoveryDevice } from './udp-discovery';

export interface AnnouncedSims {
  /** By announced address, the simulators started for it. */
  devices: Map<string, { binary?: BinaryDevice; http?: HttpDevice }>;
  targets: LoopbackTarget[];
  stops: Array<() => Promise<void>>;
}

/** "VM4677-WIFI8A9B V1.3.1" → "VM4677_V1.3.1"; a name without a version gets V1.0.0. */
export function firmwareText(name: string): string {
  const model = name.split(/[- ]/)[0] ?? name;
  const version = /\s(V\d[\w.]*)$/.exec(name)?.[1] ?? 'V1.0.0';
  return `${model}_${version}`;
}

/** The Ethernet gateways report their Ethernet addressing, so their Ethnet Network screen has values to show. */
const ETHERNET_MODELS = /^RT986[79]/;
/** The Pro consoles get their own profile: every upload service, the NTP row, a firmware offer. */
const PRO_MODELS = /^(TembrelPro|DravikPro)-/;

/** This gateway has new firmware waiting, so the update offer, its progress and its end can be tried. */
export const OFFERS_FIRMWARE = 'KB4977-WIFI7C8D';
const NEW_FIRMWARE: FirmwareState = {
  isNew: true,
  msg: 'V1.3.0\r\nFaster reconnect after a power cut.',
  pendingPolls: 0,
  pendingLeft: 0,
  progress: 0,
  installs: 'V1.3.0',
  script: {
    steps: [
      { status: 1, phase: 'downloading', size: '40' },
      { status: 1, phase: 'verifying', size: 85 },
      { status: 1, phase: 'rebooting' },
    ],
  },
};

/**
 * Starts the devices for every routable announced address, for each protocol `mapped` does not
 * cover yet; `stops` gets each one as it starts, so a failure part way still stops them.
 */
export async function startAnnouncedDevices(
  announced: DiscoveryDevice[],
  mapped: LoopbackTarget[],
  stops: Array<() => Promise<void>>,
): Promise<AnnouncedSims> {
  const devices: AnnouncedSims['devices'] = new Map();
  const targets: LoopbackTarget[] = [];
  const has = (protocol: string, address: string, port: number): boolean =>
    [...mapped, ...targets].some((t) => t.protocol === protocol && t.address === address && t.port === port);
  for (const d of announced) {
    if (d.ip === '0.0.0.0') continue;
    const sims = devices.get(d.ip) ?? {};
    if (!has('tcp', d.ip, d.port)) {
      const binary = await startBinaryDevice({ model: { version: firmwareText(d.name), mac: d.mac } });
      stops.push(() => binary.stop());
      sims.binary = binary;
      targets.push({ address: d.ip, port: d.port, protocol: 'tcp', to: binary.port });
      // a console that sleeps is woken through this port
      targets.push({ address: d.ip, port: 46000, protocol: 'udp', to: binary.wakePort });
    }
    if (!has('http', d.ip, 80)) {
      const extra = ETHERNET_MODELS.test(d.name) ? { network: networkModelOf('eth-types-7-8') } : {};
      const firmware = d.name.startsWith(OFFERS_FIRMWARE) ? { firmware: structuredClone(NEW_FIRMWARE) } : {};
      const state = PRO_MODELS.test(d.name)
        ? proConsoleState(d.name.startsWith('DravikPro') ? 'dravik' : 'tembrel')
        : { version: `Version: ${firmwareText(d.name)}`, extra, ...firmware };
      const http = await startHttpDevice({ state });
      stops.push(() => http.stop());
      sims.http = http;
      targets.push({ address: d.ip, port: 80, protocol: 'http', to: http.port });
    }
    devices.set(d.ip, sims);
  }
  return { devices, targets, stops };
}
