/**
 * The page's two UDP sockets: the free-port one (opened afresh on each call) and the bound one. A
 * replaced free-port socket stays open for one discovery cycle: the page sends on it just before
 * replacing it, and the replies to that send arrive on it.
 */
import dgram from 'node:dgram';
import type { TargetPolicy } from '../targets';
import type { Channel } from './channel';
import { DatagramBatcher } from './datagram-batch';
import { errorText } from './peer-stream';

type Slot = 'noport' | 'port';

interface Open {
  socket: dgram.Socket;
  id: number;
  toPage: DatagramBatcher;
}

/** How long a replaced free-port socket keeps going: one discovery cycle. */
export const RETIRED_UDP_MS = 2000;

export class UdpSockets {
  private open: Record<Slot, Open | null> = { noport: null, port: null };
  /** The replaced free-port socket, still sending what was handed to it and delivering its replies. */
  private retired: { entry: Open; timer: NodeJS.Timeout } | null = null;
  private dropped = 0;

  constructor(
    private readonly ch: Channel,
    private readonly policy: TargetPolicy,
  ) {}

  get count(): number {
    return (this.open.noport ? 1 : 0) + (this.open.port ? 1 : 0) + (this.retired ? 1 : 0);
  }

  private live(slot: Slot, entry: Open): boolean {
    return this.open[slot] === entry || this.retired?.entry === entry;
  }

  /** The replaced socket gets one cycle; the one replaced before it is closed now, so re-opening never leaks handles. */
  private retire(): void {
    this.endRetired();
    const entry = this.open.noport;
    this.open.noport = null;
    if (!entry) return;
    const timer = setTimeout(() => this.retired?.entry === entry && this.endRetired(), RETIRED_UDP_MS);
    timer.unref();
    this.retired = { entry, timer };
  }

  private endRetired(): void {
    const r = this.retired;
    this.retired = null;
    if (!r) return;
    clearTimeout(r.timer);
    closeEntry(r.entry);
  }

  create(slot: Slot, id: number, port: number): void {
    if (slot === 'noport') this.retire();
    else this.end(slot);
    const bind = this.policy.bind('udp', port);
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: false });
    const entry: Open = { socket, id, toPage: new DatagramBatcher(this.ch, id) };
    this.open[slot] = entry;
    let listening = false;
    socket.on('error', (err) => {
      this.ch.log(`udp ${slot} socket error ${errorText(err)}`);
      if (this.retired?.entry === entry) return this.endRetired();
      if (this.open[slot] !== entry) return;
      if (!listening) this.ch.callback(id, { status: '1' });
      this.end(slot);
    });
    socket.on('message', (msg) => {
      if (!this.live(slot, entry)) return;
      if (this.ch.congested()) {
        if (this.dropped++ % 100 === 0) this.ch.log(`udp ${slot}: page is behind, datagrams dropped (${this.dropped})`);
        return;
      }
      entry.toPage.push(msg);
    });
    socket.bind(bind.port, bind.host, () => {
      listening = true;
      if (this.open[slot] !== entry) return;
      try {
        socket.setBroadcast(true);
      } catch {
        // Broadcast permission is only needed in LAN mode; loopback sends are unicast.
      }
      this.ch.callback(id, { status: '0' });
    });
  }

  send(id: number, ip: unknown, port: unknown, bytes: Uint8Array): void {
    const via = this.open.noport ?? this.open.port;
    if (!via) return this.ch.refused(id, 'UDP_send', 'no-socket', 'no UDP socket is open');
    const targets = this.policy.socket('udp', ip, port);
    if (!targets.ok) return this.ch.refused(id, 'UDP_send', targets.code, targets.message);
    for (const t of targets.endpoints) {
      via.socket.send(bytes, t.port, t.host, (err) => {
        if (err) this.ch.log(`udp send to ${String(ip)}:${String(port)} failed: ${errorText(err)}`);
      });
    }
  }

  end(slot: Slot): void {
    const entry = this.open[slot];
    this.open[slot] = null;
    if (slot === 'noport') this.endRetired();
    if (entry) closeEntry(entry);
  }

  close(): void {
    this.end('noport');
    this.end('port');
  }
}

/** Closes a socket and drops the datagrams still waiting to go to the page. */
function closeEntry(entry: Open): void {
  entry.toPage.stop();
  try {
    entry.socket.close();
  } catch {
    // already closed after an error
  }
}
