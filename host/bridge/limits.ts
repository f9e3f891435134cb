/** Caps of the bridge and the relay, so a flood or an oversize message never grows a buffer without end. */
export const LIMITS = {
  /** Largest WebSocket message accepted (ws closes with 1009 beyond it). */
  maxPayload: 1 << 20,
  /** Pages connected at once. */
  maxSessions: 8,
  /** Bytes queued towards the page before a TCP peer is paused or datagrams are dropped. */
  highWater: 4 << 20,
  lowWater: 1 << 20,
  /** Bytes queued towards a page that does not read before its session is closed with `CLOSE_PAGE_BEHIND`. */
  maxPageQueue: 8 << 20,
  /** Bytes queued towards a TCP peer before further sends are refused. */
  maxPeerQueue: 8 << 20,
  /** Largest datagram or send accepted from the page. */
  maxSend: 64 * 1024,
  tcpConnectTimeoutMs: 10_000,
  /** A TCP link with no traffic either way for this long is closed. */
  tcpIdleMs: 10 * 60_000,
  /** Calls accepted per second per session; beyond it the page's socket is not read until the second ends. */
  callsPerSecond: 50_000,
  /** Calls refused per second per session before its socket is not read until the second ends. */
  refusalsPerSecond: 200,
} as const;

/** Close code for a page that stopped reading while the host had more than `maxPageQueue` bytes for it. */
export const CLOSE_PAGE_BEHIND = 4008;
