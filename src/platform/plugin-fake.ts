/**
 * An in-memory `TestWifilist` for unit tests. Scripted peers answer what a screen sends; a test can
 * also push datagrams, TCP chunks and BLE pieces itself. Every callback is delivered on the platform
 * clock (after `latencyMs`), so tests drive it with the virtual clock and delivery stays one at a time.
 */
import { platform } from './index';
import type { PluginCallback, PluginResult, TestWifilist } from './plugin';
import { parseVal, toHex } from './plugin-bytes';
import { BLE_STATE_ON, RECEIVED, type FakeBlePeer, type FakeTcpPeer, type FakeUdpPeer, type PluginCall } from './plugin-fake-peers';

export { BLE_STATE_OFF, BLE_STATE_ON, RECEIVED, type FakeBlePeer, type FakeTcpPeer, type FakeUdpPeer, type PluginCall } from './plugin-fake-peers';

export class FakePlugin implements TestWifilist {
  wifiName = 'HomeNet';
  ip = '192.168.1.23';
  wifiList: Array<string | null> = [];
  bleState = BLE_STATE_ON;
  latencyMs = 0;
  /** Port the phone's TCP server reports as listening. */
  serverPort = 50000;
  readonly calls: PluginCall[] = [];
  readonly sentUdp: Array<{ ip: string; port: string; bytes: Uint8Array }> = [];
  readonly sentTcp: Uint8Array[] = [];
  readonly sentServer: Uint8Array[] = [];
  readonly sentBle: Uint8Array[] = [];
  /** Refusals of malformed arguments (a bad `val`), as the debug line would say them. */
  readonly errors: string[] = [];

  private udpPeers: FakeUdpPeer[] = [];
  private tcpPeers: FakeTcpPeer[] = [];
  private blePeers: FakeBlePeer[] = [];
  private udpNoport: PluginCallback | null = null;
  private udpPort: PluginCallback | null = null;
  private tcp: { peer: FakeTcpPeer | null; cb: PluginCallback; connected: boolean } | null = null;
  private server: PluginCallback | null = null;
  private ble: { peer: FakeBlePeer; notify: PluginCallback | null } | null = null;

  addUdpPeer(peer: FakeUdpPeer): this {
    this.udpPeers.push(peer);
    return this;
  }
  addTcpPeer(peer: FakeTcpPeer): this {
    this.tcpPeers.push(peer);
    return this;
  }
  addBlePeer(peer: FakeBlePeer): this {
    this.blePeers.push(peer);
    return this;
  }

  /** Open sockets, for leak checks. */
  get open(): { udpNoport: boolean; udpPort: boolean; tcp: boolean; server: boolean; ble: boolean } {
    return { udpNoport: !!this.udpNoport, udpPort: !!this.udpPort, tcp: !!this.tcp?.connected, server: !!this.server, ble: !!this.ble };
  }

  // Test drivers: bytes arriving from outside.
  deliverUdp(bytes: Uint8Array, socket: 'noport' | 'port' = 'noport'): void {
    const cb = socket === 'noport' ? this.udpNoport : this.udpPort;
    this.later(cb, { status: RECEIVED, hexval: toHex(bytes) }, () => (socket === 'noport' ? this.udpNoport : this.udpPort));
  }
  deliverTcp(bytes: Uint8Array): void {
    if (this.tcp?.connected) this.laterTcp(this.tcp, { status: RECEIVED, hexval: toHex(bytes) });
  }
  /** A device connects to the phone's TCP server (status "4"). */
  serverClientConnects(): void {
    this.later(this.server, { status: '4' }, () => this.server);
  }
  serverReceives(bytes: Uint8Array): void {
    this.later(this.server, { status: '3', hexval: toHex(bytes) }, () => this.server);
  }
  bleReceives(bytes: Uint8Array): void {
    if (this.ble?.notify) this.later(this.ble.notify, { status: RECEIVED, hexval: toHex(bytes) }, () => this.ble?.notify);
  }

