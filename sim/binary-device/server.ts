/**
 * The simulated binary-protocol device (port 45000 frames) on a 127.0.0.1 port, with the
 * behaviours a real gateway shows: refusing connections, silence, partial answers, replies
 * merged into one write or cut across several, bad or short frames, late duplicates, a slow
 * start, and (for consoles) sleeping until its UDP wake-up port hears its MAC.
 */
import net from 'node:net';
import { SimLog, delay, toHex } from '../shared';
import { CMD_READ_VER, defaultCommands, sampleModel, type BinaryDeviceModel, type CommandHandler } from './commands';
import { NO_REPLY_FAULTS, ReplyShaper, type ReplyFaults } from './faults';
import { RequestReader } from './requests';
import { openWakePort } from './wake-port';

export type BinaryMode = 'normal' | 'refuse' | 'silent' | 'version-only';

export interface BinaryFaults extends ReplyFaults {
  /** @default 'normal' */
  mode: BinaryMode;
  /** How replies are written. @default 'whole' */
  write: 'whole' | 'coalesce' | 'split';
  /** Offsets inside a reply where a split write cuts it. @default [3] */
  splitAt: number[];
  /** Pause between the pieces of a split reply. @default 20 */
  splitGapMs: number;
  /** Commands whose replies a coalesced write appends to the reply of the version request. @default [0x26] */
  coalesceWith: number[];
  /** A new connection is held this long before the device reads or answers. @default 0 */
  connectDelayMs: number;
  /** Pause before each answer. @default 0 */
  replyDelayMs: number;
  /** Commands after whose answer the device drops the connection (a reboot). @default [] */
  closeAfter: number[];
}

export interface BinaryDeviceOptions {
  model?: Partial<BinaryDeviceModel>;
  faults?: Partial<BinaryFaults>;
  /** Extra or replacing command handlers by command code. */
  handlers?: Record<number, CommandHandler>;
  /** 127.0.0.1 port; a free one when absent. */
  port?: number;
  /** Refuses connections until its wake-up port hears a good wake-up frame. @default false */
  sleeps?: boolean;
}

export interface BinaryLogEntry {
  at: number;
  /** Connection number, from 1. */
  conn: number;
  kind: 'connect' | 'received' | 'frame' | 'bad' | 'sent' | 'close' | 'wakeup';
  hex: string;
  command?: number;
  reason?: string;
}

export interface BinaryDevice {
  port: number;
  /** 127.0.0.1 UDP port of the wake-up listener. */
  wakePort: number;
  /** True while a sleeping device waits for its wake-up. */
  readonly asleep: boolean;
  /** Goes to sleep: connections are refused until a good wake-up arrives. */
  sleep(): Promise<void>;
  model: BinaryDeviceModel;
  faults: BinaryFaults;
  log: SimLog<BinaryLogEntry>;
  /** Changes faults at run time; leaving or entering 'refuse' closes or reopens the listener. */
  setFaults(patch: Partial<BinaryFaults>): Promise<void>;
  /** Adds or replaces the handler of a command. */
  handle(command: number, handler: CommandHandler): void;
  /** Open client connections. */
  connections(): number;
  /** Every byte received on connection `conn` (all connections when absent), as hex. */
  receivedHex(conn?: number): string;
  stop(): Promise<void>;
}

/**
 * A log entry whose hex text is made when read: a firmware push logs two kilobytes a frame that
 * nobody reads. One small object per entry (its bytes in a private field, the text made by the
 * class's getter): a push keeps three thousand of them alive, and closures of their own per entry
 * made the collector's work per block.
 */
class LoggedBytes implements BinaryLogEntry {
  readonly #bytes: Uint8Array;
  #hex: string | undefined;
  command?: number;

  constructor(
    readonly at: number,
    readonly conn: number,
    readonly kind: BinaryLogEntry['kind'],
    bytes: Uint8Array,
    command?: number,
  ) {
    this.#bytes = bytes;
    if (command !== undefined) this.command = command;
  }

