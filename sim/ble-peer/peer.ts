/**
 * A simulated Bluetooth LE console behind the shape the host's BLE adapter drives: connect with
 * a notify sink, write frames, disconnect. Faults: refusing the link, silence, notifications
 * cut in two, slow answers.
 */
import type { SimBlePeer } from '../../host/ble';
import { SimLog, delay, toHex } from '../shared';
import { bleCode } from './frames';
import { defaultBleHandlers, defaultBleModel, type BleConsoleModel, type BleHandler } from './model';

/** The hook the host's simulated adapter uses (docs/contracts.md). */
export type { SimBlePeer };

export interface BleFaults {
  /** `connect` answers false. */
  refuseConnect: boolean;
  /** Writes are taken and never answered. */
  silent: boolean;
  /** Each notification goes out in two pieces, cut at this offset (0: whole). */
  splitAt: number;
  /** Pause before each answer. */
  replyDelayMs: number;
}

export interface BlePeerOptions {
  /** @default 'VM4377-WIFI5E6F' */
  name?: string;
  model?: Partial<BleConsoleModel>;
  faults?: Partial<BleFaults>;
  handlers?: Record<number, BleHandler>;
}

export interface BleLogEntry {
  at: number;
  kind: 'connect' | 'refused' | 'write' | 'notify' | 'disconnect';
  hex: string;
}

export interface BlePeer extends SimBlePeer {
  model: BleConsoleModel;
  faults: BleFaults;
  log: SimLog<BleLogEntry>;
  /** Link state the adapter can report. */
  readonly connected: boolean;
  handle(code: number, handler: BleHandler): void;
  /** Writes answered so far (every write is acknowledged by its reply notification). */
  readonly answered: number;
  stop(): Promise<void>;
}

const MAX_WRITE = 244;

export function createBlePeer(options: BlePeerOptions = {}): BlePeer {
  const model: BleConsoleModel = { ...defaultBleModel(), ...options.model };
  const faults: BleFaults = { refuseConnect: false, silent: false, splitAt: 0, replyDelayMs: 0, ...options.faults };
  const handlers = defaultBleHandlers();
  for (const [code, handler] of Object.entries(options.handlers ?? {})) handlers.set(Number(code), handler);
  const log = new SimLog<BleLogEntry>();
  let sink: ((bytes: Uint8Array) => void) | undefined;
  let answered = 0;
  // Answers of one link leave in order.
  let queue: Promise<void> = Promise.resolve();

  const send = (bytes: Buffer): void => {
    const current = sink;
    if (!current) return;
    const pieces = faults.splitAt > 0 && faults.splitAt < bytes.length ? [bytes.subarray(0, faults.splitAt), bytes.subarray(faults.splitAt)] : [bytes];
    for (const piece of pieces) {
      log.push({ at: Date.now(), kind: 'notify', hex: toHex(piece) });
      current(new Uint8Array(piece));
    }
  };

  return {
    name: options.name ?? 'VM4377-WIFI5E6F',
    model,
    faults,
    log,
    get connected() {
      return sink !== undefined;
    },
    get answered() {
      return answered;
    },
    connect(notify) {
      if (faults.refuseConnect) {
        log.push({ at: Date.now(), kind: 'refused', hex: '' });
        return false;
      }
      sink = notify;
      log.push({ at: Date.now(), kind: 'connect', hex: '' });
      return true;
    },
    write(bytes) {
      const frame = Buffer.from(bytes.subarray(0, MAX_WRITE));
      log.push({ at: Date.now(), kind: 'write', hex: toHex(frame) });
      if (!sink || faults.silent) return;
      const handler = handlers.get(bleCode(frame));
      if (!handler) return;
      const replies = handler(frame, model);
      queue = queue.then(async () => {
        await delay(faults.replyDelayMs);
        for (const reply of replies) send(reply);
        answered += 1;
      });
    },
    disconnect() {
      if (!sink) return;
      sink = undefined;
      log.push({ at: Date.now(), kind: 'disconnect', hex: '' });
    },
    handle: (code, handler) => void handlers.set(code, handler),
    async stop() {
      sink = undefined;
      await queue;
    },
  };
}
