/** The host's side of the `/bridge` messages (see the contract in src/common/wire). */
import { isRecord } from '../../src/common/records';
import {
  ANSWERED_CALL_ID,
  CALL_ID_BYTES,
  isPrepareKind,
  PREPARE_TCP_SERVER,
  readPrepareFrame,
  readSendFrame,
  SEND_TCP_CLIENT,
  writeCallId,
  type CallMessage,
  type Prepared,
} from '../../src/common/wire';

export type { CallMessage };

/**
 * A bad message keeps its id only when the id itself was valid, so the refusal can be tied to the
 * call.
 */
export type Incoming =
  | { kind: 'call'; call: CallMessage }
  | { kind: 'bytes'; target: 'client' | 'server'; bytes: Uint8Array }
  | { kind: 'prepare'; target: 'client' | 'server'; prepared: Prepared }
  | { kind: 'bad'; id?: number; code: 'bad-message'; message: string };

export function parseIncoming(data: Buffer, isBinary: boolean): Incoming {
  if (isBinary) {
    // The first byte alone separates prepared frames from plain sends.
    if (isPrepareKind(data[0])) {
      const p = readPrepareFrame(data);
      if (!p.ok) return { kind: 'bad', code: 'bad-message', message: p.message };
      const { kind, ...prepared } = p;
      return { kind: 'prepare', target: kind === PREPARE_TCP_SERVER ? 'server' : 'client', prepared };
    }
    const frame = readSendFrame(data);
    if (!frame.ok) return { kind: 'bad', code: 'bad-message', message: frame.message };
    return { kind: 'bytes', target: frame.kind === SEND_TCP_CLIENT ? 'client' : 'server', bytes: frame.bytes };
  }
  let msg: unknown;
  try {
    msg = JSON.parse(data.toString('utf8'));
  } catch {
    return { kind: 'bad', code: 'bad-message', message: 'the message is not JSON' };
  }
  const m = msg as Partial<CallMessage> | null;
  // JSON.parse also accepts null, numbers and arrays, so the shape is checked before any field is
  // trusted.
  if (!m || typeof m !== 'object' || m.t !== 'call') return { kind: 'bad', code: 'bad-message', message: 'the message is not a call' };
  // Ids run from 0 to ANSWERED_CALL_ID - 1; that value itself is kept for the host's own notices
  // about answered triggers. A string such as "3" or a fraction is rejected.
  const id = Number.isInteger(m.id) && (m.id as number) >= 0 && (m.id as number) < ANSWERED_CALL_ID ? (m.id as number) : undefined;
  if (id === undefined) return { kind: 'bad', code: 'bad-message', message: 'the call has no valid id' };
  if (typeof m.op !== 'string') return { kind: 'bad', id, code: 'bad-message', message: 'the call names no operation' };
  const args = isRecord(m.args) ? m.args : {};
  return { kind: 'call', call: { t: 'call', id, op: m.op, args } };
}

export function bytesMessage(id: number, bytes: Uint8Array): Buffer {
  // The buffer starts with arbitrary memory, so the id and the bytes together must fill it
  // completely.
  const out = Buffer.allocUnsafe(CALL_ID_BYTES + bytes.length);
  writeCallId(out, id);
  out.set(bytes, CALL_ID_BYTES);
  return out;
}

/** Reads an even-length hex text from the page; null when it is not one or is too long. */
export function hexBytes(text: unknown, maxBytes: number): Uint8Array | null {
  // The length is tested before the pattern, so oversized text is never scanned. The pattern is
  // needed because Buffer.from stops silently at the first non-hex character. With maxBytes 2,
  // "0aFF" gives the bytes 10 and 255, "0a0" gives null, and empty text gives an empty array, not
  // null.
  if (typeof text !== 'string' || text.length % 2 !== 0 || text.length > maxBytes * 2 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  return Buffer.from(text, 'hex');
}
