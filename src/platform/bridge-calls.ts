/**
 * The bookkeeping behind the bridge plugin: call ids and their callbacks, the socket slots whose
 * replacement silences the old callback, and what the host sends back (answers, bytes, facts, refusals).
 */
import { debug } from '../common/debug';
import { emitPluginEvent } from './plugin-events';
import type { BridgeConnection } from './bridge-connection';
import {
  ANSWERED_CALL_ID,
  BATCH_CALL_ID,
  prepareFrame,
  PREPARE_TCP_CLIENT,
  PREPARE_TCP_SERVER,
  PREPARED_LIMITS,
  readAnsweredNotice,
  readDatagramBatch,
  readReceivedFrame,
  RECEIVED,
  SEND_OPS,
  sendFrame,
  type BridgeFacts,
  type BridgeOp,
  type CallMessage,
  type HostMessage,
  type PluginCallback,
  type PluginResult,
  type SendKind,
} from '../common/wire';
import { linkReceiver, type LinkFraming, type LinkReceiver } from './link-framing';
import { parseVal, receivedResult, toHex } from './plugin-bytes';

export { RECEIVED, type BridgeFacts };

export type Slot = 'udpNoport' | 'udpPort' | 'tcp' | 'server' | 'bleConn' | 'bleNotify';

interface Pending {
  op: BridgeOp;
  cb: PluginCallback;
  /** Socket callbacks take every later delivery; one-shot ones only their answer. */
  slot: Slot | null;
  answered: boolean;
  /** Messages of the host not marked answered so far: the host takes prepared answers only from a page that had them all. */
  heard: number;
  /** How a TCP client's bytes are handed on; other sockets deliver each message as it comes. */
  receiver?: LinkReceiver;
  /** The TCP client's arrivals the host answered with prepared frames go here, not to `cb`. */
  prepared?: PluginCallback;
}

/**
 * Vals of this many characters or fewer (a read or a short command) keep their frame: a link sends
 * the same few reads every cycle, so each is read from its text once. A kept frame is never
 * changed (the socket copies what it sends), so the same bytes can go again.
 */
const SMALL_VAL = 256;
const KEPT_FRAMES = 32;

export class BridgeCalls {
  facts: BridgeFacts = { wifiName: '', ip: '', wifiList: [], bleState: 0 };
  /** The last refusals the host sent (newest last), for the developer pages and tests. */
  readonly refusals: Array<{ op: string; code: string; message: string }> = [];
  connection!: BridgeConnection;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  /** The frames of small vals sent so far, by kind (client, server) and val text. */
  private readonly sentFrames = [new Map<string, Uint8Array>(), new Map<string, Uint8Array>()];
  private slots: Partial<Record<Slot, number>> = {};
  /** The replaced free-port socket's callback: the host keeps that socket one cycle for the replies to its last send. */
  private retiredNoport: number | undefined;

  /** Hands the callback of the open TCP client to a new owner. */
  rebindTcp(cb: PluginCallback): void {
    const id = this.slots.tcp;
    const entry = id === undefined ? undefined : this.pending.get(id);
    if (entry) entry.cb = cb;
  }

  call(op: BridgeOp, args: CallMessage['args'], cb?: PluginCallback, slot: Slot | null = null, framing?: LinkFraming): void {
    const id = this.nextId++;
    if (cb) {
      if (slot === 'udpNoport') this.retireNoport();
      else if (slot) this.release(slot);
      this.pending.set(id, {
        op,
        cb,
        slot,
        answered: false,
        heard: 0,
        receiver: slot === 'tcp' ? linkReceiver(framing, 'plugin-bridge tcp') : undefined,
      });
      if (slot) this.slots[slot] = id;
    }
    this.connection.send(JSON.stringify({ t: 'call', id, op, args } satisfies CallMessage));
  }

  /** A replaced or closed socket's callback gets nothing more. */
  release(slot: Slot): void {
    const id = this.slots[slot];
    if (id !== undefined) this.pending.delete(id);
    delete this.slots[slot];
    if (slot === 'udpNoport') this.dropRetired();
  }

