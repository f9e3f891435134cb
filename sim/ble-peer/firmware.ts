/**
 * The console's side of a firmware push over Bluetooth LE: it gathers the header and the image
 * chunks, checks them against the image it expects, answers every k-th chunk, and its link takes
 * at most a set number of writes per second. Faults: failed writes, a refused upgrade, an end
 * reply with status 01 or without a status byte.
 */
import { bleCode, bleFrame } from './frames';

export interface BleFirmwareFaults {
  /** A data reply after every k-th chunk; 0 never. @default 1 */
  replyEvery: number;
  /** Writes per second the link takes (the link limit); 0 without a limit. @default 0 */
  linkLimit: number;
  /** Every n-th write (counted from 1) fails and is not taken; 0 none. @default 0 */
  failEvery: number;
  /** The upgrade request is answered with status 01. @default false */
  refuse: boolean;
  /** The end reply's status byte, or null for an end reply without one. @default 0 */
  endStatus: number | null;
}

export interface BleFirmwareState {
  faults: BleFirmwareFaults;
  /** The image header of the last upgrade request. */
  header: number[];
  /** Image bytes gathered since it, in the order they came. */
  received: number[];
  chunks: number;
  ends: number;
  /** Writes the link was asked to take, and those it took, with the times of the first and the last taken. */
  attempts: number;
  taken: number;
  firstAt: number;
  lastAt: number;
  /** Times (ms) the first and the last data chunk of the push came. */
  firstChunkAt: number;
  lastChunkAt: number;
  /** The image the console expects, when a test set it. */
  expected: Uint8Array | null;
  /** The gathered image equals the expected one (null when none is expected). */
  readonly matches: boolean | null;
}

export function firmwareState(faults: Partial<BleFirmwareFaults> = {}): BleFirmwareState {
  return {
    faults: { replyEvery: 1, linkLimit: 0, failEvery: 0, refuse: false, endStatus: 0, ...faults },
    header: [],
    received: [],
    chunks: 0,
    ends: 0,
    attempts: 0,
    taken: 0,
    firstAt: 0,
    lastAt: 0,
    firstChunkAt: 0,
    lastChunkAt: 0,
    expected: null,
    get matches() {
      if (!this.expected) return null;
      return this.received.length === this.expected.length && this.received.every((b, i) => b === this.expected![i]);
    },
  };
}

/** The replies of the three firmware requests; other codes give null (not a firmware frame). */
export function firmwareReplies(frame: Buffer, fw: BleFirmwareState): Buffer[] | null {
  const code = bleCode(frame);
  if (code === 0x0101) {
    fw.header = [...frame.subarray(6, 30)];
    fw.received = [];
    fw.chunks = 0;
    fw.firstChunkAt = fw.lastChunkAt = 0;
    return [bleFrame(0x0111, [fw.faults.refuse ? 1 : 0])];
  }
  if (code === 0x0201) {
    const n = frame[2] ?? 0;
    for (const b of frame.subarray(4, 4 + n)) fw.received.push(b);
    fw.chunks += 1;
    fw.lastChunkAt = Date.now();
    if (fw.chunks === 1) fw.firstChunkAt = fw.lastChunkAt;
    const k = fw.faults.replyEvery;
    // the last chunk of the expected image is answered too, so a short last window does not stall
    const last = fw.expected !== null && fw.received.length >= fw.expected.length;
    return k > 0 && (fw.chunks % k === 0 || last) ? [bleFrame(0x0211, [0])] : [];
  }
  if (code === 0x0301) {
    fw.ends += 1;
    return [bleFrame(0x0311, fw.faults.endStatus === null ? [] : [fw.faults.endStatus])];
  }
  return null;
}

/**
 * Takes one write as the paced link does: a failing one at once as false; with a link limit the
 * write is taken at its slot and completes then; otherwise at once.
 */
export function paceWrite(fw: BleFirmwareState, take: () => void): boolean | Promise<boolean> {
  fw.attempts += 1;
  if (fw.faults.failEvery > 0 && fw.attempts % fw.faults.failEvery === 0) return false;
  const record = (): void => {
    fw.taken += 1;
    const now = Date.now();
    if (fw.firstAt === 0) fw.firstAt = now;
    fw.lastAt = now;
    take();
  };
  if (fw.faults.linkLimit <= 0) {
    record();
    return true;
  }
  const slot = 1000 / fw.faults.linkLimit;
  const at = Math.max(Date.now(), nextSlot.get(fw) ?? 0);
  nextSlot.set(fw, at + slot);
  return new Promise((done) => setTimeout(() => (record(), done(true)), Math.max(0, at - Date.now())));
}

const nextSlot = new WeakMap<BleFirmwareState, number>();
