/**
 * Prepared answers on a bridged TCP socket: the phone's server (a device pulling an image) or its
 * client link (an image pushed in lock-step). The page hands the host, in advance, answers
 * for the connected device with their trigger bytes (e.g. "continue", or a block's acceptance). The device's data is matched
 * as a stream: data made of whole triggers (and the line ends and blanks a device leaves between
 * words), while enough answers wait, gets one per trigger at once; the start of a trigger cut
 * across reads is held until the rest comes. The page then hears of each trigger marked
 * `answered`, in order with everything else. Any other data goes to the page whole (held bytes
 * first) and drops what is still queued, so the device sees the same dialogue as without them.
 *
 * On the client link only whole triggers count (a binary link has no gaps between its frames), and
 * the page hears of answered arrivals on the prepare's own callback, not on the link's.
 *
 * Page → host binary frame: `[PREPARE_TCP_SERVER | PREPARE_TCP_CLIENT][call id u32][seen u32][trigger length u8][trigger]`
 * then `[length u32][answer]` per answer. `seen` counts the unanswered deliveries the page has had
 * for that call; a frame that did not see them all is dropped. No trigger and no answers: drop the queue.
 * Host → page: `[ANSWERED_CALL_ID][call id u32][count u32][trigger]`: `count` arrivals of the trigger
 * were answered (several may come as one notice, always before any later message of the socket).
 */
import { CALL_ID_BYTES, readReceivedFrame, writeCallId } from './bridge';

/** The kind byte of a page → host frame that prepares answers for the server socket's device. */
export const PREPARE_TCP_SERVER = 3;
/** The kind byte of a page → host frame that prepares answers for the device on the TCP client link. */
export const PREPARE_TCP_CLIENT = 4;
export type PrepareKind = typeof PREPARE_TCP_SERVER | typeof PREPARE_TCP_CLIENT;
export const isPrepareKind = (kind: number | undefined): kind is PrepareKind => kind === PREPARE_TCP_SERVER || kind === PREPARE_TCP_CLIENT;
/** The call id of a host → page notice of answered arrivals; no call ever gets it. */
export const ANSWERED_CALL_ID = 0xfffffffe;

export const PREPARED_LIMITS = {
  /** Longest trigger. */
  maxTrigger: 64,
  /** Answers queued at once on a socket. */
  maxAnswers: 128,
  /** Bytes of answers queued at once on a socket. */
  maxBytes: 256 * 1024,
  /** Answered arrivals are reported to the page this long after the first unreported one at the latest. */
  reportMs: 20,
} as const;

export interface Prepared {
  id: number;
  seen: number;
  trigger: Uint8Array;
  answers: Uint8Array[];
}

const U32 = 4;
const HEAD = 1 + CALL_ID_BYTES + U32 + 1;

function readU32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

export function prepareFrame({ id, seen, trigger, answers }: Prepared, kind: PrepareKind = PREPARE_TCP_SERVER): Uint8Array {
  let size = HEAD + trigger.length;
  for (const a of answers) size += U32 + a.length;
  const out = new Uint8Array(size);
  out[0] = kind;
  writeCallId(out.subarray(1), id);
  writeCallId(out.subarray(1 + CALL_ID_BYTES), seen);
  out[HEAD - 1] = trigger.length;
  out.set(trigger, HEAD);
  let at = HEAD + trigger.length;
  for (const a of answers) {
    writeCallId(out.subarray(at), a.length);
    out.set(a, at + U32);
    at += U32 + a.length;
  }
  return out;
}

export type PreparedFrame = ({ ok: true; kind: PrepareKind } & Prepared) | { ok: false; message: string };

/** Reads a prepare frame (its kind byte first); the answers are views into `data`. */
export function readPrepareFrame(data: Uint8Array): PreparedFrame {
  const kind = data[0];
  if (data.length < HEAD || !isPrepareKind(kind)) return { ok: false, message: 'the prepare frame is too short' };
  const id = readU32(data, 1);
  const seen = readU32(data, 1 + CALL_ID_BYTES);
  const triggerEnd = HEAD + data[HEAD - 1]!;
  if (triggerEnd > data.length || triggerEnd - HEAD > PREPARED_LIMITS.maxTrigger)
    return { ok: false, message: 'the trigger runs past the frame' };
  const trigger = data.subarray(HEAD, triggerEnd);
  const answers: Uint8Array[] = [];
  for (let at = triggerEnd; at < data.length;) {
    if (at + U32 > data.length) return { ok: false, message: 'an answer length is cut off' };
    const end = at + U32 + readU32(data, at);
    if (end > data.length) return { ok: false, message: 'an answer runs past the frame' };
    answers.push(data.subarray(at + U32, end));
    at = end;
  }
  if (trigger.length === 0 && answers.length > 0) return { ok: false, message: 'answers without a trigger' };
  return { ok: true, kind, id, seen, trigger, answers };
}

/** The bytes after ANSWERED_CALL_ID of a notice. */
export function answeredNotice(id: number, count: number, trigger: Uint8Array): Uint8Array {
  const out = new Uint8Array(CALL_ID_BYTES + U32 + trigger.length);
  writeCallId(out, id);
  writeCallId(out.subarray(CALL_ID_BYTES), count);
  out.set(trigger, CALL_ID_BYTES + U32);
  return out;
}

/** The call id, count and trigger of a notice (the bytes after ANSWERED_CALL_ID); null when it is too short. */
export function readAnsweredNotice(bytes: Uint8Array): { id: number; count: number; trigger: Uint8Array } | null {
  const head = readReceivedFrame(bytes);
  if (!head || head.bytes.length < U32) return null;
  return { id: head.id, count: readU32(head.bytes, 0), trigger: head.bytes.subarray(U32) };
}
