/**
 * UDP discovery responder: a set of simulated devices behind one or more 127.0.0.1 sockets.
 * Node cannot tell which address a datagram was sent to, so each simulated destination
 * (255.255.255.255, a subnet broadcast, a device address) gets its own socket and port;
 * the host's loopback map sends each destination to its port and the log names it.
 */
import dgram from 'node:dgram';
import { SimLog, delay, toHex } from '../shared';
import {
  classifyRequest,
  discoveryReply,
  garbledReply,
  truncatedReply,
  wakeupDatagram,
  type AnnouncedDevice,
  type RequestKind,
} from './reply';

export interface DiscoveryDevice extends AnnouncedDevice {
  /** Answers nothing while true. */
  silent?: boolean;
  /** Copies of the reply sent for each request. @default 1 */
  duplicates?: number;
  /** How the reply leaves the device. @default 'normal' */
  reply?: 'normal' | 'truncated' | 'garbled';
  /** Bytes kept by a truncated reply. @default 14 */
  truncateAt?: number;
  /** Sends its wake-up datagram before each reply (the app must ignore it). */
  wakeup?: boolean;
  /** Changes that take effect from the n-th discovery request on (from 1): a new version, silence. */
  schedule?: Array<{ fromRequest: number; patch: Partial<Omit<DiscoveryDevice, 'schedule'>> }>;
}

export interface DiscoveryOptions {
  devices?: DiscoveryDevice[];
  /** Simulated destination addresses, one socket each. @default ['255.255.255.255'] */
  destinations?: string[];
  /** Fixed ports by destination; others get a free port. */
  ports?: Record<string, number>;
  /** Extra targets that get every reply (the app's socket bound to 59387, say). */
  alsoReplyTo?: Array<{ address: string; port: number }>;
  /** Wait before answering. @default 0 */
  replyDelayMs?: number;
}

export interface DiscoveryLogEntry {
  at: number;
  /** The simulated address the datagram was sent to. */
  destination: string;
  from: { address: string; port: number };
  hex: string;
  kind: RequestKind;
  /** Datagrams sent back for it. */
  answered: number;
}

export interface DiscoveryResponder {
  /** 127.0.0.1 port by simulated destination. */
  ports: Record<string, number>;
  /** The port of the first destination. */
  port: number;
  log: SimLog<DiscoveryLogEntry>;
  devices(): DiscoveryDevice[];
  /** Changes the device whose MAC or name is `key` (name, version, faults); false when none. */
  updateDevice(key: string, patch: Partial<DiscoveryDevice>): boolean;
  addDevice(device: DiscoveryDevice): void;
  removeDevice(key: string): boolean;
  /** Sends a device's wake-up datagram to a target now. */
  sendWakeup(key: string, to: { address: string; port: number }): Promise<void>;
  stop(): Promise<void>;
}

function datagramsFor(device: DiscoveryDevice): Buffer[] {
  if (device.silent) return [];
  const body =
    device.reply === 'truncated'
      ? truncatedReply(device, device.truncateAt ?? 14)
      : device.reply === 'garbled'
        ? garbledReply(device)
        : discoveryReply(device);
  const copies = Math.max(1, device.duplicates ?? 1);
  const out: Buffer[] = device.wakeup ? [wakeupDatagram(device.mac)] : [];
  for (let i = 0; i < copies; i += 1) out.push(body);
  return out;
}

function bindSocket(port: number): Promise<dgram.Socket> {
  return new Promise((resolve, reject) => {
    const socket = dgram.createSocket('udp4');
    socket.once('error', reject);
    socket.bind(port, '127.0.0.1', () => {
      socket.off('error', reject);
      resolve(socket);
    });
  });
}

function send(socket: dgram.Socket, bytes: Buffer, to: { address: string; port: number }): Promise<void> {
  return new Promise((resolve) => socket.send(bytes, to.port, to.address, () => resolve()));
}

export async function startDiscoveryResponder(options: DiscoveryOptions = {}): Promise<DiscoveryResponder> {
  const devices: DiscoveryDevice[] = (options.devices ?? []).map((d) => ({ ...d }));
  const destinations = options.destinations ?? ['255.255.255.255'];
  const log = new SimLog<DiscoveryLogEntry>();
  const sockets: dgram.Socket[] = [];
  const ports: Record<string, number> = {};
  const find = (key: string): number => devices.findIndex((d) => d.mac === key || d.name === key);
  let requests = 0;

  function applySchedules(): void {
    for (const [i, device] of devices.entries()) {
      const due = device.schedule?.filter((s) => s.fromRequest <= requests) ?? [];
      if (due.length === 0) continue;
      const rest = device.schedule!.filter((s) => s.fromRequest > requests);
      devices[i] = Object.assign({ ...device }, ...due.map((s) => s.patch), { schedule: rest });
    }
  }

  try {
    for (const destination of destinations) {
      const socket = await bindSocket(options.ports?.[destination] ?? 0);
      ports[destination] = socket.address().port;
      sockets.push(socket);
      // A bad datagram or a closed peer must never stop the responder.
      socket.on('error', () => undefined);
      socket.on('message', (msg, rinfo) => {
        void answer(socket, destination, msg, { address: rinfo.address, port: rinfo.port });
      });
    }
  } catch (error) {
    for (const socket of sockets) socket.close();
    throw error;
  }

  async function answer(socket: dgram.Socket, destination: string, msg: Buffer, from: { address: string; port: number }) {
    const kind = classifyRequest(msg);
    if (kind === 'discovery') {
      requests += 1;
      applySchedules();
    }
    const entry: DiscoveryLogEntry = { at: Date.now(), destination, from, hex: toHex(msg), kind, answered: 0 };
    const outgoing = kind === 'discovery' ? devices.flatMap(datagramsFor) : [];
    entry.answered = outgoing.length * (1 + (options.alsoReplyTo?.length ?? 0));
    log.push(entry);
    if (outgoing.length === 0) return;
    await delay(options.replyDelayMs ?? 0);
    const targets = [from, ...(options.alsoReplyTo ?? [])];
    for (const bytes of outgoing) for (const target of targets) await send(socket, bytes, target);
  }

  return {
    ports,
    port: ports[destinations[0]!]!,
    log,
    devices: () => devices.map((d) => ({ ...d })),
    updateDevice(key, patch) {
      const i = find(key);
      if (i < 0) return false;
      devices[i] = { ...devices[i]!, ...patch };
      return true;
    },
    addDevice(device) {
      devices.push({ ...device });
    },
    removeDevice(key) {
      const i = find(key);
      if (i < 0) return false;
      devices.splice(i, 1);
      return true;
    },
    async sendWakeup(key, to) {
      const device = devices[find(key)];
      if (!device) throw new Error(`no such device: ${key}`);
      await send(sockets[0]!, wakeupDatagram(device.mac), to);
    },
    stop: () => Promise.all(sockets.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))).then(() => undefined),
  };
}