  private retireNoport(): void {
    this.dropRetired();
    this.retiredNoport = this.slots.udpNoport;
    delete this.slots.udpNoport;
  }

  private dropRetired(): void {
    if (this.retiredNoport !== undefined) this.pending.delete(this.retiredNoport);
    this.retiredNoport = undefined;
  }

  /** The bytes of a `val`; null, with a debug line, when it is malformed and nothing may be sent. */
  private bytesOf(op: string, val: unknown): Uint8Array | null {
    const parsed = parseVal(val);
    if (parsed.ok) return parsed.bytes;
    debug('plugin-bridge', `${op} not sent: ${parsed.message}`);
    return null;
  }

  hexOf(op: string, val: unknown): string | null {
    const bytes = this.bytesOf(op, val);
    return bytes && toHex(bytes);
  }

  sendBytes(kind: SendKind, val: unknown): void {
    const small = typeof val === 'string' && val.length <= SMALL_VAL;
    const sent = small ? this.sentFrames[kind - 1]! : null;
    const kept = sent?.get(val as string);
    if (kept) return this.connection.send(kept);
    const bytes = this.bytesOf(SEND_OPS[kind], val);
    if (!bytes) return;
    const frame = sendFrame(kind, bytes);
    if (sent) {
      if (sent.size >= KEPT_FRAMES) sent.clear();
      sent.set(val as string, frame);
    }
    this.connection.send(frame);
  }

  /** Answers for the device on the server socket or the client link (vals or bytes), all or none; the client's answered arrivals go to `answered`. */
  prepare(socket: 'server' | 'tcp', trigger: unknown, answers: unknown, answered?: PluginCallback): void {
    const op = socket === 'server' ? 'Tcp_s_prepare' : 'Tcp_c_prepare';
    const t = this.bytesOf(op, trigger);
    if (!t) return;
    if (t.length === 0 || t.length > PREPARED_LIMITS.maxTrigger)
      return debug('plugin-bridge', `${op} not sent: a trigger of ${t.length} bytes`);
    if (!Array.isArray(answers)) return debug('plugin-bridge', `${op} not sent: answers must be a list of vals`);
    const bytes: Uint8Array[] = [];
    for (const a of answers) {
      const b = a instanceof Uint8Array ? a : this.bytesOf(op, a);
      if (!b) return;
      bytes.push(b);
    }
    this.sendPrepared(socket, t, bytes, answered);
  }

  /** Drops the answers the server socket or the client link still has queued. */
  unprepare(socket: 'server' | 'tcp'): void {
    this.sendPrepared(socket, new Uint8Array(0), []);
  }

  private sendPrepared(socket: 'server' | 'tcp', trigger: Uint8Array, answers: Uint8Array[], answered?: PluginCallback): void {
    const id = this.slots[socket];
    const entry = id === undefined ? undefined : this.pending.get(id);
    if (id === undefined || !entry)
      return debug(
        'plugin-bridge',
        `${socket === 'server' ? 'Tcp_s_prepare' : 'Tcp_c_prepare'} not sent: no ${socket === 'server' ? 'server' : 'client link'} is open`,
      );
    if (answered) entry.prepared = answered;
    this.connection.send(
      prepareFrame({ id, seen: entry.heard, trigger, answers }, socket === 'server' ? PREPARE_TCP_SERVER : PREPARE_TCP_CLIENT),
    );
  }

