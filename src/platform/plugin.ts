/**
 * The phone's native plugin `TestWifilist`: sockets, a TCP server, Wi-Fi facts and Bluetooth LE.
 * Ports and addresses are texts; bytes to send go as `val`, the JSON text of a hex byte list;
 * received bytes arrive as `hexval`, one hexadecimal text. Callbacks are delivered one at a time,
 * in arrival order.
 */
export interface PluginResult {
  /** A digit text: "0" ready/connected, "1" failed, … (per operation). */
  status: string;
  /** Received bytes as one hexadecimal text. */
  hexval?: string;
  /** Extra values some operations give (scan results, found names). */
  [extra: string]: unknown;
}

export type PluginCallback = (result: PluginResult) => void;

export interface TestWifilist {
  // UDP
  Create_UDP_noport(args: Record<string, never>, cb: PluginCallback): void;
  Create_UDP_port(args: { port: string }, cb: PluginCallback): void;
  UDP_send(args: { ip: string; port: string; val: string }): void;
  UDP_end_noport(): void;
  UDP_end_port(): void;
  UDP_android_lock(): void;
  // TCP client (one at a time: a new connect replaces the old connection and callback)
  Tcp_c_connect(args: { ip: string; port: string }, cb: PluginCallback): void;
  Tcp_c_send(args: { val: string }): void;
  Tcp_c_stop(): void;
  // TCP server on the phone
  Tcp_s_connect(args: { port: string }, cb: PluginCallback): void;
  Tcp_s_send(args: { val: string }): void;
  Tcp_s_stop(): void;
  // Wi-Fi facts (answer at once)
  Get_wifiname(): string;
  Get_ip(): string;
  Showwifilist_mk2(): { wifilist: string };
  Jumpphonesettings(): void;
  // Bluetooth LE
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void;
  BLE_write(args: { val: string }, cb: PluginCallback): void;
  BLE_disconnect(): void;
  BLE_PRIORITY_HIGH(): void;
  BLE_PRIORITY_BALANCED(): void;
}
