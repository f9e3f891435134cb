/** Reply frames for the tests of this folder. */
import { createStore, stateDefaults, type Store } from '../../store';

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
