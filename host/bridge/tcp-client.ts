/** The page's one TCP client: a new connect replaces the old connection and its callback. */
import net from 'node:net';
import type { TargetPolicy } from '../targets';
import type { Channel } from './channel';
import { LIMITS } from './limits';
import { errorText, forwardToPage, writeToPeer } from './peer-stream';

interface Link {
  socket: net.Socket;
  id: number;
  connected: boolean;
}

export class TcpClient {
  private link: Link | null = null;

  constructor(
    private readonly ch: Channel,
    private readonly policy: TargetPolicy,
  ) {}

  get count(): number {
    return this.link ? 1 : 0;
  }

  connect(id: number, ip: unknown, port: unknown): void {
    this.stop();
    const target = this.policy.socket('tcp', ip, port);
    if (!target.ok) {
      this.ch.refused(id, 'Tcp_c_connect', target.code, target.message);
      return this.ch.callback(id, { status: '1' });
    }
    const { host, port: to } = target.endpoints[0];
    const socket = net.connect({ host, port: to, noDelay: true });
    const link: Link = { socket, id, connected: false };
    this.link = link;
    const current = (): boolean => this.link === link;
    socket.setTimeout(LIMITS.tcpConnectTimeoutMs);
    socket.on('connect', () => {
      if (!current()) return void socket.destroy();
      link.connected = true;
      socket.setTimeout(LIMITS.tcpIdleMs);
      this.ch.callback(id, { status: '0' });
    });
    socket.on('timeout', () => {
      this.ch.log(link.connected ? 'tcp client idle, closed' : `tcp connect to ${String(ip)}:${String(port)} timed out`);
      socket.destroy(new Error('timeout'));
    });
    socket.on('data', (chunk) => {
      if (current()) forwardToPage(this.ch, id, socket, chunk);
    });
    socket.on('error', (err) => this.ch.log(`tcp client ${String(ip)}:${String(port)}: ${errorText(err)}`));
    socket.on('close', () => {
      if (!current()) return;
      if (!link.connected) this.ch.callback(id, { status: '1' });
      this.link = null;
    });
  }

  send(bytes: Uint8Array): void {
    const link = this.link;
    if (!link?.connected) return this.ch.refused(undefined, 'Tcp_c_send', 'not-connected', 'the TCP client is not connected');
    writeToPeer(this.ch, 'Tcp_c_send', link.socket, bytes);
  }

  stop(): void {
    const link = this.link;
    this.link = null;
    link?.socket.destroy();
  }
}
