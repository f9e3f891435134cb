/**
 * The device side of a firmware push over its link: 0x44 opens it with the 24-byte image header,
 * each 0x45 carries a block (LEN = n + 4, checked), 0x46 ends it. Each frame is answered with a
 * frame of its own code, byte 4 the status (00 accepted, 01 refused). The request reader has
 * checked start bytes, size and checksum before a frame gets here. Knobs refuse one frame, go
 * silent at one, or answer without a status byte.
 */
import { buildFrame } from '../shared';
import type { BinaryDevice } from './server';

export const CMD_OTA_BEGIN = 0x44;
export const CMD_OTA_RAW = 0x45;
export const CMD_OTA_END = 0x46;

/** A frame picked by its code and its number among the frames of that code (1 = the first). */
export interface FramePick {
  code: number;
  at?: number;
}

export interface FirmwarePushOptions {
  /** The header and image the phone should send; `equal` compares against them. */
  expected?: { header: Uint8Array; image: Uint8Array };
  /** This frame is answered with status 01. */
  refuse?: FramePick;
  /** This frame (and every one after it) gets no answer. */
  silentAt?: FramePick;
  /** Answers carry no status byte (a reply of 5 bytes: FF FF code 03 CS). */
  noStatus?: boolean;
}

export interface PushResult {
  header: Buffer | null;
  image: Buffer;
  /** The blocks as they came (joined into `image` at the end frame). */
  parts: Buffer[];
  /** Sizes of the blocks as they came. */
  blocks: number[];
  /** A block whose LEN was not its size + 4 (the device refuses it). */
  ended: boolean;
  /** Header and image equal to `expected` (false without it). */
  equal: boolean;
  /** performance.now() of the begin frame and of the end frame. */
  times: { begin: number; end: number };
}

export interface FirmwarePush {
  readonly pushes: PushResult[];
  /** Resolves when a push ended (0x46 accepted, a refusal, or silence), with its result. */
  next(): Promise<PushResult>;
  options: FirmwarePushOptions;
}

/** The same bytes as a Buffer, not copied (the expected image is a megabyte, compared once a push). */
const viewOf = (b: Uint8Array): Buffer => Buffer.from(b.buffer, b.byteOffset, b.byteLength);

const matches = (pick: FramePick | undefined, code: number, n: number): boolean =>
  !!pick && pick.code === code && (pick.at === undefined || pick.at === n);

/** Adds the 0x44, 0x45 and 0x46 handlers to a simulated binary device. */
export function attachFirmwarePush(device: BinaryDevice, options: FirmwarePushOptions = {}): FirmwarePush {
  const pushes: PushResult[] = [];
  const waiting: Array<(r: PushResult) => void> = [];
  const counts = new Map<number, number>();
  let silent = false;
  const done = (r: PushResult): void => {
    for (const w of waiting.splice(0)) w(r);
  };
  const current = (): PushResult => pushes[pushes.length - 1]!;
  // each answer built once: a push answers a thousand blocks with the same six bytes
  const built = new Map<string, Buffer>();
  const answer = (code: number, ok: boolean): Buffer => {
    const key = `${code} ${options.noStatus ? '-' : ok ? 0 : 1}`;
    let frame = built.get(key);
    if (!frame) built.set(key, (frame = options.noStatus ? buildFrame(code, [], false) : buildFrame(code, [ok ? 0 : 1], false)));
    return frame;
  };

  const handler =
    (code: number) =>
    (request: { payload: Buffer }): Buffer | null => {
      if (code === CMD_OTA_BEGIN) {
        counts.clear();
        silent = false;
        pushes.push({
          header: null,
          image: Buffer.alloc(0),
          parts: [],
          blocks: [],
          ended: false,
          equal: false,
          times: { begin: performance.now(), end: 0 },
        });
      }
      if (pushes.length === 0) return answer(code, false);
      const n = (counts.get(code) ?? 0) + 1;
      counts.set(code, n);
      const push = current();
      if (silent || matches(options.silentAt, code, n)) {
        if (!silent) done(push);
        silent = true;
        return null;
      }
      let ok = !matches(options.refuse, code, n);
      if (code === CMD_OTA_BEGIN) {
        // 01 00 then the 24 header bytes
        ok &&= request.payload.length === 26 && request.payload[0] === 1 && request.payload[1] === 0;
        push.header = Buffer.from(request.payload.subarray(2, 26));
      } else if (code === CMD_OTA_RAW) {
        const block = request.payload;
        push.blocks.push(block.length);
        if (block.length < 1 || block.length > 1024) ok = false;
        // the block is a view of the bytes the socket read, which nothing writes to again
        push.parts.push(block);
      } else {
        push.times.end = performance.now();
        push.image = Buffer.concat(push.parts);
        push.ended = ok;
        const e = options.expected;
        push.equal = !!e && !!push.header && viewOf(e.header).equals(push.header) && viewOf(e.image).equals(push.image);
      }
      if (!ok || code === CMD_OTA_END) done(push);
      return answer(code, ok);
    };
  device.handle(CMD_OTA_BEGIN, handler(CMD_OTA_BEGIN));
  device.handle(CMD_OTA_RAW, handler(CMD_OTA_RAW));
  device.handle(CMD_OTA_END, handler(CMD_OTA_END));
  return {
    pushes,
    next: () => new Promise((resolve) => waiting.push(resolve)),
    options,
  };
}
