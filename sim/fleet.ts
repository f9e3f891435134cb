/**
 * The simulator fleet on 127.0.0.1: a binary-protocol gateway, an HTTP-API gateway, the
 * discovery responder announcing them among other devices (each simulated as well), a Bluetooth LE console, the maker
 * cloud (web site and API on one port) and the download host. Returns the host's loopback
 * map (docs/contracts.md) and the simulators themselves for tests.
 */
import dgram from 'node:dgram';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settings } from '../src/config';
import { createBlePeer, type BlePeer } from './ble-peer';
import { binaryFleetTargets, startBinaryFleet, type BinaryFleetDevice } from './binary-fleet';
import { startApModeDevice, type ApModeDevice, type BinaryDevice } from './binary-device';
import {
  deviceInfoModelOf,
  networkModelOf,
  startApModeHttpDevice,
  startCamera,
  startHttpDevice,
  type ApModeHttpDevice,
  type HttpDevice,
  type SimCamera,
} from './http-api-device';
import type { LoopbackMap, LoopbackTarget } from '../host/loopback-map';
import { startMakerCloud, type MakerCloud } from './maker-cloud';
import { seedCloudBindings, writeLabelPictures } from './fleet-labels';
import { startDownloadHost, type DownloadHost } from './download-host';
import { startReportHosts, type ReportHosts } from './report-hosts';
import { startWuApi, type WuApi } from './wu-api';
import { sampleDiscoveryDevices, startDiscoveryResponder, type DiscoveryResponder } from './udp-discovery';
import { startAnnouncedDevices, type AnnouncedSims } from './fleet-devices';
import { applyCameraFault, CAMERA_FAULT_ENV, startLegacyCamera, type LegacyCamera } from './binary-device/camera-device';

/** Where the app believes the fleet's devices are. */
export const FLEET_ADDRESSES = {
  binaryGateway: '192.168.1.50',
  httpGateway: '192.168.1.51',
  /** The weather camera: its device API on 80, its picture stream on 81. */
  camera: '192.168.1.55',
  accessPoint: '192.168.4.1',
  phone: '192.168.1.23',
  subnetBroadcast: '192.168.1.255',
  wifiName: 'QuilloHome',
  /** Access points of the devices waiting in their configuration mode, and the machine's address on them. */
  binaryAccessPoint: 'KB4777-WIFI3C4D',
  httpAccessPoint: 'KB4477-WIFI5E6F',
  onAccessPoint: '192.168.4.2',
  /** Where the HTTP-API device in access-point mode is found once it has joined the network it was given. */
  joinedHttp: '192.168.1.72',
  /** The Bluetooth console waiting to be set up: a name and MAC of its own, no other device's. */
  bleConsole: 'VM4377-WIFI7B8C',
  bleConsoleMac: '00:0E:35:9A:7B:8C',
  /** A partner-edition Pro console that discovery does not list: reached by the IP connection. */
  dravikPro: '192.168.1.93',
  /** The legacy binary-protocol camera: never announced (discovery would open the HTTP camera's screen). */
  legacyCamera: '192.168.1.47',
  legacyCameraName: 'QC47-WIFI0047 V1.0.1',
} as const;

/** The environment variable that sets the `status` of the HTTP-API gateway's Wi-Fi write ("0".."4"). */
export const WIFI_WRITE_STATUS_ENV = 'QUILLO_DEMO_WIFI_WRITE_STATUS';

/** "0".."4" as the variable gives it; anything else: "0", the write is taken. */
export function wifiWriteStatus(env: Record<string, string | undefined> = process.env): string {
  const v = env[WIFI_WRITE_STATUS_ENV]?.trim() ?? '';
  return /^[0-4]$/.test(v) ? v : '0';
}

/** The HTTP-API device behind its access point, as discovery announces it once it has joined. */
const JOINED_HTTP = { name: 'KB4477-WIFI5E6F V2.1.6', mac: '00:0E:35:9A:5E:6F' } as const;

/** Behind its address like an announced device, but never announced (partner names are hidden anyway). */
const UNANNOUNCED_DRAVIK_PRO = { name: 'DravikPro-WIFI005A V5.0.8', mac: '02:0E:35:00:00:5A', ip: '192.168.1.93', port: 45000 };

export interface FleetOptions {
  /** Print nothing (the fleet itself never prints; kept for the host's call). */
  quiet?: boolean;
  /** Discovery replies also go to the port the host binds for the app's port-59387 socket. @default true */
  replyToBoundPort?: boolean;
  /** `status` the HTTP-API gateway answers a Wi-Fi write with. @default wifiWriteStatus() */
  wifiWriteStatus?: string;
  /** Where the device QR label pictures go. @default a folder in the system's temporary folder */
  labelDir?: string;
  /** The Weather Underground simulator's clock, which its observations of the day follow. @default Date.now */
  wuNow?: () => number;
}

