/** One page connected to `/bridge`: its sockets, its BLE link and the dispatch of its calls. */
import type { WebSocket } from 'ws';
import { BLE_MAX_WRITE, type BleAdapter } from '../ble';
import { parsePort, type TargetPolicy } from '../targets';
import type { FactsSource } from '../wifi-facts';
import { BleSession } from './ble-link';
import { CallWindow } from './call-window';
import type { Channel } from './channel';
import { LogLimiter } from '../log';
import { CLOSE_PAGE_BEHIND, LIMITS } from './limits';
import { TcpClient } from './tcp-client';
import { TcpServer } from './tcp-server';
import { UdpSockets } from './udp';
import { bytesMessage, hexBytes, parseIncoming, type CallMessage } from './wire';

export interface SessionDeps {
  policy: TargetPolicy;
  ble: BleAdapter;
  facts: FactsSource;
  log(message: string): void;
}

export class BridgeSession implements Channel {
  readonly udp: UdpSockets;
  readonly tcp: TcpClient;
  readonly server: TcpServer;
  private readonly bleLink: BleSession;
  private drainWaiters: Array<() => void> = [];
  private drainTimer: NodeJS.Timeout | null = null;
  private readonly window: CallWindow;
  private readonly refusalLog = new LogLimiter('bridge');
  private closed = false;
  private readonly stopFacts: () => void;

  constructor(
    private readonly ws: WebSocket,
    private readonly deps: SessionDeps,
  ) {
    this.udp = new UdpSockets(this, deps.policy);
    this.tcp = new TcpClient(this, deps.policy);
    this.server = new TcpServer(this, deps.policy);
    this.bleLink = new BleSession(this, deps.ble);
    this.window = new CallWindow(ws, (code, message) => this.refused(undefined, 'bridge', code, message));
    this.send({ t: 'facts', facts: deps.facts.facts });
    this.stopFacts = deps.facts.onChange((facts) => this.send({ t: 'facts', facts }));
    ws.on('message', (data, isBinary) => this.onMessage(data as Buffer, isBinary));
    ws.on('close', () => this.close());
    ws.on('error', (err) => deps.log(`bridge socket error: ${err.message}`));
  }

  /** Open handles of this session, for leak checks. */
  get openHandles(): number {
    return this.udp.count + this.tcp.count + this.server.count;
  }

  /** Bytes waiting to reach the page. */
  get queuedBytes(): number {
    return this.ws.bufferedAmount;
  }

  // Channel
  callback(id: number, result: Record<string, unknown>): void {
    this.send({ t: 'cb', id, result });
  }
  bytes(id: number, data: Uint8Array): void {
    if (this.roomFor(data.length)) this.ws.send(bytesMessage(id, data), { binary: true });
  }
  refused(id: number | undefined, op: string, code: string, message: string): void {
    this.window.refusals++;
    this.refusalLog.log(code, `refused ${op}: ${code} ${message}`);
    this.send({ t: 'refused', id, op, code, message });
  }
  congested(): boolean {
    return this.ws.bufferedAmount > LIMITS.highWater;
  }
  whenDrained(fn: () => void): void {
    this.drainWaiters.push(fn);
    if (this.drainTimer) return;
    this.drainTimer = setInterval(() => {
      if (!this.closed && this.ws.bufferedAmount > LIMITS.lowWater) return;
      clearInterval(this.drainTimer!);
      this.drainTimer = null;
      const waiters = this.drainWaiters;
      this.drainWaiters = [];
      if (!this.closed) for (const w of waiters) w();
    }, 5);
  }
  log(message: string): void {
    this.deps.log(message);
  }

  close(code = 1001, reason = 'host closing'): void {
    if (this.closed) return;
    this.closed = true;
    this.stopFacts();
    if (this.drainTimer) clearInterval(this.drainTimer);
    this.window.stop();
    this.udp.close();
    this.tcp.stop();
    this.server.stop();
    this.bleLink.disconnect();
    if (this.ws.readyState === this.ws.OPEN) this.ws.close(code, reason);
  }

