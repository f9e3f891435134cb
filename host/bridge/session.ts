/** One page connected to `/bridge`: its sockets, its BLE link and the dispatch of its calls. */
import type { WebSocket } from 'ws';
import { isBridgeOp, type BridgeOp } from '../../src/common/wire';
import type { BleAdapter } from '../ble';
import type { TargetPolicy } from '../targets';
import type { FactsSource, LoopbackWifi } from '../wifi-facts';
import { BleSession } from './ble-link';
import { CallWindow } from './call-window';
import type { Channel } from './channel';
import { LogLimiter } from '../log';
import { CLOSE_PAGE_BEHIND, LIMITS } from './limits';
import { TcpClient } from './tcp-client';
import { TcpServer } from './tcp-server';
import { UdpSockets } from './udp';
import { opHandlers } from './ops';
import { bytesMessage, parseIncoming, type CallMessage } from './wire';

export interface SessionDeps {
  policy: TargetPolicy;
  ble: BleAdapter;
  facts: FactsSource;
  /** Loopback mode's joinable networks; absent on the real LAN. */
  wifi?: LoopbackWifi | null;
  /** Opens the machine's Wi-Fi settings (LAN mode). @default openWifiSettings */
  openWifiSettings?: () => Promise<boolean>;
  log(message: string): void;
}

/**
 * Each message from the page passes through the call window to onMessage, which parses it and
 * hands it to a socket or, for a named call, to the handler table. Answers come back through the
 * Channel methods, since the sockets and handlers hold this session as their channel. All output
 * to the page goes through roomFor, so one cap covers JSON and bytes alike.
 */
export class BridgeSession implements Channel {
  readonly udp: UdpSockets;
  readonly tcp: TcpClient;
  readonly server: TcpServer;
  private readonly bleLink: BleSession;
  private drainWaiters: Array<() => void> = [];
  private drainTimer: NodeJS.Timeout | null = null;
  private readonly window: CallWindow<[Buffer, boolean]>;
  private readonly refusalLog = new LogLimiter('bridge');
  private closed = false;
  private readonly stopFacts: () => void;
  private readonly handlers: ReturnType<typeof opHandlers>;

  constructor(
    private readonly ws: WebSocket,
    private readonly deps: SessionDeps,
  ) {
    // The sockets receive this session before the window exists, and refused() needs the window,
    // so a constructor that refused something here would throw.
    this.udp = new UdpSockets(this, deps.policy);
    this.tcp = new TcpClient(this, deps.policy);
    this.server = new TcpServer(this, deps.policy);
    this.bleLink = new BleSession(this, deps.ble);
    this.window = new CallWindow<[Buffer, boolean]>(
      ws,
      (code, message) => this.refused(undefined, 'bridge', code, message),
      ([data, isBinary]) => this.onMessage(data, isBinary),
    );
    // Must come after the sockets and the BLE link: opHandlers takes them out of this object at
    // once, not on each call.
    this.handlers = opHandlers({
      ch: this,
      udp: this.udp,
      tcp: this.tcp,
      server: this.server,
      bleLink: this.bleLink,
      ble: deps.ble,
      facts: deps.facts,
      wifi: deps.wifi ?? null,
      openWifiSettings: deps.openWifiSettings,
    });
    // Sent during construction, so the page has the current facts before any call is answered;
    // later changes follow through the subscription.
    this.send({ t: 'facts', facts: deps.facts.facts });
    this.stopFacts = deps.facts.onChange((facts) => this.send({ t: 'facts', facts }));
    // after close the backlog is only read through (so the close completes), never handled
    ws.on('message', (data, isBinary) => this.closed || this.window.offer([data as Buffer, isBinary]));
    ws.on('close', () => this.close());
    // An error event without a listener would be thrown by Node. Teardown is left to the close
    // event that follows.
    ws.on('error', (err) => deps.log(`bridge socket error: ${err.message}`));
  }

