/**
 * The device's side of the firmware pull: the 0x43 command (its checksum checked by the request
 * reader) names the phone's address and server port, low byte first; the device acknowledges it,
 * connects back, asks for an image, then for its pieces in lock-step, and checks what came byte
 * for byte against the image it expects.
 */
import net from 'node:net';
import { buildFrame } from '../shared';
import type { BinaryDevice } from './server';

export const CMD_WRITE_UPDATE = 0x43;
const PIECE = 1024;

export interface FirmwarePullOptions {
  /** The image the phone should send. */
  expected: Uint8Array;
  /** The image asked for. @default 'user1' */
  ask?: 'user1' | 'user2';
  /** Where the phone's server is reached: loopback stands in for the address in the command. @default '127.0.0.1' */
  phoneHost?: string;
  /** The command is not acknowledged (the device still connects back). @default false */
  noAck?: boolean;
  /** The device never connects back. @default false */
  noConnect?: boolean;
  /** The device stops asking after this many requests (the first ask counts as 1). @default never */
  silentAfter?: number;
  /** Further "continue" requests after the whole image came, before "end". @default 0 */
  continuePastEnd?: number;
  /** Pause before each request. @default 0 */
  askDelayMs?: number;
  /** Sent after every word ("\r\n" for a device that ends its lines). @default '' */
  wordEnd?: string;
  /** Every word goes in two writes, cut after this many characters, the second on the next turn. @default not cut */
  splitAt?: number;
  /** Two pieces asked at once: two "continue" in one write, then both pieces read. @default false */
  twoAtOnce?: boolean;
  /** The length comes little-endian (the devices without a live-data screen). @default false */
  littleEndianLength?: boolean;
}

export interface PullResult {
  /** Address and port the command named. */
  ip: string;
  port: number;
  /** Length the phone announced. */
  length: number;
  /** Sizes of the pieces as they came, in order. */
  pieces: number[];
  /** The bytes that came after the length. */
  received: Buffer;
  /** Every request the device sent. */
  asked: string[];
  /** The image came whole and equal. */
  equal: boolean;
  /** performance.now() of the command, of "start" and of "end". */
  times: { command: number; start: number; end: number };
}

export interface FirmwarePull {
  /** Every pull the device ran, the running one last. */
  readonly pulls: PullResult[];
  /** Resolves when a pull has sent "end" (or stopped by a knob), with its result. */
  next(): Promise<PullResult>;
  options: FirmwarePullOptions;
}

/** Adds the 0x43 handler to a simulated binary device. */
export function attachFirmwarePull(device: BinaryDevice, options: FirmwarePullOptions): FirmwarePull {
  const pulls: PullResult[] = [];
  let waiters: Array<(r: PullResult) => void> = [];
  const settle = (r: PullResult): void => {
    const ws = waiters;
    waiters = [];
    for (const w of ws) w(r);
  };

  device.handle(CMD_WRITE_UPDATE, (request) => {
    const p = request.payload;
    if (p.length < 6) return null;
    const result: PullResult = {
      ip: `${p[0]}.${p[1]}.${p[2]}.${p[3]}`,
      port: p[4]! | (p[5]! << 8),
      length: -1,
      pieces: [],
      received: Buffer.alloc(0),
      asked: [],
      equal: false,
      times: { command: performance.now(), start: 0, end: 0 },
    };
    pulls.push(result);
    if (!options.noConnect) setImmediate(() => pull(result, options, settle));
    return options.noAck ? null : buildFrame(CMD_WRITE_UPDATE, [0x00]);
  });

  return { pulls, options, next: () => new Promise((done) => waiters.push(done)) };
}

function pull(result: PullResult, o: FirmwarePullOptions, done: (r: PullResult) => void): void {
  const socket = net.connect(result.port, o.phoneHost ?? '127.0.0.1');
  socket.setNoDelay(true);
  const parts: Buffer[] = [];
  let pending: Buffer[] = [];
  let buffered = 0;
  let got = 0;
  let want = 4;
  let extra = o.continuePastEnd ?? 0;
  let finished = false;
  const expected = Buffer.from(o.expected.buffer, o.expected.byteOffset, o.expected.byteLength);
  // Each piece is checked as it comes; the bytes are put together only when someone reads them.
  let sameSoFar = true;
  let received: Buffer | null = null;
  Object.defineProperty(result, 'received', { get: () => (received ??= Buffer.concat(parts)), enumerable: true });
  const finish = (): void => {
    if (finished) return;
    finished = true;
    result.equal = result.length === expected.length && got === expected.length && sameSoFar;
    socket.end();
    done(result);
  };
  const ask = (word: string): void => {
    if (o.silentAfter !== undefined && result.asked.length >= o.silentAfter) return;
    const send = (): void => {
      result.asked.push(word);
      if (word === 'start') result.times.start = performance.now();
      if (word === 'end') result.times.end = performance.now();
      const text = word + (o.wordEnd ?? '');
      const cut = o.splitAt;
      // "end" goes whole: the device closes right after it.
      if (cut === undefined || cut <= 0 || cut >= text.length || word === 'end') socket.write(text);
      else {
        socket.write(text.slice(0, cut));
        setImmediate(() => !socket.destroyed && socket.write(text.slice(cut)));
      }
      if (word === 'end') finish();
    };
    if (o.askDelayMs) setTimeout(send, o.askDelayMs);
    else send();
  };
  /** Asks for what comes after the bytes just completed. */
  const next = (): void => {
    if (got < result.length) {
      const first = result.pieces.length === 0;
      // Two asks at once only where two pieces are left (a second ask never goes past the end).
      const two = o.twoAtOnce === true && !first && result.length - got > PIECE;
      want = Math.min(two ? 2 * PIECE : PIECE, result.length - got);
      return ask(first ? 'start' : two ? 'continuecontinue' : 'continue');
    }
    if (extra > 0) {
      extra -= 1;
      // The phone answers a request past the end with an empty piece, which never arrives as data.
      want = 0;
      ask('continue');
      setTimeout(next, 20);
      return;
    }
    ask('end');
  };
  socket.on('connect', () => ask(o.ask ?? 'user1'));
  socket.on('data', (chunk: Buffer) => {
    pending.push(chunk);
    buffered += chunk.length;
    while (want > 0 && buffered >= want) {
      const all = pending.length === 1 ? pending[0]! : Buffer.concat(pending);
      const head = all.subarray(0, want);
      pending = all.length > want ? [all.subarray(want)] : [];
      buffered = all.length - want;
      if (result.length < 0) {
        result.length = o.littleEndianLength ? head.readUInt32LE(0) : head.readUInt32BE(0);
        if (result.length === 0) return finish();
      } else {
        result.pieces.push(head.length);
        // a view: every read comes in memory of its own
        parts.push(head);
        sameSoFar &&= got + head.length <= expected.length && expected.compare(head, 0, head.length, got, got + head.length) === 0;
        got += head.length;
      }
      next();
    }
  });
  socket.on('error', () => finish());
  socket.on('close', () => finish());
}
