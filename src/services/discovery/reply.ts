/**
 * The discovery datagrams: the request the app broadcasts and the reply a device sends back.
 * Reply layout: FF FF, command, LEN (2), MAC (6), IPv4 (4), TCP port (2), name length n, name, checksum.
 */
import { hexStringToBytes, onebytetohex } from '../../common/codec';

/** The discovery request, FF FF 12 00 04 16, as a hex byte list. */
export const DISCOVERY_REQUEST: readonly string[] = Object.freeze(['ff', 'ff', '12', '00', '04', '16']);
export const DISCOVERY_PORT = '46000';
export const LISTEN_PORT = '59387';

const CMD_WAKEUP = 0x13;
const NAME_AT = 18;

export interface DiscoveryReply {
  Mac: string;
  IP: string;
  Port: number;
  Devname: string;
}

export type ReplyRefusal = 'short' | 'wakeup' | 'name-past-end';

/**
 * Reads one datagram. Start bytes, LEN and checksum stay unchecked (devices in the field rely on
 * that); a datagram too short for its fixed fields, or whose name runs past its end, is refused.
 */
export function parseDiscoveryReply(bytes: ArrayLike<number>): { ok: true; reply: DiscoveryReply } | { ok: false; code: ReplyRefusal } {
  if (bytes.length < NAME_AT) return { ok: false, code: 'short' };
  if (bytes[2] === CMD_WAKEUP) return { ok: false, code: 'wakeup' };
  const n = bytes[17]!;
  if (NAME_AT + n > bytes.length) return { ok: false, code: 'name-past-end' };
  // Built in one go each: read every cycle from every device, a text built piece by piece would
  // leave a short-lived string per piece.
  const hex = (i: number): string => onebytetohex(bytes[i]!);
  const mac = `${hex(5)}:${hex(6)}:${hex(7)}:${hex(8)}:${hex(9)}:${hex(10)}`;
  let ip = `${bytes[11]}.${bytes[12]}.${bytes[13]}.${bytes[14]}`;
  if (ip === '0.0.0.0') ip = '192.168.4.1';
  const name = String.fromCharCode.apply(
    null,
    (bytes instanceof Uint8Array
      ? bytes.subarray(NAME_AT, NAME_AT + n)
      : Array.prototype.slice.call(bytes, NAME_AT, NAME_AT + n)) as number[],
  );
  return { ok: true, reply: { Mac: mac, IP: ip, Port: bytes[15]! * 256 + bytes[16]!, Devname: name } };
}

/** Bytes of a received `hexval`, or `null` when it is not a whole hexadecimal text. */
export function bytesOfHex(hexval: unknown): number[] | null {
  const read = hexStringToBytes(hexval);
  return read.ok ? Array.from(read.bytes) : null;
}

/** Hex digit values by character code; -1 for any other character. */
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < 10; i++) DIGIT[48 + i] = i;
for (let i = 0; i < 6; i++) DIGIT[65 + i] = DIGIT[97 + i] = 10 + i;
/** Reused for every reply: a parsed reply keeps no reference to it. */
let scratch = new Uint8Array(256);

/** The bytes of a whole hex text, read in one pass into the scratch array; null when it is not one. */
function hexBytes(text: string): Uint8Array | null {
  const n = text.length >> 1;
  if (text.length % 2 !== 0) return null;
  if (scratch.length < n) scratch = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const a = DIGIT[text.charCodeAt(2 * i)] ?? -1;
    const b = DIGIT[text.charCodeAt(2 * i + 1)] ?? -1;
    if (a < 0 || b < 0) return null;
    scratch[i] = (a << 4) | b;
  }
  return scratch.subarray(0, n);
}

/** Replies read so far, by their hex text: a device repeats the same datagram every cycle. */
const repliesRead = new Map<string, DiscoveryReply | null>();
/** Enough for a large fleet; beyond it the memory starts afresh. */
const REPLIES_READ_MAX = 1024;

/**
 * The reply in a received `hexval`; null when it is not one. A text read before gives the reply
 * read then (frozen, shared by every entry made from it): the look-up hashes the text once, where
 * reading it afresh leaves a handful of short-lived strings per reply every cycle. A device that
 * changes its address sends another text, which is read afresh.
 */
export function replyOfHex(hexval: unknown): DiscoveryReply | null {
  if (typeof hexval !== 'string') return null;
  const known = repliesRead.get(hexval);
  if (known !== undefined) return known;
  const bytes = hexBytes(hexval);
  const parsed = bytes ? parseDiscoveryReply(bytes) : null;
  const reply = parsed?.ok ? Object.freeze(parsed.reply) : null;
  if (repliesRead.size >= REPLIES_READ_MAX) repliesRead.clear();
  repliesRead.set(hexval, reply);
  return reply;
}
