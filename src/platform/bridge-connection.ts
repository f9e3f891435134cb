/**
 * The page's one WebSocket to the host's `/bridge`: queues calls while it is down, reconnects with
 * back-off (1 s doubling to 30 s) and shows the connection notice after a 1 s grace.
 */
import { debug } from '../common/debug';
import type { Clock, TimerHandle } from './clock';
import type { ConnectionNotice } from './connection-notice';

/** The part of the WebSocket API the bridge uses (the browser's, or `ws` in Node tests). */
export interface BridgeSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: string | Uint8Array): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface BridgeConnectionOptions {
  open: () => BridgeSocket;
  clock: () => Clock;
  notice: ConnectionNotice;
  onMessage(data: unknown): void;
  /** The connection dropped: sockets on the host are gone. */
  onLost(): void;
  /** @default 1000 */
  graceMs?: number;
  /** @default 1000 */
  firstRetryMs?: number;
  /** @default 30000 */
  maxRetryMs?: number;
  /** Messages kept while down. @default 256 */
  maxQueue?: number;
  /** Asked after a drop: true when the host answers but refuses the page's token, so the notice says what to do. */
  tokenRefused?: () => Promise<boolean>;
}

const OPEN = 1;

export class BridgeConnection {
  private socket: BridgeSocket | null = null;
  private queue: Array<string | Uint8Array> = [];
  private retryMs: number;
  private retryTimer: TimerHandle | null = null;
  private noticeTimer: TimerHandle | null = null;
  private stopped = false;
  /** The grace has passed while an attempt was under way: its failure shows the notice. */
  private noticeDue = false;
  /** The last probe found the host refusing the token. */
  private refused = false;
  private noticeUp = false;
  /** Connections made so far (1 after the first open). */
  opens = 0;

  constructor(private readonly o: BridgeConnectionOptions) {
    this.retryMs = o.firstRetryMs ?? 1000;
  }

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  start(): void {
    this.stopped = false;
    this.connect();
  }

  send(data: string | Uint8Array): void {
    if (this.connected) return this.socket!.send(data);
    if (this.queue.length >= (this.o.maxQueue ?? 256)) {
      this.queue.shift();
      debug('plugin-bridge', 'host unreachable, oldest queued call dropped');
    }
    this.queue.push(data);
  }

  stop(): void {
    this.stopped = true;
    const clock = this.o.clock();
    clock.clear(this.retryTimer);
    clock.clear(this.noticeTimer);
    this.noticeUp = false;
    this.o.notice.hide();
    const s = this.socket;
    this.socket = null;
    s?.close();
  }

  private connect(): void {
    let socket: BridgeSocket;
    try {
      socket = this.o.open();
    } catch (err) {
      debug('plugin-bridge', `cannot open the bridge: ${err instanceof Error ? err.message : String(err)}`);
      return this.lost();
    }
    this.socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.opens++;
      this.retryMs = this.o.firstRetryMs ?? 1000;
      this.o.clock().clear(this.noticeTimer);
      this.noticeTimer = null;
      this.noticeDue = false;
      this.refused = false;
      this.noticeUp = false;
      this.o.notice.hide();
      const waiting = this.queue;
      this.queue = [];
      for (const m of waiting) socket.send(m);
    };
    socket.onmessage = (ev) => {
      if (this.socket === socket) this.o.onMessage(ev.data);
    };
    socket.onerror = () => {
      // The close event follows and does the work.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.lost();
    };
  }

  private lost(): void {
    if (this.stopped) return;
    this.o.onLost();
    const clock = this.o.clock();
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.o.maxRetryMs ?? 30_000);
    clock.clear(this.retryTimer);
    // Set before the notice timer, so a retry due at the same instant is already under way when it fires.
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = null;
      if (!this.stopped) this.connect();
    }, wait);
    this.probeToken();
    if (this.noticeDue) return this.showNotice();
    if (this.noticeTimer !== null) return;
    this.noticeTimer = clock.setTimeout(() => {
      if (this.connected || this.stopped) return;
      // An attempt still under way gets to finish before the notice goes up.
      if (this.socket) this.noticeDue = true;
      else this.showNotice();
    }, this.o.graceMs ?? 1000);
  }

  private showNotice(): void {
    this.noticeUp = true;
    this.o.notice.show(this.refused);
  }

  /** Retries go on (the printed address opened in another tab renews the cookie); the notice says why they fail. */
  private probeToken(): void {
    const probe = this.o.tokenRefused;
    if (!probe) return;
    probe().then(
      (refused) => {
        if (this.connected || this.stopped || refused === this.refused) return;
        this.refused = refused;
        if (this.noticeUp) this.showNotice();
      },
      () => {},
    );
  }
}
