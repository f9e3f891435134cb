/**
 * The phone's native plugin `TestWifilist`: sockets, a TCP server, Wi-Fi facts and Bluetooth LE.
 * Ports and addresses are texts; bytes to send go as `val`, the JSON text of a hex byte list;
 * received bytes arrive as `hexval`, one hexadecimal text in upper case. Callbacks are delivered one
 * at a time, in arrival order.
 */
export interface PluginResult {
  /** A digit text: "0" ready/connected, "1" failed, … (per operation). */
  status: string;
  /** Received bytes as one hexadecimal text. */
  hexval?: string;
  /**
   * A TCP client's delivery also carries its bytes themselves, the same as `hexval` (read them, do
   * not change them), so a reader that wants bytes does not turn the text back. Not enumerable: the
   * result lists, logs, copies and compares as `{ status, hexval }`.
   */
  readonly bytes?: Uint8Array;
  /** Received bytes the server socket already answered with a prepared answer (see `Tcp_s_prepare`). */
  answered?: boolean;
  /** Extra values some operations give (scan results, found names). */
  [extra: string]: unknown;
}

export type PluginCallback = (result: PluginResult) => void;

/** 'frames': one delivery per whole command frame; 'raw': one per received chunk. */
export type LinkFraming = 'frames' | 'raw';

/** The status of every callback that carries received bytes (datagram, TCP chunk, server bytes, BLE piece). */
export const RECEIVED = '3';

export interface TestWifilist {
  // UDP
  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void;
  Create_UDP_port(args: { port: string }, cb: PluginCallback): void;
  UDP_send(args: { ip: string; port: string; val: string }): void;
  UDP_end_noport(): void;
  UDP_end_port(): void;
  UDP_android_lock(): void;
  // TCP client (one at a time: a new connect replaces the old connection and callback)
  /** `framing` is this page's own choice, made on the page side of the bridge. @default 'frames' */
  Tcp_c_connect(args: { ip: string; port: string; framing?: LinkFraming }, cb: PluginCallback): void;
  Tcp_c_send(args: { val: string }): void;
  Tcp_c_stop(): void;
  /** Binds the open client's receive callback to a new owner (the connection stays). */
  Tcp_c_getcallback(args: Record<string, never>, cb: PluginCallback): void;
  /**
   * This bridge's own addition, for a push in lock-step: frames the client link sends by itself, in
   * order, each to an arrival from the device of nothing but `trigger` (a val, whole triggers only),
   * once per trigger. Those arrivals do not reach the link's callback: `answered` hears each (status
   * "3", `hexval` the trigger, `answered` true), in order with the link's deliveries. Any other
   * arrival reaches the link's callback as always and drops the frames still queued; a prepare made
   * before the screen had every delivery of the link is dropped too. A frame is a val or its bytes.
   */
  Tcp_c_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }, answered: PluginCallback): void;
  /** Drops the frames still queued on the client link. */
  Tcp_c_unprepare(): void;
  // TCP server on the phone
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void;
  Tcp_s_send(args: { val: string }): void;
  Tcp_s_stop(): void;
  /**
   * This bridge's own addition: answers the server socket gives by itself, in order, each to data
   * from the device that holds nothing but `trigger` (a val), once per trigger. That data still
   * reaches the callback, with `answered` true; any delivery without it means the answers still
   * queued were dropped. An answer is a val or its bytes (a firmware piece need not become text).
   */
  Tcp_s_prepare(args: { trigger: string; answers: Array<string | Uint8Array> }): void;
  /** Drops the answers still queued. */
  Tcp_s_unprepare(): void;
  // Wi-Fi facts (answer at once)
  Get_wifiname(): string;
  Get_ip(): string;
  Showwifilist_mk2(): { wifilist: string };
  /**
   * Opens the phone's Wi-Fi settings. The optional answer says what happened on this machine:
   * "0" opened, "1" they cannot be opened from here, "2" loopback mode, with `wifilist` the JSON
   * text of the simulated networks that `Join_wifi` can join.
   */
  Jumpphonesettings(cb?: PluginCallback): void;
  /** Loopback mode only: the machine joins a simulated network; "0" joined (the new facts came first), "1" refused. */
  Join_wifi(args: { ssid: string }, cb: PluginCallback): void;
  /** Loopback mode: the machine goes back to its home network (a wizard pass is over); "0" back home, "1" nothing to do on a real LAN. */
  Leave_wifi(cb?: PluginCallback): void;
  // Bluetooth LE
  /** status "0" adapter ready, another digit when it is off or missing. */
  BLE_init(args: { scantime?: string }, cb: PluginCallback): void;
  /** status "8" when the scan is over, with `val` the found names joined by ",". */
  BLE_startScan(args: Record<string, never>, cb: PluginCallback): void;
  /** status "0" connected, another digit failed. */
  BLE_conn(args: { device: string }, cb: PluginCallback): void;
  /** First status "0" notifications on, "1" receive error, then `hexval` per received piece. */
  BLE_notify(args: Record<string, never>, cb: PluginCallback): void;
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void;
  BLE_write(args: { val: string }, cb: PluginCallback): void;
  BLE_disconnect(): void;
  BLE_PRIORITY_HIGH(): void;
  BLE_PRIORITY_BALANCED(): void;
  // Developer test page helpers
  checkPerm(args: Record<string, never>, cb: PluginCallback): void;
  testAsyncFunc(args: { name: string; age: string | number }, cb: PluginCallback): void;
  Showwifilist(args: { name: string; age: string | number }, cb: PluginCallback): void;
}

/** Operations the page answers itself (from the pushed facts or its own bookkeeping). */
export const LOCAL_OPS = ['Tcp_c_getcallback', 'Get_wifiname', 'Get_ip', 'Showwifilist_mk2'] as const;

/** Operations that travel to the host as binary frames only. */
export const FRAME_OPS = ['Tcp_s_prepare', 'Tcp_s_unprepare', 'Tcp_c_prepare', 'Tcp_c_unprepare'] as const;

/** Operations that travel to the host as calls. */
export const BRIDGE_OPS = [
  'Create_UDP_noport',
  'Create_UDP_port',
  'UDP_send',
  'UDP_end_noport',
  'UDP_end_port',
  'UDP_android_lock',
  'Tcp_c_connect',
  'Tcp_c_send',
  'Tcp_c_stop',
  'Tcp_s_connect',
  'Tcp_s_send',
  'Tcp_s_stop',
  'Jumpphonesettings',
  'Join_wifi',
  'Leave_wifi',
  'BLE_init',
  'BLE_startScan',
  'BLE_conn',
  'BLE_notify',
  'BLE_getstate',
  'BLE_write',
  'BLE_disconnect',
  'BLE_PRIORITY_HIGH',
  'BLE_PRIORITY_BALANCED',
  'checkPerm',
  'testAsyncFunc',
  'Showwifilist',
] as const;

export type LocalOp = (typeof LOCAL_OPS)[number];
export type BridgeOp = (typeof BRIDGE_OPS)[number];
export type FrameOp = (typeof FRAME_OPS)[number];
export type PluginOp = keyof TestWifilist;

// Every operation of the interface is either answered by the page or served by the host, and nothing else.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const opsCoverInterface: Same<PluginOp, LocalOp | BridgeOp | FrameOp> = true;
void opsCoverInterface;

const bridgeOpSet: ReadonlySet<string> = new Set(BRIDGE_OPS);
export const isBridgeOp = (op: string): op is BridgeOp => bridgeOpSet.has(op);
