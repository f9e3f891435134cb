/**
 * An in-memory `TestWifilist` for unit tests. Scripted peers answer what a screen sends; a test can
 * also push datagrams, TCP chunks and BLE pieces itself. Every callback is delivered on the platform
 * clock (after `latencyMs`), so tests drive it with the virtual clock and delivery stays one at a time.
 */
import type { PluginCallback, TestWifilist } from './plugin';
import { PREPARED_LIMITS } from '../common/wire';
import { toHex } from './plugin-bytes';
import type { LinkFraming } from './link-framing';
import { FakeRadioAndFacts } from './plugin-fake-ble';
import { FakeClientLink } from './plugin-fake-client';
import { FakeServerLink } from './plugin-fake-server';
import { RECEIVED, type FakeTcpPeer, type FakeUdpPeer } from './plugin-fake-peers';

export {
  BLE_STATE_OFF,
  BLE_STATE_ON,
  RECEIVED,
  type FakeBlePeer,
  type FakeTcpPeer,
  type FakeUdpPeer,
  type PluginCall,
} from './plugin-fake-peers';

export class FakePlugin extends FakeRadioAndFacts implements TestWifilist {
  /** Port the phone's TCP server reports as listening. */
  serverPort = 50000;
  readonly sentUdp: Array<{ ip: string; port: string; bytes: Uint8Array }> = [];
  readonly sentTcp: Uint8Array[] = [];
  readonly sentServer: Uint8Array[] = [];

  private udpPeers: FakeUdpPeer[] = [];
  private tcpPeers: FakeTcpPeer[] = [];
  private udpNoport: PluginCallback | null = null;
  /** The replaced free-port socket: it still hears the replies to its last send, until the next replacement or the end. */
  private udpNoportRetired: PluginCallback | null = null;
  private udpPort: PluginCallback | null = null;
  private tcp: FakeClientLink | null = null;
  private server: FakeServerLink | null = null;

  addUdpPeer(peer: FakeUdpPeer): this {
    this.udpPeers.push(peer);
    return this;
  }
  addTcpPeer(peer: FakeTcpPeer): this {
    this.tcpPeers.push(peer);
    return this;
  }

  /** Open sockets, for leak checks. */
  get open(): { udpNoport: boolean; udpPort: boolean; tcp: boolean; server: boolean; ble: boolean } {
    return { udpNoport: !!this.udpNoport, udpPort: !!this.udpPort, tcp: !!this.tcp?.connected, server: !!this.server, ble: this.bleOpen };
  }

  // Test drivers: bytes arriving from outside.
  deliverUdp(bytes: Uint8Array, socket: 'noport' | 'port' = 'noport'): void {
    const cb = socket === 'noport' ? this.udpNoport : this.udpPort;
    this.later(cb, { status: RECEIVED, hexval: toHex(bytes) }, () => this.udpStillOpen(cb));
  }

  /** The callback while its socket is open (the replaced free-port one included), otherwise null. */
  private udpStillOpen(cb: PluginCallback | null): PluginCallback | null {
    return cb !== null && (cb === this.udpNoport || cb === this.udpNoportRetired || cb === this.udpPort) ? cb : null;
  }
  /** Bytes arriving on the TCP client link, handed on by its framing as the adapter does (frames prepared for them go out at once, into `sentTcp`). */
  receiveTcp(bytes: Uint8Array): void {
    if (this.tcp?.connected) this.tcp.fromDevice(bytes);
  }
  /** One delivery handed to the TCP callback as it is, past the link's framing (a cut or odd delivery). */
  deliverTcp(bytes: Uint8Array): void {
    if (this.tcp?.connected) this.tcp.tell({ status: RECEIVED, hexval: toHex(bytes) });
  }
  /** The device on the TCP client link ends the connection (the adapter tells the screen nothing of it). */
  tcpPeerCloses(): void {
    this.tcp?.peerGone();
  }
  /** A device connects to the phone's TCP server (status "4"). */
  serverClientConnects(): void {
    this.server?.tell({ status: '4' });
  }
  /** Bytes from that device; data equal to a prepared trigger is answered at once (into `sentServer`). */
  serverReceives(bytes: Uint8Array): void {
    this.server?.receive(bytes);
  }
  /** That device goes away (the phone's server says nothing of it). */
  serverClientCloses(): void {
    this.server?.peerGone();
  }

