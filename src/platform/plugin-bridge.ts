/**
 * The browser's `TestWifilist`: every operation goes over the host's `/bridge` WebSocket. TCP client
 * bytes are handed on by the link's framing (see link-framing.ts); the Wi-Fi facts
 * the host pushes answer `Get_wifiname` and `Get_ip` at once.
 */
import { BridgeCalls, type BridgeFacts } from './bridge-calls';
import { BridgeConnection, type BridgeSocket } from './bridge-connection';
import { domConnectionNotice, type ConnectionNotice } from './connection-notice';
import { platform } from './ports';
import {
  RELAY_HEADER,
  RELAY_PATHS,
  SEND_TCP_CLIENT,
  SEND_TCP_SERVER,
  type LinkFraming,
  type PluginCallback,
  type TestWifilist,
} from '../common/wire';

export { RECEIVED, type BridgeFacts } from './bridge-calls';

/**
 * Only `open` is required. The constructor supplies a notice and a start when none are given, and
 * passes `tokenRefused` on only if it is present.
 */
export interface BridgePluginOptions {
  open: () => BridgeSocket;
  notice?: ConnectionNotice;
  /** Hands over the connection's start; by default it starts at once. Calls made before are queued. */
  startWhen?: (start: () => void) => void;
  /** See BridgeConnectionOptions.tokenRefused. */
  tokenRefused?: () => Promise<boolean>;
}

/**
 * Most methods turn their arguments into one `calls.call` with the operation's own name. Where a
 * callback belongs to something that stays open, a slot name goes with it ('udpNoport', 'udpPort',
 * 'tcp', 'server', 'bleNotify', 'bleConn'). The method that ends it must release the same slot
 * name, so keep the pairs matched when renaming one.
 */
export class BridgePlugin implements TestWifilist {
  readonly connection: BridgeConnection;
  private readonly calls = new BridgeCalls();

  constructor(options: BridgePluginOptions) {
    this.connection = new BridgeConnection({
      open: options.open,
      // Read through a function, so a clock put into `platform` later is the one used from then
      // on.
      clock: () => platform.clock,
      notice: options.notice ?? domConnectionNotice(),
      onMessage: (data) => this.calls.onMessage(data),
      onLost: () => this.calls.onLost(),
      ...(options.tokenRefused ? { tokenRefused: options.tokenRefused } : {}),
    });
    // The two objects need each other: the connection hands messages to `calls`, and `calls` sends
    // through the connection. This link has to be set before `start` can run, which may be as
    // early as the last line of this constructor.
    this.calls.connection = this.connection;
    let started = false;
    // Runs the connection's start once, however often the function given to `startWhen` is called.
    const start = (): void => {
      if (started) return;
      started = true;
      this.connection.start();
    };
    (options.startWhen ?? ((go) => go()))(start);
  }

  get facts(): BridgeFacts {
    return this.calls.facts;
  }

