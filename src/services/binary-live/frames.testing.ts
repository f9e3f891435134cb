/** Reply frames for the tests of this folder. */
import { createStore, stateDefaults, type Store } from '../../store';
import {
  func_ALL_Rain_data,
  func_Getcurdata,
  func_Getcurdata_less146,
  func_Getcurrain_less146,
  func_Getdenid,
  type LiveStore,
} from './index';

/** FF FF cmd LEN(2) body CS with LEN = frame size - 2, as the device sends an item list. */
export function listFrame(cmd: number, body: readonly number[]): number[] {
  const len = 5 + body.length + 1 - 2;
  const bytes = [0xff, 0xff, cmd, len >> 8, len & 0xff, ...body];
  bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
  return bytes;
}

/** FF FF cmd LEN body CS with a one-byte LEN = frame size - 2. */
export function shortFrame(cmd: number, body: readonly number[]): number[] {
  const bytes = [0xff, 0xff, cmd, body.length + 2, ...body];
  bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
  return bytes;
}

export const u16 = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];
export const u32 = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];

export function freshStore(): Store {
  return createStore(stateDefaults());
}

/** The parser of each live-group reply, by its command byte, as the reply dispatcher routes them. */
export const PARSERS: Readonly<Record<number, (frame: ArrayLike<number>, store: LiveStore) => unknown>> = {
  0x27: func_Getcurdata,
  0x32: func_Getcurdata_less146,
  0x34: func_Getcurrain_less146,
  0x57: func_ALL_Rain_data,
  0x3c: func_Getdenid,
  0x3a: func_Getdenid,
};

/** Runs the parser of the frame's command byte; false when it has none. */
export function parseLiveReply(frame: ArrayLike<number>, store: LiveStore): boolean {
  const parser = frame.length > 2 ? PARSERS[frame[2]! & 0xff] : undefined;
  if (!parser) return false;
  parser(frame, store);
  return true;
}
