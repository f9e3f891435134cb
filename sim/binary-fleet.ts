/**
 * The fleet's binary-protocol gateways and consoles, one per device type the binary live-data
 * screen serves (1, 4, 6, 13), and the upload-only devices of types 2 and 9: each with sensors on several channels and an outdoor temperature
 * that moves with every live read, so the screen has something to refresh.
 */
import { attachFirmwarePull, attachFirmwarePush, startBinaryDevice, type BinaryDevice } from './binary-device';
import { FIRMWARE_HEADER_AT, FIRMWARE_IMAGE_AT, offeredImage } from './download-host';
import { LIVE_READS } from './binary-device/live-replies';
import { sampleLive, type LiveValues } from './binary-device/profiles';
import { UPLOAD_WRITES, uploadWriteFaults } from './binary-device/upload-writes';
import { RAIN_SYSTEM_HANDLERS, RESTART_COMMANDS, piezoRain } from './binary-device/rain-system';
import type { LoopbackTarget } from '../host/loopback-map';

export interface BinaryFleetDevice {
  /** The name the discovery responder announces. */
  name: string;
  ip: string;
  mac: string;
  device: BinaryDevice;
}

const FLEET = [
  { name: 'KB4777B-WIFI1A2B V1.6.8', version: 'KB4777B_V1.6.8', ip: '192.168.1.50', mac: '00:0E:35:9A:1A:2B', live: fleetLive },
  { name: 'VM4377-WIFI0024 V1.2.0', version: 'VM4377_V1.2.0', ip: '192.168.1.75', mac: '02:0E:35:00:00:24', live: bareLive },
  { name: 'RT9827-WIFI0C1D V1.7.4', version: 'RT9827_V1.7.4', ip: '192.168.1.74', mac: '02:0E:35:00:00:23', live: airLive },
  { name: 'VM4677-WIFI8A9B V1.3.1', version: 'VM4677_V1.3.1', ip: '192.168.1.63', mac: '02:0E:35:00:00:0F', live: fleetLive },
  { name: 'RT9827-WIFI5D6E V1.4.2', version: 'RT9827_V1.4.2', ip: '192.168.1.76', mac: '02:0E:35:00:00:25', live: fleetLive },
  // the upload-only devices (types 2 and 9): their own link, the firmware pulled from the phone
  { name: 'Tembrel-WIFI2C3D V1.4.3', version: 'Tembrel_V1.4.3', ip: '192.168.1.52', mac: '02:0E:35:00:00:02', live: fleetLive },
  { name: 'QC0877-WIFIB0C1 V1.0.3', version: 'QC0877_V1.0.3', ip: '192.168.1.64', mac: '02:0E:35:00:00:10', live: fleetLive },
] as const;

/** The fleet's live values with PM2.5 channels, two temperature-only probes and the air-quality sensor: every calibration tab. */
export function airLive(): LiveValues {
  const live = fleetLive();
  live.pm25 = [125, 88];
  live.probes = [215, 0xffff, 0xffff, 190];
  live.co2 = { tf: 231, humi: 47, pm10: 150, pm25: 98, co2: 612 };
  return live;
}

/** Only the indoor and outdoor sensors: the calibration screen's single tab. */
export function bareLive(): LiveValues {
  return { ...fleetLive(), moreChannels: [], soil: [], leak: [], bare: true };
}

/** How each model takes new firmware: pushed over its link (the consoles), else pulled from the phone. */
function attachFirmwareRoad(name: string, device: BinaryDevice): void {
  const push = name.startsWith('VM4377') ? 'VM4377' : name.startsWith('VM4677') ? 'VM4677' : null;
  if (push) {
    const file = offeredImage(push);
    attachFirmwarePush(device, {
      expected: { header: file.subarray(FIRMWARE_HEADER_AT, FIRMWARE_HEADER_AT + 24), image: file.subarray(FIRMWARE_IMAGE_AT) },
    });
    // the upload-only devices are reached by the pull of the page with its own link, which sends the image length little-endian
  } else if (name.startsWith('Tembrel') || name.startsWith('QC0877'))
    attachFirmwarePull(device, { expected: offeredImage('Tembrel'), littleEndianLength: true });
}

/**
 * A tester's knob for the upload writes of every console (`QUILLO_SIM_UPLOAD_FAULT`): "drop-first"
 * leaves the first write unanswered, "drop-every" every write, "late" answers everything after 2000 ms.
 */
function uploadFaultKnob(device: BinaryDevice): Promise<void> {
  const knob = process.env.QUILLO_SIM_UPLOAD_FAULT ?? '';
  if (knob === 'drop-first' || knob === 'drop-every') uploadWriteFaults(device.model).drop = knob === 'drop-first' ? 'first' : 'every';
  return knob === 'late' ? device.setFaults({ replyDelayMs: 2000 }) : Promise.resolve();
}

/** Live values with channels on every page: T&H CH1-CH3, soil CH1-CH2, leak CH2, and their sensors. */
export function fleetLive(): LiveValues {
  const live = sampleLive();
  live.moreChannels = [
    [203, 48],
    [176, 61],
  ];
  live.soil = [41, 58];
  live.leak = [2, 0];
  live.sensors = [
    ...live.sensors.filter((s) => s.slot !== 40),
    { slot: 4, id: 0x44, battery: 0, signal: 4 },
    { slot: 7, id: 0x0000_00d7, battery: 0, signal: 2 },
    { slot: 8, id: 0x0000_00e1, battery: 1, signal: 4 },
    { slot: 14, id: 0x0000_5c01, battery: 3, signal: 3 },
    { slot: 15, id: 0x0000_5c02, battery: 2, signal: 4 },
    { slot: 27, id: 0x0000_0b07, battery: 0, signal: 4 },
  ].sort((a, b) => a.slot - b.slot);
  return live;
}

const liveItems = LIVE_READS.find(([code]) => code === 0x27)![1];

export async function startBinaryFleet(): Promise<BinaryFleetDevice[]> {
  const started: BinaryFleetDevice[] = [];
  try {
    for (const d of FLEET) {
      let reads = 0;
      const base = sampleLive().outtemp;
      const device = await startBinaryDevice({
        // the newer RT9827 has the piezo gauge, reset times and priority in its rain read
        model: { version: d.version, mac: d.mac, live: d.live(), extra: d.version === 'RT9827_V1.7.4' ? { rain: piezoRain() } : {} },
        faults: { closeAfter: RESTART_COMMANDS },
        // the outdoor temperature walks through five values, one step per live read
        handlers: {
          ...RAIN_SYSTEM_HANDLERS,
          0x27: (req, m) => ((m.live.outtemp = base + (reads++ % 5)), liveItems(req, m)),
          ...UPLOAD_WRITES,
        },
      });
      await uploadFaultKnob(device);
      attachFirmwareRoad(d.name, device);
      started.push({ name: d.name, ip: d.ip, mac: d.mac, device });
    }
    return started;
  } catch (error) {
    await Promise.all(started.map((d) => d.device.stop().catch(() => undefined)));
    throw error;
  }
}

/** The TCP link and the wake-up port of each device at its LAN address. */
export function binaryFleetTargets(devices: readonly BinaryFleetDevice[]): LoopbackTarget[] {
  return devices.flatMap((d) => [
    { address: d.ip, port: 45000, protocol: 'tcp' as const, to: d.device.port },
    { address: d.ip, port: 46000, protocol: 'udp' as const, to: d.device.wakePort },
  ]);
}