  get refusals(): ReadonlyArray<{ op: string; code: string; message: string }> {
    return this.calls.refusals;
  }

  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void {
    this.calls.call('Create_UDP_noport', args, cb, 'udpNoport');
  }
  Create_UDP_port(args: { port: string }, cb: PluginCallback): void {
    // The arguments are copied field by field, so extra properties never reach the host. With
    // `args` missing, the port is undefined instead of the read throwing here.
    this.calls.call('Create_UDP_port', { port: args?.port }, cb, 'udpPort');
  }
  UDP_send(args: { ip: string; port: string; val: string }): void {
    // A null `hex` means the val was not usable, and then no call is made. This operation has no
    // callback, so the caller hears nothing from this method either way.
    const hex = this.calls.hexOf('UDP_send', args?.val);
    if (hex !== null) this.calls.call('UDP_send', { ip: args.ip, port: args.port, hex });
  }
  UDP_end_noport(): void {
    // The slot is released before the host is told to end, here and in the other methods that stop
    // something.
    this.calls.release('udpNoport');
    this.calls.call('UDP_end_noport', {});
  }
  UDP_end_port(): void {
    this.calls.release('udpPort');
    this.calls.call('UDP_end_port', {});
  }
  UDP_android_lock(): void {
    this.calls.call('UDP_android_lock', {});
  }
  Tcp_c_connect(args: { ip: string; port: string; framing?: LinkFraming }, cb: PluginCallback): void {
    // The framing is passed beside the call's arguments, not among them: it concerns how received
    // bytes are cut up on this side.
    this.calls.call('Tcp_c_connect', { ip: args?.ip, port: args?.port }, cb, 'tcp', args?.framing);
  }
  Tcp_c_send(args: { val: string }): void {
    this.calls.sendBytes(SEND_TCP_CLIENT, args?.val);
  }
  Tcp_c_stop(): void {
    this.calls.release('tcp');
    this.calls.call('Tcp_c_stop', {});
  }
  Tcp_c_getcallback(_args: Record<string, never>, cb: PluginCallback): void {
    // Makes no call of its own to the host; it only gives the existing TCP link another callback.
    this.calls.rebindTcp(cb);
  }
  Tcp_c_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }, answered: PluginCallback): void {
    // The client link passes `answered` along; `Tcp_s_prepare` has no such callback, so the server
    // side prepares without one.
    this.calls.prepare('tcp', args?.trigger, args?.answers, answered);
  }
  Tcp_c_unprepare(): void {
    this.calls.unprepare('tcp');
  }
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void {
    this.calls.call('Tcp_s_connect', { port: args?.port }, cb, 'server');
  }
  Tcp_s_send(args: { val: string }): void {
    this.calls.sendBytes(SEND_TCP_SERVER, args?.val);
  }
  Tcp_s_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }): void {
    this.calls.prepare('server', args?.trigger, args?.answers);
  }
  Tcp_s_unprepare(): void {
    this.calls.unprepare('server');
  }
  Tcp_s_stop(): void {
    this.calls.release('server');
    this.calls.call('Tcp_s_stop', {});
  }
  Get_wifiname(): string {
    // Answers synchronously from the facts held at this moment, so the value can change between
    // two reads.
    return this.calls.facts.wifiName;
  }
  Get_ip(): string {
    return this.calls.facts.ip;
  }
  Showwifilist_mk2(): { wifilist: string } {
    // The list is JSON text inside the object, so two networks "a" and "b" come back as the text
    // ["a","b"], which the caller has to parse.
    return { wifilist: JSON.stringify(this.calls.facts.wifiList) };
  }
  Jumpphonesettings(cb?: PluginCallback): void {
    this.calls.call('Jumpphonesettings', {}, cb);
  }
  Join_wifi(args: { ssid: string }, cb: PluginCallback): void {
    this.calls.call('Join_wifi', { ssid: args?.ssid }, cb);
  }
  Leave_wifi(cb?: PluginCallback): void {
    this.calls.call('Leave_wifi', {}, cb);
  }
  BLE_init(args: { scantime?: string }, cb: PluginCallback): void {
    this.calls.call('BLE_init', { scantime: args?.scantime }, cb);
  }
  BLE_startScan(args: Record<string, never>, cb: PluginCallback): void {
    this.calls.call('BLE_startScan', args, cb);
  }
  BLE_conn(args: { device: string }, cb: PluginCallback): void {
    // Notifications belong to one link, so the earlier link's notify callback is let go before a
    // new connect is asked for.
    this.calls.release('bleNotify');
    // kept for the link's life: a link the console ends is reported on it as "1"
    this.calls.call('BLE_conn', { device: args?.device }, cb, 'bleConn');
  }
  BLE_notify(args: Record<string, never>, cb: PluginCallback): void {
    this.calls.call('BLE_notify', args, cb, 'bleNotify');
  }
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void {
    this.calls.call('BLE_getstate', args, cb);
  }
  BLE_write(args: { val: string }, cb: PluginCallback): void {
    const hex = this.calls.hexOf('BLE_write', args?.val);
    if (hex === null) {
      // The failure is reported through a timer of 0 ms, so `cb` never runs before `BLE_write` has
      // returned, and callers can rely on that order.
      platform.clock.setTimeout(() => cb({ status: '1' }), 0);
      return;
    }
    this.calls.call('BLE_write', { hex }, cb);
  }
  BLE_disconnect(): void {
    this.calls.release('bleNotify');
    this.calls.release('bleConn');
    this.calls.call('BLE_disconnect', {});
  }
  BLE_PRIORITY_HIGH(): void {
    this.calls.call('BLE_PRIORITY_HIGH', {});
  }
  BLE_PRIORITY_BALANCED(): void {
    this.calls.call('BLE_PRIORITY_BALANCED', {});
  }
  checkPerm(args: Record<string, never>, cb: PluginCallback): void {
    this.calls.call('checkPerm', args, cb);
  }
  testAsyncFunc(args: { name: string; age: string | number }, cb: PluginCallback): void {
    this.calls.call('testAsyncFunc', { name: args?.name, age: args?.age }, cb);
  }
  Showwifilist(args: { name: string; age: string | number }, cb: PluginCallback): void {
    this.calls.call('Showwifilist', { name: args?.name, age: args?.age }, cb);
  }
}

/**
 * The page's plugin: a bridge to the host that served it (the token travels as its cookie).
 * `startWhen` lets start-up open the socket once the first screen is drawn.
 */
export function browserPlugin(startWhen?: (start: () => void) => void): BridgePlugin {
  // A page loaded over https may not open a plain ws socket, so the scheme follows the page's.
  // `location.host` includes any non-default port.
  const url = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/bridge`;
  return new BridgePlugin({
    // Each call makes a new socket, as a closed WebSocket cannot be opened again.
    open: () => new WebSocket(url) as unknown as BridgeSocket,
    tokenRefused: () => hostRefusesToken(fetch),
    ...(startWhen ? { startWhen } : {}),
  });
}

/**
 * A WebSocket refusal shows no status, so the relay (behind the same guard) is asked with an empty
 * call (a POST, so the browser sends its Origin): its token codes mean the host is up but this
 * page's cookie is not accepted.
 */
export async function hostRefusesToken(fetchFn: typeof fetch, base = ''): Promise<boolean> {
  try {
    const res = await fetchFn(`${base}${RELAY_PATHS.request}`, {
      method: 'POST',
      headers: { [RELAY_HEADER]: '1', 'Content-Type': 'application/json' },
      body: '{}',
      credentials: 'same-origin',
      cache: 'no-store',
    });
    // The status alone is not enough: a 403 whose body has the code "bad-token" gives true, while
    // a 403 with another code, or with no `error` at all, gives false.
    if (res.status !== 401 && res.status !== 403) return false;
    const body = (await res.json()) as { error?: { code?: unknown } };
    return body.error?.code === 'no-token' || body.error?.code === 'bad-token';
  } catch {
    // A failed request or a body that is not JSON counts as "not refused", since neither shows
    // anything about the token.
    return false;
  }
}
