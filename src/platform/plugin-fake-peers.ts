/** What the plugin fake's scripted peers look like, and the statuses it reports. */
export interface FakeUdpPeer {
  /** Whether this peer hears a datagram sent to `ip`:`port` (broadcasts included). */
  hears(ip: string, port: string): boolean;
  /** Datagrams it sends back to the sending socket. */
  reply(bytes: Uint8Array): Uint8Array[];
}

export interface FakeTcpPeer {
  ip: string;
  port: string;
  /** 'refuse' answers the connect with status "1"; 'silent' never answers it. @default 'accept' */
  connect?: 'accept' | 'refuse' | 'silent';
  /** Chunks sent back for what the client sent; the link's framing hands them on. */
  reply?(bytes: Uint8Array): Uint8Array[];
}

export interface FakeBlePeer {
  name: string;
  /** Pieces notified back for a written frame. */
  reply?(bytes: Uint8Array): Uint8Array[];
}

export interface PluginCall {
  op: string;
  args: unknown;
}

export { RECEIVED } from './plugin';

/** Android-style adapter states, as `BLE_getstate` reports them. */
export const BLE_STATE_ON = 12;
export const BLE_STATE_OFF = 10;