  get hex(): string {
    return (this.#hex ??= toHex(this.#bytes));
  }
}

function withHex(at: number, conn: number, kind: BinaryLogEntry['kind'], bytes: Uint8Array, command?: number): BinaryLogEntry {
  return new LoggedBytes(at, conn, kind, bytes, command);
}

export async function startBinaryDevice(options: BinaryDeviceOptions = {}): Promise<BinaryDevice> {
  const model = sampleModel(options.model);
  const faults: BinaryFaults = {
    mode: 'normal',
    write: 'whole',
    splitAt: [3],
    splitGapMs: 20,
    coalesceWith: [0x26],
    connectDelayMs: 0,
    replyDelayMs: 0,
    closeAfter: [],
    ...NO_REPLY_FAULTS,
    ...options.faults,
  };
  let asleep = options.sleeps === true;
  const commands = defaultCommands();
  for (const [code, handler] of Object.entries(options.handlers ?? {})) commands.set(Number(code), handler);
  const log = new SimLog<BinaryLogEntry>();
  const sockets = new Set<net.Socket>();
  let nextConn = 1;
  let port = options.port ?? 0;
  let server: net.Server | undefined;

  const answersTo = (command: number, request: Parameters<CommandHandler>[0]): Buffer[] => {
    if (command === 0x13) return []; // a wake-up sent on the stream is no request
    if (faults.mode === 'silent') return [];
    if (faults.mode === 'version-only' && command !== CMD_READ_VER) return [];
    const reply = commands.get(command)?.(request, model) ?? null;
    return reply === null ? [] : Array.isArray(reply) ? reply : [reply];
  };

  async function write(socket: net.Socket, conn: number, bytes: Buffer): Promise<void> {
    if (faults.write !== 'split') return writeWhole(socket, conn, bytes);
    const cuts =
      faults.write === 'split' ? [...new Set(faults.splitAt)].filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b) : [];
    const pieces = [0, ...cuts].map((from, i) => bytes.subarray(from, cuts[i] ?? bytes.length));
    for (const [i, piece] of pieces.entries()) {
      if (i > 0) await delay(faults.splitGapMs);
      if (socket.destroyed) return;
      socket.write(piece);
      log.push(withHex(Date.now(), conn, 'sent', piece));
    }
  }

  function writeWhole(socket: net.Socket, conn: number, bytes: Buffer): void {
    if (socket.destroyed) return;
    socket.write(bytes);
    log.push(withHex(Date.now(), conn, 'sent', bytes));
  }

  function serve(socket: net.Socket): void {
    const conn = nextConn++;
    const reader = new RequestReader();
    const shaper = new ReplyShaper(faults);
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on('close', () => {
      sockets.delete(socket);
      log.push({ at: Date.now(), conn, kind: 'close', hex: '' });
    });
    socket.on('error', () => undefined);
    log.push({ at: Date.now(), conn, kind: 'connect', hex: '' });
    // Replies of one connection leave in order, each after the previous one is written.
    let queue: Promise<void> = Promise.resolve();
    let pending = 0;
    const later = (task: () => Promise<void>): void => {
      pending += 1;
      queue = queue.then(task).then(() => void (pending -= 1));
    };
    if (faults.connectDelayMs > 0) later(() => delay(faults.connectDelayMs));
    socket.on('data', (chunk: Buffer) => {
      log.push(withHex(Date.now(), conn, 'received', chunk));
      // Nothing waiting and nothing to wait for (a push's thousand blocks): answered in one microtask
      // rather than through the chain of awaits, which made most of the device's work per block.
      if (pending === 0 && faults.write !== 'split' && faults.replyDelayMs === 0) {
        const answered = answer(socket, conn, reader, shaper, chunk);
        if (answered.out.length > 0 || answered.close) queueMicrotask(() => finish(socket, conn, answered));
      } else later(() => reply(socket, conn, reader, shaper, chunk));
    });
  }

  interface Answered {
    out: Buffer[];
    close: boolean;
  }