  // UDP
  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void {
    this.record('Create_UDP_noport', args);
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
      for (const reply of peer.reply(bytes)) this.later(back, { status: RECEIVED, hexval: toHex(reply) }, () => this.udpNoport ?? this.udpPort);
    }
  }
  UDP_end_noport(): void {
    this.record('UDP_end_noport', undefined);
    this.udpNoport = null;
  }
  UDP_end_port(): void {
    this.record('UDP_end_port', undefined);
    this.udpPort = null;
  }
  UDP_android_lock(): void {
    this.record('UDP_android_lock', undefined);
  }

  // TCP client
  Tcp_c_connect(args: { ip: string; port: string }, cb: PluginCallback): void {
    this.record('Tcp_c_connect', args);
    const peer = this.tcpPeers.find((p) => p.ip === args.ip && p.port === args.port) ?? null;
    const link = { peer, cb, connected: false };
    this.tcp = link;
    const mode = peer ? (peer.connect ?? 'accept') : 'refuse';
    if (mode === 'silent') return;
    link.connected = mode === 'accept';
    this.laterTcp(link, { status: mode === 'accept' ? '0' : '1' });
  }
  Tcp_c_send(args: { val: string }): void {
    this.record('Tcp_c_send', args);
    const bytes = this.bytesOf('Tcp_c_send', args?.val);
    const link = this.tcp;
    if (!bytes || !link?.connected) return;
    this.sentTcp.push(bytes);
    for (const reply of link.peer?.reply?.(bytes) ?? []) this.laterTcp(link, { status: RECEIVED, hexval: toHex(reply) });
  }
  Tcp_c_stop(): void {
    this.record('Tcp_c_stop', undefined);
    this.tcp = null;
  }
  Tcp_c_getcallback(args: Record<string, never>, cb: PluginCallback): void {
    this.record('Tcp_c_getcallback', args);
    if (this.tcp) this.tcp.cb = cb;
  }

  // TCP server
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void {
    this.record('Tcp_s_connect', args);
    this.server = cb;
    const port = args.port === '0' ? this.serverPort : Number(args.port) & 0xffff;
    this.later(cb, { status: '2', hexval: port.toString(16).toUpperCase().padStart(4, '0') }, () => this.server);
  }
  Tcp_s_send(args: { val: string }): void {
    this.record('Tcp_s_send', args);
    const bytes = this.bytesOf('Tcp_s_send', args?.val);
    if (bytes && this.server) this.sentServer.push(bytes);
  }
  Tcp_s_stop(): void {
    this.record('Tcp_s_stop', undefined);
    this.server = null;
  }

  // Wi-Fi facts
  Get_wifiname(): string {
    this.record('Get_wifiname', undefined);
    return this.wifiName;
  }
  Get_ip(): string {
    this.record('Get_ip', undefined);
    return this.ip;
  }
  Showwifilist_mk2(): { wifilist: string } {
    this.record('Showwifilist_mk2', undefined);
    return { wifilist: JSON.stringify(this.wifiList) };
  }
  Jumpphonesettings(): void {
    this.record('Jumpphonesettings', undefined);
  }

  // Bluetooth LE
  BLE_init(args: { scantime?: string }, cb: PluginCallback): void {
    this.record('BLE_init', args);
    this.later(cb, { status: this.bleState === BLE_STATE_ON ? '0' : '1' });
  }
  BLE_startScan(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_startScan', args);
    this.later(cb, { status: '8', val: this.blePeers.map((p) => p.name).join(',') });
  }
  BLE_conn(args: { device: string }, cb: PluginCallback): void {
    this.record('BLE_conn', args);
    const peer = this.blePeers.find((p) => p.name === args?.device);
    if (peer && this.bleState === BLE_STATE_ON) this.ble = { peer, notify: null };
    this.later(cb, { status: peer && this.bleState === BLE_STATE_ON ? '0' : '1' });
  }
  BLE_notify(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_notify', args);
    if (!this.ble) return this.later(cb, { status: '1' });
    this.ble.notify = cb;
    this.later(cb, { status: '0' }, () => this.ble?.notify);
  }
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_getstate', args);
    this.later(cb, { status: String(this.bleState) });
  }
  BLE_write(args: { val: string }, cb: PluginCallback): void {
    this.record('BLE_write', args);
    const bytes = this.bytesOf('BLE_write', args?.val);
    const link = this.ble;
    if (!bytes || !link) return this.later(cb, { status: '1' });
    this.sentBle.push(bytes);
    this.later(cb, { status: '0' });
    for (const piece of link.peer.reply?.(bytes) ?? []) if (link.notify) this.later(link.notify, { status: RECEIVED, hexval: toHex(piece) }, () => this.ble?.notify);
  }
  BLE_disconnect(): void {
    this.record('BLE_disconnect', undefined);
    this.ble = null;
  }
  BLE_PRIORITY_HIGH(): void {
    this.record('BLE_PRIORITY_HIGH', undefined);
  }
  BLE_PRIORITY_BALANCED(): void {
    this.record('BLE_PRIORITY_BALANCED', undefined);
  }

  // Developer test page helpers
  checkPerm(args: Record<string, never>, cb: PluginCallback): void {
    this.record('checkPerm', args);
    this.later(cb, { status: '0' });
  }
  testAsyncFunc(args: { name: string; age: string }, cb: PluginCallback): void {
    this.record('testAsyncFunc', args);
    this.later(cb, { status: '0', name: args?.name, age: args?.age });
  }
  Showwifilist(args: { name: string; age: string }, cb: PluginCallback): void {
    this.record('Showwifilist', args);
    this.later(cb, { status: '0', wifilist: JSON.stringify(this.wifiList) });
  }

  private record(op: string, args: unknown): void {
    this.calls.push({ op, args });
  }

  private bytesOf(op: string, val: unknown): Uint8Array | null {
    const parsed = parseVal(val);
    if (parsed.ok) return parsed.bytes;
    this.errors.push(`${op}: ${parsed.message}`);
    return null;
  }

  /** Delivers on the clock; a socket's callback is skipped when that socket was closed or replaced since. */
  private later(cb: PluginCallback | null, result: PluginResult, stillCurrent?: () => PluginCallback | null | undefined): void {
    if (!cb) return;
    platform.clock.setTimeout(() => {
      if (!stillCurrent || stillCurrent() === cb) cb(result);
    }, this.latencyMs);
  }

  private laterTcp(link: NonNullable<FakePlugin['tcp']>, result: PluginResult): void {
    platform.clock.setTimeout(() => {
      if (this.tcp === link) link.cb(result);
    }, this.latencyMs);
  }
}
