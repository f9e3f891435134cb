/**
 * Messages on the `/bridge` WebSocket. Text frames are JSON: the page sends
 * `{ t: "call", id, op, args }`; the host answers `{ t: "cb", id, result }` for a callback,
 * `{ t: "facts", facts }` on connect and change, `{ t: "refused", id, op, code, message }`, and
 * `{ t: "event", name, data }` for a plugin event the page listens to by name.
 * Binary frames carry bytes: page → host `[kind][bytes]`; host → page `[call id, u32 big-endian][bytes]`,
 * delivered to that call's callback as status "3". Datagrams that arrive together come as one batch:
 * `[BATCH_CALL_ID][call id]` then `[length, u16 big-endian][bytes]` per datagram, each delivered in order.
 */
import type { PluginResult } from './plugin';

/** The kind byte of a page → host binary frame. */
export const SEND_TCP_CLIENT = 1;
export const SEND_TCP_SERVER = 2;
export type SendKind = typeof SEND_TCP_CLIENT | typeof SEND_TCP_SERVER;
export const SEND_OPS = { [SEND_TCP_CLIENT]: 'Tcp_c_send', [SEND_TCP_SERVER]: 'Tcp_s_send' } as const;

/** Length of the call id in front of the bytes of a host → page binary frame. */
export const CALL_ID_BYTES = 4;

export interface BridgeFacts {
  wifiName: string;
  ip: string;
  wifiList: Array<string | null>;
  /** Bluetooth adapter state (12 on, 10 off). */
  bleState: number;
  /** Set in loopback mode: the cloud's web pages are framed through the host's `/cloud-web/` route, and the page may take a start route from its address. */
  loopback?: boolean;
  /** Loopback mode only: the demo's position (WGS-84 degrees), which the page takes for the phone's. */
  position?: { longitude: number; latitude: number };
}

export interface CallMessage {
  t: 'call';
  id: number;
  op: string;
  args: Record<string, unknown>;
}

export type HostMessage =
  | { t: 'cb'; id: number; result: PluginResult }
  | { t: 'facts'; facts: BridgeFacts }
  | { t: 'refused'; id?: number; op: string; code: string; message: string }
  | { t: 'event'; name: string; data: Record<string, unknown> };

/** A page → host binary frame: the kind byte, then the bytes. */
export function sendFrame(kind: SendKind, bytes: Uint8Array): Uint8Array {
  const msg = new Uint8Array(bytes.length + 1);
  msg[0] = kind;
  msg.set(bytes, 1);
  return msg;
}

export type SendFrame = { ok: true; kind: SendKind; bytes: Uint8Array } | { ok: false; message: string };

export function readSendFrame(data: Uint8Array): SendFrame {
  if (data.length < 1) return { ok: false, message: 'empty binary message' };
  const kind = data[0];
  if (kind !== SEND_TCP_CLIENT && kind !== SEND_TCP_SERVER) return { ok: false, message: `unknown binary kind ${kind}` };
  return { ok: true, kind, bytes: data.subarray(1) };
}

/** Writes the call id in front of a host → page binary frame. */
export function writeCallId(out: Uint8Array, id: number): void {
  const n = id >>> 0;
  out[0] = n >>> 24;
  out[1] = (n >>> 16) & 0xff;
  out[2] = (n >>> 8) & 0xff;
  out[3] = n & 0xff;
}

/** The call id and bytes of a host → page binary frame; null when it is too short. */
export function readReceivedFrame(buf: Uint8Array): { id: number; bytes: Uint8Array } | null {
  if (buf.length < CALL_ID_BYTES) return null;
  const id = ((buf[0] << 24) | (buf[1] << 16) | (buf[2] << 8) | buf[3]) >>> 0;
  return { id, bytes: buf.subarray(CALL_ID_BYTES) };
}

/** The call id of a host → page frame that carries a batch of datagrams; no call ever gets it. */
export const BATCH_CALL_ID = 0xffffffff;
const LENGTH_BYTES = 2;

/** The bytes after BATCH_CALL_ID of a batch: the socket's call id, then each datagram with its length. */
export function datagramBatch(id: number, datagrams: readonly Uint8Array[]): Uint8Array {
  const size = datagrams.reduce((n, d) => n + LENGTH_BYTES + d.length, CALL_ID_BYTES);
  const out = new Uint8Array(size);
  writeCallId(out, id);
  let at = CALL_ID_BYTES;
  for (const d of datagrams) {
    out[at] = d.length >>> 8;
    out[at + 1] = d.length & 0xff;
    out.set(d, at + LENGTH_BYTES);
    at += LENGTH_BYTES + d.length;
  }
  return out;
}

/** The call id and datagrams of a batch (the bytes after BATCH_CALL_ID); null when a length runs past the end. */
export function readDatagramBatch(bytes: Uint8Array): { id: number; datagrams: Uint8Array[] } | null {
  const head = readReceivedFrame(bytes);
  if (!head) return null;
  const datagrams: Uint8Array[] = [];
  const body = head.bytes;
  for (let at = 0; at < body.length;) {
    if (at + LENGTH_BYTES > body.length) return null;
    const end = at + LENGTH_BYTES + ((body[at]! << 8) | body[at + 1]!);
    if (end > body.length) return null;
    datagrams.push(body.subarray(at + LENGTH_BYTES, end));
    at = end;
  }
  return { id: head.id, datagrams };
}