export interface FleetSims {
  discovery: DiscoveryResponder;
  binary: BinaryDevice;
  /** The binary-protocol devices of types 1, 4, 6 and 13 (the first is `binary`). */
  binaryFleet: BinaryFleetDevice[];
  http: HttpDevice;
  camera: SimCamera;
  /** The devices in access-point mode, reached at 192.168.4.1 once their network is joined. */
  apBinary: ApModeDevice;
  apHttp: ApModeHttpDevice;
  ble: BlePeer;
  makerCloud: MakerCloud;
  downloadHost: DownloadHost;
  /** The maker cloud's two upload lines of the speed test. */
  reportHosts: ReportHosts;
  /** The Weather Underground API with its demo stations. */
  wuApi: WuApi;
  /** The devices behind the other announced addresses. */
  announced: AnnouncedSims['devices'];
  /** The legacy camera at `FLEET_ADDRESSES.legacyCamera`. */
  legacyCamera: LegacyCamera;
}

export interface Fleet {
  loopbackMap: LoopbackMap;
  blePeers: BlePeer[];
  sims: FleetSims;
  /** Human-readable endpoints, one per line. */
  describe(): string[];
  /** Lines for the demo's user (the simulated cloud's e-mail code). */
  notes: string[];
  close(): Promise<void>;
  /** The same as `close`. */
  stop(): Promise<void>;
}

/** A free 127.0.0.1 UDP port, released at once for the host to bind. */
async function freeUdpPort(): Promise<number> {
  const socket = dgram.createSocket('udp4');
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  const { port } = socket.address();
  await new Promise<void>((resolve) => socket.close(() => resolve()));
  return port;
}

const hostOf = (url: string): string => new URL(url).hostname;
const portOf = (url: string): number => Number(new URL(url).port) || (url.startsWith('https:') ? 443 : 80);

/** HTTP targets for the configured cloud addresses; the host keeps the original Host header. */
export const cloudTargets = (to: number, ...urls: string[]): LoopbackTarget[] =>
  urls.map((url) => ({ address: hostOf(url), port: portOf(url), protocol: 'http' as const, to }));

