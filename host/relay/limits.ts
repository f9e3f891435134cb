/** Relay caps: request bodies from the page, bodies from peers, header sizes and time-outs. */
import { DEFAULT_HTTP_TIMEOUT_MS } from '../../src/common/wire';

export const RELAY_LIMITS = {
  /** JSON call from the page (bodies travel inside it, base64 for bytes). */
  maxCallBytes: 8 << 20,
  /** A picked file handed to the host for a later upload. */
  maxFileBytes: 32 << 20,
  /** Body of a peer's reply kept in memory. */
  maxResponseBytes: 16 << 20,
  /** A download written to a host-held file. */
  maxDownloadBytes: 64 << 20,
  /** Bytes of a download queued towards its file or the page before the peer is made to wait. */
  downloadQueueBytes: 1 << 20,
  maxHeaderCount: 64,
  maxHeaderBytes: 8 * 1024,
  defaultTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
  maxTimeoutMs: 300_000,
  /** Relay calls in flight at once; a call takes its slot once the page's request body is read. */
  maxInFlight: 32,
  /** Bytes of every peer reply held at once until the page has it (see ReplyBudget). */
  replyBudgetBytes: 32 << 20,
  /** Time the page has to send a call's body once its headers are in. */
  bodyTimeoutMs: 20_000,
} as const;
