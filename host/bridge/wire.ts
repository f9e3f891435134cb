/**
 * Messages on the `/bridge` WebSocket. Text frames are JSON: the page sends
 * `{ t: "call", id, op, args }`; the host answers `{ t: "cb", id, result }` for a callback,
 * `{ t: "facts", facts }` on connect and change, and `{ t: "refused", id, op, code, message }`.
 * Binary frames carry bytes: page → host `[kind][bytes]` (1 Tcp_c_send, 2 Tcp_s_send);
 * host → page `[call id, u32 big-endian][bytes]`, delivered to that call's callback as status "3".
 */
export const SEND_TCP_CLIENT = 1;
export const SEND_TCP_SERVER = 2;

export interface CallMessage {
  t: 'call';
  id: number;
  op: string;
  args: Record<string, unknown>;
}

export type Incoming =
  | { kind: 'call'; call: CallMessage }
  | { kind: 'bytes'; target: 'client' | 'server'; bytes: Uint8Array }
  | { kind: 'bad'; id?: number; code: string; message: string };

export function parseIncoming(data: Buffer, isBinary: boolean): Incoming {
  if (isBinary) {
    if (data.length < 1) return { kind: 'bad', code: 'bad-message', message: 'empty binary message' };
    const target = data[0] === SEND_TCP_CLIENT ? 'client' : data[0] === SEND_TCP_SERVER ? 'server' : null;
    if (!target) return { kind: 'bad', code: 'bad-message', message: `unknown binary kind ${data[0]}` };
    return { kind: 'bytes', target, bytes: data.subarray(1) };
  }
  let msg: unknown;
  try {
    msg = JSON.parse(data.toString('utf8'));
  } catch {
    return { kind: 'bad', code: 'bad-message', message: 'the message is not JSON' };
  }
  const m = msg as Partial<CallMessage> | null;
  if (!m || typeof m !== 'object' || m.t !== 'call') return { kind: 'bad', code: 'bad-message', message: 'the message is not a call' };
  const id = Number.isInteger(m.id) && (m.id as number) >= 0 && (m.id as number) <= 0xffffffff ? (m.id as number) : undefined;
  if (id === undefined) return { kind: 'bad', code: 'bad-message', message: 'the call has no valid id' };
  if (typeof m.op !== 'string') return { kind: 'bad', id, code: 'bad-message', message: 'the call names no operation' };
  const args = m.args && typeof m.args === 'object' && !Array.isArray(m.args) ? (m.args as Record<string, unknown>) : {};
  return { kind: 'call', call: { t: 'call', id, op: m.op, args } };
}

export function bytesMessage(id: number, bytes: Uint8Array): Buffer {
  const out = Buffer.allocUnsafe(4 + bytes.length);
  out.writeUInt32BE(id >>> 0, 0);
  out.set(bytes, 4);
  return out;
}

/** Reads an even-length hex text from the page; null when it is not one or is too long. */
export function hexBytes(text: unknown, maxBytes: number): Uint8Array | null {
  if (typeof text !== 'string' || text.length % 2 !== 0 || text.length > maxBytes * 2 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  return Buffer.from(text, 'hex');
}