export async function startFleet(options: FleetOptions = {}): Promise<Fleet> {
  const stops: Array<() => Promise<void>> = [];
  try {
    const binaryFleet = await startBinaryFleet();
    for (const d of binaryFleet) stops.push(() => d.device.stop());
    const binary = binaryFleet[0]!.device;
    // This model and firmware take and give passwords as Base64.
    const network = networkModelOf('wifi-only', { base64: true });
    // a tester picks the answer to the Configure Router write ("1".."4": the join failures)
    network.writeStatus = options.wifiWriteStatus ?? wifiWriteStatus();
    const deviceInfo = deviceInfoModelOf({ base64: true });
    const http = await startHttpDevice({ state: { version: 'Version: KB4477_V2.1.6', extra: { network, deviceInfo } } });
    stops.push(() => http.stop());
    const camera = await startCamera();
    stops.push(() => camera.stop());
    const apBinary = await startApModeDevice();
    stops.push(() => apBinary.stop());
    const apHttp = await startApModeHttpDevice({ mac: JOINED_HTTP.mac });
    stops.push(() => apHttp.stop());
    const boundPort = await freeUdpPort();
    const destinations = ['255.255.255.255', FLEET_ADDRESSES.subnetBroadcast, 'broadcast'];
    const devices = sampleDiscoveryDevices();
    const discovery = await startDiscoveryResponder({
      devices,
      destinations,
      alsoReplyTo: options.replyToBoundPort === false ? [] : [{ address: '127.0.0.1', port: boundPort }],
    });
    stops.push(() => discovery.stop());
    apHttp.apMode.onJoin.push(() => {
      const announced = { ...JOINED_HTTP, ip: FLEET_ADDRESSES.joinedHttp, port: 45000 };
      if (!discovery.updateDevice(JOINED_HTTP.mac, announced)) discovery.addDevice(announced);
    });
    // notifications in 20-byte pieces, as a link at its smallest MTU carries them
    const ble = createBlePeer({
      name: FLEET_ADDRESSES.bleConsole,
      model: { mac: FLEET_ADDRESSES.bleConsoleMac },
      faults: { pieceSize: 20 },
    });
    stops.push(() => ble.stop());
    const makerCloud = await startMakerCloud({ signSuffix: settings.SIGN_SUFFIX });
    stops.push(() => makerCloud.stop());
    seedCloudBindings(makerCloud);
    const labels = await writeLabelPictures(options.labelDir ?? join(tmpdir(), 'quillo-demo-labels')).catch(() => [] as string[]);
    const downloadHost = await startDownloadHost();
    stops.push(() => downloadHost.stop());
    const reportHosts = await startReportHosts({ passkeyMac: settings.SPEED_TEST_MAC });
    stops.push(() => reportHosts.stop());
    const wuApi = await startWuApi({ now: options.wuNow });
    stops.push(() => wuApi.stop());
    const legacyCamera = await startLegacyCamera();
    stops.push(() => legacyCamera.device.stop());
    await applyCameraFault(legacyCamera, process.env[CAMERA_FAULT_ENV] ?? '');

    const { httpGateway, accessPoint } = FLEET_ADDRESSES;
    const gateways: LoopbackTarget[] = [
      ...binaryFleetTargets(binaryFleet),
      { address: httpGateway, port: 80, protocol: 'http', to: http.port },
      { address: FLEET_ADDRESSES.camera, port: 80, protocol: 'http', to: camera.http.port },
      { address: FLEET_ADDRESSES.camera, port: 81, protocol: 'http', to: camera.stream.port },
    ];
    const announced = await startAnnouncedDevices([...devices, UNANNOUNCED_DRAVIK_PRO], gateways, stops);
    const loopbackMap: LoopbackMap = {
      targets: [
        ...destinations.map((address) => ({ address, port: 46000, protocol: 'udp' as const, to: discovery.ports[address]! })),
        ...gateways,
        { address: accessPoint, port: 45000, protocol: 'tcp', to: binary.port },
        { address: accessPoint, port: 80, protocol: 'http', to: http.port },
        { address: FLEET_ADDRESSES.joinedHttp, port: 80, protocol: 'http', to: apHttp.port },
        ...cloudTargets(makerCloud.port, settings.ORV_WEB, settings.NEW_ORV_API),
        ...cloudTargets(downloadHost.port, settings.DOWNLOAD_HOST),
        ...cloudTargets(reportHosts.lines[0].port, settings.REPORT_HOST_1),
        ...cloudTargets(reportHosts.lines[1].port, settings.REPORT_HOST_2),
        ...cloudTargets(wuApi.port, settings.WU_API_HOST),
        ...announced.targets,
        { address: FLEET_ADDRESSES.legacyCamera, port: 45000, protocol: 'tcp', to: legacyCamera.device.port },
      ],
      binds: [{ protocol: 'udp', port: 59387, to: boundPort }],
      facts: { wifiName: FLEET_ADDRESSES.wifiName, ip: FLEET_ADDRESSES.phone },
      accessPoints: [
        {
          wifiName: FLEET_ADDRESSES.binaryAccessPoint,
          ip: FLEET_ADDRESSES.onAccessPoint,
          targets: [{ address: accessPoint, port: 45000, protocol: 'tcp', to: apBinary.port }],
        },
        {
          wifiName: FLEET_ADDRESSES.httpAccessPoint,
          ip: FLEET_ADDRESSES.onAccessPoint,
          targets: [{ address: accessPoint, port: 80, protocol: 'http', to: apHttp.port }],
        },
      ],
    };
    const sims: FleetSims = {
      discovery,
      binary,
      binaryFleet,
      http,
      camera,
      apBinary,
      apHttp,
      ble,
      makerCloud,
      downloadHost,
      reportHosts,
      wuApi,
      announced: announced.devices,
      legacyCamera,
    };
    let closed: Promise<void> | undefined;
    const close = (): Promise<void> =>
      (closed ??= Promise.all(stops.reverse().map((stop) => stop().catch(() => undefined))).then(() => undefined));
    return {
      loopbackMap,
      blePeers: [ble],
      sims,
      describe: () => describeFleet(loopbackMap, ble.name),
      notes: [
        `maker cloud: the e-mail code of a new account is ${makerCloud.accounts.demoCode}`,
        ...(labels.length ? [`device QR labels to scan (pictures): ${labels.join(', ')}`] : []),
      ],
      close,
      stop: close,
    };
  } catch (error) {
    await Promise.all(stops.map((stop) => stop().catch(() => undefined)));
    throw error;
  }
}

function describeFleet(map: LoopbackMap, bleName: string): string[] {
  const lines = map.targets.map((t) => `${t.protocol.padEnd(4)} ${t.address}:${t.port} -> 127.0.0.1:${t.to}`);
  for (const bind of map.binds ?? []) lines.push(`bind ${bind.protocol} ${bind.port} -> 127.0.0.1:${bind.to}`);
  for (const ap of map.accessPoints ?? []) {
    for (const t of ap.targets)
      lines.push(`${t.protocol.padEnd(4)} ${t.address}:${t.port} -> 127.0.0.1:${t.to} while joined to "${ap.wifiName}"`);
  }
  lines.push(`ble  "${bleName}" (in-process peer)`);
  return lines;
}
