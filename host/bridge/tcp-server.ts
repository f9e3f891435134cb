/**
 * The TCP server "on the phone" for firmware pull: status "2" with the listening port as four hex
 * digits, "4" when a device connects, then its bytes as status "3". One device at a time.
 */
import net from 'node:net';
import { classify, type TargetPolicy } from '../targets';
import type { Channel } from './channel';
import { LIMITS } from './limits';
import { errorText, forwardToPage, writeToPeer } from './peer-stream';

export class TcpServer {
  private server: net.Server | null = null;
  private peer: net.Socket | null = null;
  private id = 0;

  constructor(
    private readonly ch: Channel,
    private readonly policy: TargetPolicy,
  ) {}

  get count(): number {
    return (this.server ? 1 : 0) + (this.peer ? 1 : 0);
  }

  start(id: number, port: number): void {
    this.stop();
    this.id = id;
    const bind = this.policy.bind('tcp', port);
    const server = net.createServer({ noDelay: true });
    this.server = server;
    server.maxConnections = 2;
    server.on('connection', (socket) => this.accept(server, socket));
    server.on('error', (err) => {
      this.ch.log(`tcp server: ${errorText(err)}`);
      if (this.server !== server) return;
      this.server = null;
      this.ch.callback(id, { status: '1' });
    });
    server.listen(bind.port, bind.host, () => {
      if (this.server !== server) return;
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : 0;
      this.ch.callback(id, { status: '2', hexval: actual.toString(16).toUpperCase().padStart(4, '0') });
    });
  }

  private accept(server: net.Server, socket: net.Socket): void {
    const from = socket.remoteAddress ?? '';
    const kind = classify(from);
    const fine = this.policy.mode === 'loopback' ? kind === 'loopback' : kind === 'private' || kind === 'link-local';
    if (this.server !== server || !fine) {
      this.ch.log(`tcp server: connection from ${from} refused`);
      return void socket.destroy();
    }
    // A device that reconnects takes over; the stale connection is closed.
    this.peer?.destroy();
    this.peer = socket;
    const id = this.id;
    socket.setTimeout(LIMITS.tcpIdleMs, () => socket.destroy());
    socket.on('error', (err) => this.ch.log(`tcp server peer: ${errorText(err)}`));
    socket.on('close', () => {
      if (this.peer === socket) this.peer = null;
    });
    socket.on('data', (chunk) => {
      if (this.peer === socket) forwardToPage(this.ch, id, socket, chunk);
    });
    this.ch.callback(id, { status: '4' });
  }

  send(bytes: Uint8Array): void {
    const peer = this.peer;
    if (!peer) return this.ch.refused(undefined, 'Tcp_s_send', 'no-peer', 'no device is connected to the server');
    writeToPeer(this.ch, 'Tcp_s_send', peer, bytes);
  }

  stop(): void {
    this.peer?.destroy();
    this.peer = null;
    const server = this.server;
    this.server = null;
    server?.close();
  }
}