  /** Writes what a chunk's frames were answered with (not split: at once) and ends the connection when asked. */
  function finish(socket: net.Socket, conn: number, { out, close }: Answered): void {
    if (out.length > 0) {
      if (faults.write === 'coalesce') writeWhole(socket, conn, Buffer.concat(out));
      else for (const bytes of out) writeWhole(socket, conn, bytes);
    }
    if (close) socket.end();
  }

  async function reply(socket: net.Socket, conn: number, reader: RequestReader, shaper: ReplyShaper, chunk: Buffer): Promise<void> {
    const { out, close } = answer(socket, conn, reader, shaper, chunk);
    if (out.length > 0) {
      await delay(faults.replyDelayMs); // also lets whoever waits on a logged frame look before its answer goes
      if (faults.write === 'coalesce') await write(socket, conn, Buffer.concat(out));
      else for (const bytes of out) await write(socket, conn, bytes);
    }
    if (close) socket.end();
  }

  /** The answers to the whole frames a chunk completes (faults applied; a shaped part may follow later). */
  function answer(socket: net.Socket, conn: number, reader: RequestReader, shaper: ReplyShaper, chunk: Buffer): Answered {
    const out: Buffer[] = [];
    let close = false;
    const shape = (command: number, replies: Buffer[]): void => {
      for (const bytes of replies) {
        const { now, later, laterMs } = shaper.shape(command, bytes);
        if (now) out.push(now);
        if (later) void delay(laterMs).then(() => write(socket, conn, later));
      }
    };
    for (const result of reader.push(chunk)) {
      if (!result.ok) {
        log.push({ at: Date.now(), conn, kind: 'bad', hex: toHex(result.skipped), reason: result.reason });
        continue;
      }
      const { frame } = result;
      log.push(withHex(Date.now(), conn, 'frame', frame.bytes, frame.command));
      shape(frame.command, answersTo(frame.command, frame));
      if (faults.closeAfter.includes(frame.command)) close = true;
      if (faults.write === 'coalesce' && frame.command === CMD_READ_VER && out.length > 0) {
        for (const extra of faults.coalesceWith)
          shape(extra, answersTo(extra, { command: extra, payload: Buffer.alloc(0), bytes: Buffer.alloc(0) }));
      }
    }
    return { out, close };
  }

  async function listen(): Promise<void> {
    const s = net.createServer(serve);
    await new Promise<void>((resolve, reject) => {
      s.once('error', reject);
      s.listen(port, '127.0.0.1', () => resolve());
    });
    port = (s.address() as net.AddressInfo).port;
    server = s;
  }

  /** Stops accepting at once; waits for the listener to be gone only when asked (open clients delay it). */
  function unlisten(waitForClose = false): Promise<void> {
    const s = server;
    server = undefined;
    if (!s) return Promise.resolve();
    return new Promise((resolve) => {
      s.close(() => resolve());
      if (!waitForClose) resolve();
    });
  }

  const refusing = (): boolean => faults.mode === 'refuse' || asleep;
  await listen();
  if (refusing()) await unlisten();
  const wake = await openWakePort(
    () => model.mac,
    (verdict) => {
      log.push({ at: Date.now(), conn: 0, kind: 'wakeup', hex: verdict.hex, ...(verdict.reason ? { reason: verdict.reason } : {}) });
      if (!verdict.ok || !asleep) return;
      asleep = false;
      if (!refusing() && !server) void listen();
    },
  );

  return {
    get port() {
      return port;
    },
    wakePort: wake.port,
    get asleep() {
      return asleep;
    },
    async sleep() {
      asleep = true;
      await unlisten();
    },
    model,
    faults,
    log,
    async setFaults(patch) {
      Object.assign(faults, patch);
      if (refusing()) await unlisten();
      else if (!server) await listen();
    },
    handle: (command, handler) => void commands.set(command, handler),
    connections: () => sockets.size,
    receivedHex: (conn) =>
      log
        .entries()
        .filter((e) => e.kind === 'received' && (conn === undefined || e.conn === conn))
        .map((e) => e.hex)
        .join(''),
    async stop() {
      for (const socket of sockets) socket.destroy();
      await Promise.all([unlisten(true), wake.close()]);
    },
  };
}