  private send(msg: unknown): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    const text = JSON.stringify(msg);
    if (this.roomFor(text.length)) this.ws.send(text);
  }

  /** False once the session is closed; a page that lets the host queue past the cap is closed here, so memory stays bounded. */
  private roomFor(size: number): boolean {
    if (this.closed) return false;
    if (this.ws.bufferedAmount + size <= LIMITS.maxPageQueue) return true;
    this.deps.log(`page not reading: ${this.ws.bufferedAmount} bytes queued, session closed`);
    this.close(CLOSE_PAGE_BEHIND, 'page-behind');
    // The close frame waits behind the queue; a page that never reads again is cut off.
    setTimeout(() => this.ws.terminate(), 2000).unref();
    return false;
  }

  private onMessage(data: Buffer, isBinary: boolean): void {
    // after close the backlog is only read through (so the close completes), never handled
    if (this.closed || !this.window.admit()) return;
    const msg = parseIncoming(data, isBinary);
    if (msg.kind === 'bad') return this.refused(msg.id, 'bridge', msg.code, msg.message);
    if (msg.kind === 'bytes') {
      if (msg.bytes.length > LIMITS.maxSend) return this.refused(undefined, msg.target === 'client' ? 'Tcp_c_send' : 'Tcp_s_send', 'too-large', 'the send is too large');
      return msg.target === 'client' ? this.tcp.send(msg.bytes) : this.server.send(msg.bytes);
    }
    try {
      this.dispatch(msg.call);
    } catch (err) {
      this.refused(msg.call.id, msg.call.op, 'internal', err instanceof Error ? err.message : String(err));
    }
  }

  private dispatch({ id, op, args }: CallMessage): void {
    switch (op) {
      case 'Create_UDP_noport':
        return this.udp.create('noport', id, 0);
      case 'Create_UDP_port': {
        const port = parsePort(args.port);
        if (port === null) return this.refused(id, op, 'bad-port', 'port must be a number from 0 to 65535');
        return this.udp.create('port', id, port);
      }
      case 'UDP_send': {
        const bytes = hexBytes(args.hex, LIMITS.maxSend);
        if (!bytes) return this.refused(id, op, 'bad-val', 'the bytes are not hex or too many');
        return this.udp.send(id, args.ip, args.port, bytes);
      }
      case 'UDP_end_noport':
        return this.udp.end('noport');
      case 'UDP_end_port':
        return this.udp.end('port');
      case 'Tcp_c_connect':
        return this.tcp.connect(id, args.ip, args.port);
      case 'Tcp_c_send':
      case 'Tcp_s_send': {
        const bytes = hexBytes(args.hex, LIMITS.maxSend);
        if (!bytes) return this.refused(id, op, 'bad-val', 'the bytes are not hex or too many');
        return op === 'Tcp_c_send' ? this.tcp.send(bytes) : this.server.send(bytes);
      }
      case 'Tcp_c_stop':
        return this.tcp.stop();
      case 'Tcp_s_connect': {
        const port = parsePort(args.port);
        if (port === null) return this.refused(id, op, 'bad-port', 'port must be a number from 0 to 65535');
        return this.server.start(id, port);
      }
      case 'Tcp_s_stop':
        return this.server.stop();
      case 'BLE_init':
        return this.bleLink.init(id, args.scantime);
      case 'BLE_startScan':
        return this.bleLink.scan(id);
      case 'BLE_conn':
        return this.bleLink.connect(id, args.device);
      case 'BLE_notify':
        return this.bleLink.notify(id);
      case 'BLE_write':
        return this.bleLink.write(id, hexBytes(args.hex, BLE_MAX_WRITE));
      case 'BLE_disconnect':
        return this.bleLink.disconnect();
      case 'BLE_getstate':
        return this.callback(id, { status: String(this.deps.ble.state()) });
      case 'checkPerm':
        return this.callback(id, { status: '0' });
      case 'testAsyncFunc':
        return this.callback(id, { status: '0', name: String(args.name ?? ''), age: String(args.age ?? '') });
      case 'Showwifilist':
        return this.callback(id, { status: '0', wifilist: JSON.stringify(this.deps.facts.facts.wifiList) });
      case 'UDP_android_lock':
      case 'BLE_PRIORITY_HIGH':
      case 'BLE_PRIORITY_BALANCED':
      case 'Jumpphonesettings':
        // Nothing to do on this machine; the call is accepted so the page's flow goes on.
        return;
      default:
        return this.refused(id, op, 'unknown-op', `unknown operation ${op.slice(0, 40)}`);
    }
  }
}
