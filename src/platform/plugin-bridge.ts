/**
 * The browser's `TestWifilist`: every operation goes over the host's `/bridge` WebSocket. TCP client
 * bytes pass the frame assembler, so each `hexval` a screen gets is one whole frame; the Wi-Fi facts
 * the host pushes answer `Get_wifiname` and `Get_ip` at once.
 */
import { debug } from '../common/debug';
import { FrameAssembler } from '../common/frame-assembler';
import { BridgeConnection, type BridgeSocket } from './bridge-connection';
import { domConnectionNotice, type ConnectionNotice } from './connection-notice';
import { platform } from './index';
import type { PluginCallback, PluginResult, TestWifilist } from './plugin';
import { parseVal, toHex } from './plugin-bytes';

export const RECEIVED = '3';
const SEND_TCP_CLIENT = 1;
const SEND_TCP_SERVER = 2;

export interface BridgeFacts {
  wifiName: string;
  ip: string;
  wifiList: Array<string | null>;
  bleState: number;
}

type Slot = 'udpNoport' | 'udpPort' | 'tcp' | 'server' | 'bleNotify';

interface Pending {
  op: string;
  cb: PluginCallback;
  /** Socket callbacks take every later delivery; one-shot ones only their answer. */
  slot: Slot | null;
  answered: boolean;
  frames?: FrameAssembler;
}

export interface BridgePluginOptions {
  open: () => BridgeSocket;
  notice?: ConnectionNotice;
}

export class BridgePlugin implements TestWifilist {
  facts: BridgeFacts = { wifiName: '', ip: '', wifiList: [], bleState: 0 };
  /** The last refusals the host sent (newest last), for the developer pages and tests. */
  readonly refusals: Array<{ op: string; code: string; message: string }> = [];
  readonly connection: BridgeConnection;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private slots: Partial<Record<Slot, number>> = {};

  constructor(options: BridgePluginOptions) {
    this.connection = new BridgeConnection({
      open: options.open,
      clock: () => platform.clock,
      notice: options.notice ?? domConnectionNotice(),
      onMessage: (data) => this.onMessage(data),
      onLost: () => this.onLost(),
    });
    this.connection.start();
  }

  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void {
    this.call('Create_UDP_noport', args, cb, 'udpNoport');
  }
  Create_UDP_port(args: { port: string }, cb: PluginCallback): void {
    this.call('Create_UDP_port', { port: args?.port }, cb, 'udpPort');
  }
  UDP_send(args: { ip: string; port: string; val: string }): void {
    const hex = this.hexOf('UDP_send', args?.val);
    if (hex !== null) this.call('UDP_send', { ip: args.ip, port: args.port, hex });
  }
  UDP_end_noport(): void {
    this.release('udpNoport');
    this.call('UDP_end_noport', {});
  }
  UDP_end_port(): void {
    this.release('udpPort');
    this.call('UDP_end_port', {});
  }
  UDP_android_lock(): void {
    this.call('UDP_android_lock', {});
  }
  Tcp_c_connect(args: { ip: string; port: string }, cb: PluginCallback): void {
    this.call('Tcp_c_connect', { ip: args?.ip, port: args?.port }, cb, 'tcp');
  }
  Tcp_c_send(args: { val: string }): void {
    this.sendBytes(SEND_TCP_CLIENT, 'Tcp_c_send', args?.val);
  }
  Tcp_c_stop(): void {
    this.release('tcp');
    this.call('Tcp_c_stop', {});
  }
  Tcp_c_getcallback(_args: Record<string, never>, cb: PluginCallback): void {
    const id = this.slots.tcp;
    const entry = id === undefined ? undefined : this.pending.get(id);
    if (entry) entry.cb = cb;
  }
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void {
    this.call('Tcp_s_connect', { port: args?.port }, cb, 'server');
  }
  Tcp_s_send(args: { val: string }): void {
    this.sendBytes(SEND_TCP_SERVER, 'Tcp_s_send', args?.val);
  }
  Tcp_s_stop(): void {
    this.release('server');
    this.call('Tcp_s_stop', {});
  }
  Get_wifiname(): string {
    return this.facts.wifiName;
  }
  Get_ip(): string {
    return this.facts.ip;
  }
  Showwifilist_mk2(): { wifilist: string } {
    return { wifilist: JSON.stringify(this.facts.wifiList) };
  }
  Jumpphonesettings(): void {
    this.call('Jumpphonesettings', {});
  }
  BLE_init(args: { scantime?: string }, cb: PluginCallback): void {
    this.call('BLE_init', { scantime: args?.scantime }, cb);
  }
  BLE_startScan(args: Record<string, never>, cb: PluginCallback): void {
    this.call('BLE_startScan', args, cb);
  }
  BLE_conn(args: { device: string }, cb: PluginCallback): void {
    this.release('bleNotify');
    this.call('BLE_conn', { device: args?.device }, cb);
  }
  BLE_notify(args: Record<string, never>, cb: PluginCallback): void {
    this.call('BLE_notify', args, cb, 'bleNotify');
  }
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void {
    this.call('BLE_getstate', args, cb);
  }
  BLE_write(args: { val: string }, cb: PluginCallback): void {
    const hex = this.hexOf('BLE_write', args?.val);
    if (hex === null) {
      platform.clock.setTimeout(() => cb({ status: '1' }), 0);
      return;
    }
    this.call('BLE_write', { hex }, cb);
  }
  BLE_disconnect(): void {
    this.release('bleNotify');
    this.call('BLE_disconnect', {});
  }
  BLE_PRIORITY_HIGH(): void {
    this.call('BLE_PRIORITY_HIGH', {});
  }
  BLE_PRIORITY_BALANCED(): void {
    this.call('BLE_PRIORITY_BALANCED', {});
  }
  checkPerm(args: Record<string, never>, cb: PluginCallback): void {
    this.call('checkPerm', args, cb);
  }
  testAsyncFunc(args: { name: string; age: string }, cb: PluginCallback): void {
    this.call('testAsyncFunc', { name: args?.name, age: args?.age }, cb);
  }
  Showwifilist(args: { name: string; age: string }, cb: PluginCallback): void {
    this.call('Showwifilist', { name: args?.name, age: args?.age }, cb);
  }