  /** Open handles of this session, for leak checks. */
  get openHandles(): number {
    // At most 6: three UDP sockets (free-port, bound, replaced), one client connection, and the
    // server's listener with its device. The BLE link is not counted.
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
  /**
   * A refusal without an id belongs to no single call; JSON.stringify then leaves the id out of
   * the message.
   */
  refused(id: number | undefined, op: string, code: string, message: string): void {
    this.window.refusals++;
    this.refusalLog.log(code, `refused ${op}: ${code} ${message}`);
    this.send({ t: 'refused', id, op, code, message });
  }
  event(name: string, data: Record<string, unknown>): void {
    this.send({ t: 'event', name, data });
  }
  congested(): boolean {
    return this.ws.bufferedAmount > LIMITS.highWater;
  }
  /**
   * Waiters share one timer that polls the queue every 5 ms. Resuming at lowWater while congestion
   * starts at highWater keeps the device sockets from flapping between pause and resume.
   */
  whenDrained(fn: () => void): void {
    this.drainWaiters.push(fn);
    if (this.drainTimer) return;
    this.drainTimer = setInterval(() => {
      if (!this.closed && this.ws.bufferedAmount > LIMITS.lowWater) return;
      clearInterval(this.drainTimer!);
      this.drainTimer = null;
      // The list and the timer are reset before the waiters run, so a waiter that registers again
      // starts a new poll instead of being lost.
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
    // Set before the teardown: it makes a nested close() return at once and makes roomFor reject
    // whatever the sockets still try to report.
    this.closed = true;
    this.stopFacts();
    if (this.drainTimer) clearInterval(this.drainTimer);
    this.window.stop();
    this.udp.close();
    this.tcp.stop();
    this.server.stop();
    this.bleLink.disconnect();
    // When the page hung up first, the socket is no longer open and only the teardown above
    // applies.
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
    // The new message counts towards the cap, so a send that lands exactly on it still passes.
    if (this.ws.bufferedAmount + size <= LIMITS.maxPageQueue) return true;
    this.deps.log(`page not reading: ${this.ws.bufferedAmount} bytes queued, session closed`);
    this.close(CLOSE_PAGE_BEHIND, 'page-behind');
    // The close frame waits behind the queue; a page that never reads again is cut off.
    setTimeout(() => this.ws.terminate(), 2000).unref();
    return false;
  }

  private onMessage(data: Buffer, isBinary: boolean): void {
    if (this.closed) return;
    const msg = parseIncoming(data, isBinary);
    if (msg.kind === 'bad') return this.refused(msg.id, 'bridge', msg.code, msg.message);
    if (msg.kind === 'prepare') return msg.target === 'server' ? this.server.prepare(msg.prepared) : this.tcp.prepare(msg.prepared);
    if (msg.kind === 'bytes') {
      // A binary send carries no call id or operation name, so its refusals borrow the name of the
      // matching hex call.
      const op: BridgeOp = msg.target === 'client' ? 'Tcp_c_send' : 'Tcp_s_send';
      if (msg.bytes.length > LIMITS.maxSend) return this.refused(undefined, op, 'too-large', 'the send is too large');
      return msg.target === 'client' ? this.tcp.send(msg.bytes) : this.server.send(msg.bytes);
    }
    // Catches only what a handler throws before it returns; results that come later arrive through
    // callback or refused.
    try {
      this.dispatch(msg.call);
    } catch (err) {
      this.refused(msg.call.id, msg.call.op, 'internal', err instanceof Error ? err.message : String(err));
    }
  }

  private dispatch({ id, op, args }: CallMessage): void {
    // The name is the page's own text, so it must be proven a known operation before it indexes
    // the table.
    if (!isBridgeOp(op)) return this.refused(id, op, 'unknown-op', `unknown operation ${op.slice(0, 40)}`);
    this.handlers[op](id, args, op);
  }
}