  /** `counted`: the message was already counted as heard (a TCP client's message may make several frames, or none yet). */
  private deliver(id: number, result: PluginResult, counted = false): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    entry.answered = true;
    if (!result.answered && !counted) entry.heard += 1;
    if (!entry.slot) this.pending.delete(id);
    // a Bluetooth link reported ended (or never up) hears nothing more
    else if (entry.slot === 'bleConn' && result.status !== '0') this.release('bleConn');
    answer(entry, result);
  }

  onMessage(data: unknown): void {
    if (typeof data !== 'string') return this.onBytes(data);
    // Read loosely: a field of the wrong kind is skipped below, never trusted.
    let msg: {
      t?: HostMessage['t'];
      id?: number;
      result?: PluginResult;
      facts?: BridgeFacts;
      op?: string;
      code?: string;
      message?: string;
      name?: unknown;
      data?: unknown;
    };
    try {
      msg = JSON.parse(data);
    } catch {
      return debug('plugin-bridge', 'the host sent a message that is not JSON');
    }
    if (msg.t === 'facts' && msg.facts) this.facts = msg.facts;
    else if (msg.t === 'cb' && typeof msg.id === 'number' && msg.result) this.deliver(msg.id, msg.result);
    else if (msg.t === 'event' && typeof msg.name === 'string') emitPluginEvent(msg.name, msg.data);
    else if (msg.t === 'refused') {
      const r = { op: String(msg.op), code: String(msg.code), message: String(msg.message) };
      this.refusals.push(r);
      if (this.refusals.length > 50) this.refusals.shift();
      debug('plugin-bridge', `${r.op} refused by the host: ${r.code} ${r.message}`);
    }
  }

  private onBytes(data: unknown): void {
    const buf =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
    const frame = buf && readReceivedFrame(buf);
    if (!frame) return;
    if (frame.id === BATCH_CALL_ID) return this.onBatch(frame.bytes);
    if (frame.id === ANSWERED_CALL_ID) return this.onAnswered(frame.bytes);
    this.onReceived(frame.id, frame.bytes);
  }

  /** Datagrams that came together, each delivered as if it had come alone. */
  private onBatch(bytes: Uint8Array): void {
    const batch = readDatagramBatch(bytes);
    if (!batch) return debug('plugin-bridge', 'the host sent a batch that does not add up');
    for (const datagram of batch.datagrams) this.onReceived(batch.id, datagram);
  }

  /** Arrivals the host answered itself, each delivered in order as if its answer had been sent from here. */
  private onAnswered(bytes: Uint8Array): void {
    const notice = readAnsweredNotice(bytes);
    if (!notice || notice.count > PREPARED_LIMITS.maxAnswers)
      return debug('plugin-bridge', 'the host sent a notice of answers that does not add up');
    const entry = this.pending.get(notice.id);
    const hexval = toHex(notice.trigger);
    for (let i = 0; i < notice.count; i += 1) {
      if (!entry || this.pending.get(notice.id) !== entry) return;
      // the client link's answered arrivals belong to whoever prepared them, not to the link's reader
      if (entry.receiver) {
        if (entry.prepared) answer({ op: 'Tcp_c_prepare', cb: entry.prepared }, { status: RECEIVED, hexval, answered: true });
      } else this.deliver(notice.id, { status: RECEIVED, hexval, answered: true });
    }
  }

  private onReceived(id: number, bytes: Uint8Array): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    if (!entry.receiver) return this.deliver(id, { status: RECEIVED, hexval: toHex(bytes) });
    // the host counts messages, not the frames they make
    entry.heard += 1;
    for (const frame of entry.receiver.push(bytes)) {
      if (this.pending.get(id) !== entry) return;
      this.deliver(id, receivedResult(frame), true);
    }
  }

  onLost(): void {
    // The host closed every socket with the connection; a question still unanswered gets "1".
    // a Bluetooth link that was up went with it: its connect callback hears so
    const waiting = [...this.pending.entries()].filter(([, p]) => !p.answered || p.slot === 'bleConn');
    this.pending.clear();
    this.slots = {};
    this.retiredNoport = undefined;
    for (const [, p] of waiting) answer(p, { status: '1' });
  }
}

/** Calls a screen's callback; its exception is logged and goes no further. */
function answer(entry: { op: string; cb: PluginCallback }, result: PluginResult): void {
  try {
    entry.cb(result);
  } catch (err) {
    debug('plugin-bridge', `${entry.op} callback failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}