  private call(op: string, args: object, cb?: PluginCallback, slot: Slot | null = null): void {
    const id = this.nextId++;
    if (cb) {
      if (slot) this.release(slot);
      this.pending.set(id, { op, cb, slot, answered: false, frames: slot === 'tcp' ? new FrameAssembler({ place: 'plugin-bridge tcp' }) : undefined });
      if (slot) this.slots[slot] = id;
    }
    this.connection.send(JSON.stringify({ t: 'call', id, op, args }));
  }

  /** A replaced or closed socket's callback gets nothing more. */
  private release(slot: Slot): void {
    const id = this.slots[slot];
    if (id !== undefined) this.pending.delete(id);
    delete this.slots[slot];
  }

  private hexOf(op: string, val: unknown): string | null {
    const parsed = parseVal(val);
    if (parsed.ok) return toHex(parsed.bytes);
    debug('plugin-bridge', `${op} not sent: ${parsed.message}`);
    return null;
  }

  private sendBytes(kind: number, op: string, val: unknown): void {
    const parsed = parseVal(val);
    if (!parsed.ok) return debug('plugin-bridge', `${op} not sent: ${parsed.message}`);
    const msg = new Uint8Array(parsed.bytes.length + 1);
    msg[0] = kind;
    msg.set(parsed.bytes, 1);
    this.connection.send(msg);
  }

  private deliver(id: number, result: PluginResult): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    entry.answered = true;
    if (!entry.slot) this.pending.delete(id);
    try {
      entry.cb(result);
    } catch (err) {
      debug('plugin-bridge', `${entry.op} callback failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private onMessage(data: unknown): void {
    if (typeof data !== 'string') return this.onBytes(data);
    let msg: { t?: string; id?: number; result?: PluginResult; facts?: BridgeFacts; op?: string; code?: string; message?: string };
    try {
      msg = JSON.parse(data);
    } catch {
      return debug('plugin-bridge', 'the host sent a message that is not JSON');
    }
    if (msg.t === 'facts' && msg.facts) this.facts = msg.facts;
    else if (msg.t === 'cb' && typeof msg.id === 'number' && msg.result) this.deliver(msg.id, msg.result);
    else if (msg.t === 'refused') {
      const r = { op: String(msg.op), code: String(msg.code), message: String(msg.message) };
      this.refusals.push(r);
      if (this.refusals.length > 50) this.refusals.shift();
      debug('plugin-bridge', `${r.op} refused by the host: ${r.code} ${r.message}`);
    }
  }

  private onBytes(data: unknown): void {
    const buf = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : null;
    if (!buf || buf.length < 4) return;
    const id = ((buf[0] << 24) | (buf[1] << 16) | (buf[2] << 8) | buf[3]) >>> 0;
    const bytes = buf.subarray(4);
    const entry = this.pending.get(id);
    if (!entry) return;
    if (!entry.frames) return this.deliver(id, { status: RECEIVED, hexval: toHex(bytes) });
    for (const frame of entry.frames.push(bytes)) {
      if (this.pending.get(id) !== entry) return;
      this.deliver(id, { status: RECEIVED, hexval: toHex(frame) });
    }
  }

  private onLost(): void {
    // The host closed every socket with the connection; a question still unanswered gets "1".
    const waiting = [...this.pending.entries()].filter(([, p]) => !p.answered);
    this.pending.clear();
    this.slots = {};
    for (const [, p] of waiting) {
      try {
        p.cb({ status: '1' });
      } catch (err) {
        debug('plugin-bridge', `${p.op} callback failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }
}

/** The page's plugin: a bridge to the host that served it (the token travels as its cookie). */
export function browserPlugin(): BridgePlugin {
  const url = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/bridge`;
  return new BridgePlugin({ open: () => new WebSocket(url) as unknown as BridgeSocket });
}
