/**
 * A simulated Bluetooth LE console behind the shape the host's BLE adapter drives: connect with
 * a notify sink, write frames, disconnect. Faults: refusing the link, silence, notifications
 * cut in two or into small pieces, slow answers, the join's result, replies whose LEN does not
 * match their fields.
 */
import type { SimBlePeer } from '../../host/ble';
import { SimLog, delay, toHex } from '../shared';
import { bleCode, bleFrame } from './frames';
import { firmwareReplies, firmwareState, paceWrite, type BleFirmwareFaults, type BleFirmwareState } from './firmware';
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
  /** Each notification goes out in pieces of this many bytes (0: whole), as a small link MTU does. */
  pieceSize: number;
  /** Pause before each answer. */
  replyDelayMs: number;
  /** What a join request gets: result 00, result 01, or no answer. */
  join: 'success' | 'failure' | 'silent';
  /** Read code (0x2030 ...) → how many of its next replies carry one byte more than their fields. */
  mismatch: Record<number, number>;
  /** Bytes notified on their own before each reply (empty: none), as a noisy link delivers. */
  junk: number[];
}

export interface BlePeerOptions {
  /** @default 'VM4377-WIFI5E6F' */
  name?: string;
  model?: Partial<BleConsoleModel>;
  faults?: Partial<BleFaults>;
  handlers?: Record<number, BleHandler>;
  /** The firmware push: reply pacing, link limit, failed writes, refusal, end status. */
  firmware?: Partial<BleFirmwareFaults>;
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
  /** The whole frames a written frame is answered with, faults applied (no link needed; `junk` comes as its own entry). */
  answer(bytes: Uint8Array): Buffer[];
  /** A frame as the notifications that carry it. */
  pieces(frame: Buffer): Buffer[];
  /** The console ends the link from its side. */
  drop(): void;
  /** What a firmware push brought, and its faults. */
  firmware: BleFirmwareState;
  stop(): Promise<void>;
}

const MAX_WRITE = 244;
const JOIN_REQUEST = 0x0100;

export function createBlePeer(options: BlePeerOptions = {}): BlePeer {
  const model: BleConsoleModel = { ...defaultBleModel(), ...options.model };
  const faults: BleFaults = {
    refuseConnect: false,
    silent: false,
    splitAt: 0,
    pieceSize: 0,
    replyDelayMs: 0,
    join: 'success',
    mismatch: {},
    junk: [],
    ...options.faults,
  };
  const handlers = defaultBleHandlers();
  for (const [code, handler] of Object.entries(options.handlers ?? {})) handlers.set(Number(code), handler);
  const log = new SimLog<BleLogEntry>();
  const firmware = firmwareState(options.firmware);
  let sink: ((bytes: Uint8Array) => void) | undefined;
  let onDrop: (() => void) | undefined;
  let answered = 0;
  // Answers of one link leave in order.
  let queue: Promise<void> = Promise.resolve();

  const pieces = (bytes: Buffer): Buffer[] => {
    if (faults.pieceSize > 0) {
      const out: Buffer[] = [];
      for (let at = 0; at < bytes.length; at += faults.pieceSize) out.push(bytes.subarray(at, at + faults.pieceSize));
      return out;
    }
    return faults.splitAt > 0 && faults.splitAt < bytes.length
      ? [bytes.subarray(0, faults.splitAt), bytes.subarray(faults.splitAt)]
      : [bytes];
  };

  const answer = (bytes: Uint8Array): Buffer[] => {
    const frame = Buffer.from(bytes.subarray(0, MAX_WRITE));
    const code = bleCode(frame);
    if (code === JOIN_REQUEST && faults.join === 'silent') return [];
    if (code === JOIN_REQUEST && faults.join === 'failure') return [bleFrame(0x0210, [1])];
    const handler = handlers.get(code);
    const pushed = handler ? null : firmwareReplies(frame, firmware);
    if (pushed) return pushed;
    if (!handler) return [];
    let replies = handler(frame, model);
    if ((faults.mismatch[code] ?? 0) > 0) {
      faults.mismatch[code]! -= 1;
      // one byte more than the fields, counted in LEN: a reply the app must ask again
      replies = replies.map((r) => Buffer.concat([Buffer.from([r[0]!, r[1]!, (r[2]! + 1) & 0xff]), r.subarray(3), Buffer.from([0xee])]));
    }
    // the noise goes as a notification of its own before each reply
    return faults.junk.length > 0 ? replies.flatMap((r) => [Buffer.from(faults.junk), r]) : replies;
  };

  const send = (bytes: Buffer): void => {
    const current = sink;
    if (!current) return;
    for (const piece of pieces(bytes)) {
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
    connect(notify, dropped) {
      if (faults.refuseConnect) {
        log.push({ at: Date.now(), kind: 'refused', hex: '' });
        return false;
      }
      sink = notify;
      onDrop = dropped;
      log.push({ at: Date.now(), kind: 'connect', hex: '' });
      return true;
    },
    write(bytes) {
      const frame = Buffer.from(bytes.subarray(0, MAX_WRITE));
      log.push({ at: Date.now(), kind: 'write', hex: toHex(frame) });
      if (!sink) return false;
      return paceWrite(firmware, () => {
        if (!sink || faults.silent) return;
        const replies = answer(frame);
        if (replies.length === 0) return;
        queue = queue.then(async () => {
          await delay(faults.replyDelayMs);
          for (const reply of replies) send(reply);
          answered += 1;
        });
      });
    },
    disconnect() {
      if (!sink) return;
      sink = undefined;
      onDrop = undefined;
      log.push({ at: Date.now(), kind: 'disconnect', hex: '' });
    },
    drop() {
      if (!sink) return;
      sink = undefined;
      log.push({ at: Date.now(), kind: 'disconnect', hex: '' });
      const told = onDrop;
      onDrop = undefined;
      told?.();
    },
    handle: (code, handler) => void handlers.set(code, handler),
    answer,
    pieces,
    firmware,
    async stop() {
      sink = undefined;
      await queue;
    },
  };
}