  // UDP
  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void {
    this.record('Create_UDP_noport', args);
    this.udpNoportRetired = this.udpNoport;
    this.udpNoport = cb;
    this.later(cb, { status: '0' }, () => this.udpNoport);
  }
  Create_UDP_port(args: { port: string }, cb: PluginCallback): void {
    this.record('Create_UDP_port', args);
    this.udpPort = cb;
    this.later(cb, { status: '0' }, () => this.udpPort);
  }
  UDP_send(args: { ip: string; port: string; val: string }): void {
    this.record('UDP_send', args);
    const bytes = this.bytesOf('UDP_send', args?.val);
    if (!bytes) return;
    this.sentUdp.push({ ip: args.ip, port: args.port, bytes });
    const back = this.udpNoport ?? this.udpPort;
    for (const peer of this.udpPeers) {
      if (!peer.hears(args.ip, args.port)) continue;
      for (const reply of peer.reply(bytes)) this.later(back, { status: RECEIVED, hexval: toHex(reply) }, () => this.udpStillOpen(back));
    }
  }
  UDP_end_noport(): void {
    this.record('UDP_end_noport', undefined);
    this.udpNoport = null;
    this.udpNoportRetired = null;
  }
  UDP_end_port(): void {
    this.record('UDP_end_port', undefined);
    this.udpPort = null;
  }
  UDP_android_lock(): void {
    this.record('UDP_android_lock', undefined);
  }

  // TCP client
  Tcp_c_connect(args: { ip: string; port: string; framing?: LinkFraming }, cb: PluginCallback): void {
    this.record('Tcp_c_connect', args);
    const peer = this.tcpPeers.find((p) => p.ip === args.ip && p.port === args.port) ?? null;
    this.tcp?.close();
    const link = new FakeClientLink(
      peer,
      cb,
      args.framing,
      () => this.tcp,
      this.sentTcp,
      () => this.latencyMs,
    );
    this.tcp = link;
    const mode = peer ? (peer.connect ?? 'accept') : 'refuse';
    if (mode === 'silent') return;
    link.connected = mode === 'accept';
    link.tell({ status: mode === 'accept' ? '0' : '1' });
  }
  Tcp_c_send(args: { val: string }): void {
    this.record('Tcp_c_send', args);
    const bytes = this.bytesOf('Tcp_c_send', args?.val);
    if (bytes && this.tcp?.connected) this.tcp.send(bytes);
  }
  Tcp_c_stop(): void {
    this.record('Tcp_c_stop', undefined);
    this.tcp?.close();
    this.tcp = null;
  }
  Tcp_c_getcallback(args: Record<string, never>, cb: PluginCallback): void {
    this.record('Tcp_c_getcallback', args);
    if (this.tcp) this.tcp.cb = cb;
  }
  Tcp_c_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }, answered: PluginCallback): void {
    this.record('Tcp_c_prepare', { trigger: args?.trigger, answers: args?.answers?.length });
    this.prepareOn(this.tcp?.connected ? this.tcp : null, 'Tcp_c_prepare', args, answered);
  }
  Tcp_c_unprepare(): void {
    this.record('Tcp_c_unprepare', undefined);
    this.tcp?.prepare(new Uint8Array(0), [], null);
  }

  // TCP server
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void {
    this.record('Tcp_s_connect', args);
    this.server?.close();
    const link = new FakeServerLink(
      cb,
      () => this.server,
      this.sentServer,
      () => this.latencyMs,
    );
    this.server = link;
    const port = args.port === '0' ? this.serverPort : Number(args.port) & 0xffff;
    link.tell({ status: '2', hexval: port.toString(16).toUpperCase().padStart(4, '0') });
  }
  Tcp_s_send(args: { val: string }): void {
    this.record('Tcp_s_send', args);
    const bytes = this.bytesOf('Tcp_s_send', args?.val);
    if (bytes && this.server) this.sentServer.push(bytes);
  }
  Tcp_s_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }): void {
    this.record('Tcp_s_prepare', { trigger: args?.trigger, answers: args?.answers?.length });
    this.prepareOn(this.server, 'Tcp_s_prepare', args, null);
  }
  Tcp_s_unprepare(): void {
    this.record('Tcp_s_unprepare', undefined);
    this.server?.prepare(new Uint8Array(0), []);
  }
  Tcp_s_stop(): void {
    this.record('Tcp_s_stop', undefined);
    this.server?.close();
    this.server = null;
  }

  /** A prepare checked as the adapter checks it (whole or not at all), then handed to its socket. */
  private prepareOn(
    socket: FakeServerLink | FakeClientLink | null,
    op: string,
    args: { trigger: string; answers: Array<string | Uint8Array> },
    answered: PluginCallback | null,
  ): void {
    const trigger = this.bytesOf(op, args?.trigger);
    const answers = Array.isArray(args?.answers) ? args.answers.map((a) => (a instanceof Uint8Array ? a : this.bytesOf(op, a))) : [null];
    if (!trigger || !socket || answers.some((a) => !a)) return;
    if (trigger.length === 0 || trigger.length > PREPARED_LIMITS.maxTrigger)
      return void this.errors.push(`${op}: a trigger of ${trigger.length} bytes`);
    const refused = socket.prepare(trigger, answers as Uint8Array[], answered);
    if (refused) this.errors.push(`${op}: ${refused}`);
  }
}
