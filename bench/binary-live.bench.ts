/**
 * Binary live data: one full 0x27 reply (every item of the table) through the item walk, the store
 * writes and showCurdata, beside a bare loop that reads the same bytes into a typed array
 * (goal: at least 0.1x its speed). The figures are printed once, for a reply that repeats and for
 * two replies whose values differ in turn.
 */
import { bench, describe } from 'vitest';
import { buildFrame } from '../sim/shared/frame';
import { LIVE_ITEM_ROWS } from '../src/common/items';
import { createLiveDisplay, func_Getcurdata, showCurdata } from '../src/services/binary-live';
import { createStore, stateDefaults } from '../src/store';

/** Every item once, each value a plausible reading that `shift` moves a little. */
function fullReply(shift: number): Uint8Array {
  const body: number[] = [];
  for (const [code, , width] of LIVE_ITEM_ROWS) {
    body.push(code);
    for (let k = 0; k < width; k++) body.push(k === width - 1 ? (40 + code + shift) & 0x7f : 0);
  }
  return Uint8Array.from(buildFrame(0x27, body));
}

const REPLIES = [fullReply(0), fullReply(3)];
const out = new Uint8Array(REPLIES[0]!.length);
let sink = 0;

function bare(frame: Uint8Array): void {
  for (let i = 0; i < frame.length; i++) out[i] = frame[i]!;
  sink += out[7]!;
}

function timeOf(fn: () => void, n: number): number {
  const t = performance.now();
  for (let i = 0; i < n; i++) fn();
  return performance.now() - t;
}

/** Median over interleaved rounds of (bare loop time / walk and display time): the speed relative to the bare loop. */
function speed(replies: readonly Uint8Array[]): number {
  const store = createStore(stateDefaults());
  const display = createLiveDisplay();
  let k = 0;
  const full = (): void => {
    func_Getcurdata(replies[k++ % replies.length]!, store);
    showCurdata(display, store.state);
  };
  for (let i = 0; i < 2000; i++) full();
  const rounds: number[] = [];
  for (let r = 0; r < 41; r++) {
    const b = timeOf(() => bare(replies[k++ % replies.length]!), 20000);
    const f = timeOf(full, 2000) * 10;
    rounds.push(b / f);
  }
  sink += String(display.page_ld_outtemp).length;
  return rounds.sort((x, y) => x - y)[20]!;
}

let printed = false;
describe(`one full 0x27 reply (${REPLIES[0]!.length} bytes, ${LIVE_ITEM_ROWS.length} items)`, () => {
  const store = createStore(stateDefaults());
  const display = createLiveDisplay();
  bench('bare loop into a typed array', () => bare(REPLIES[0]!));
  bench('item walk + store writes + showCurdata', () => {
    func_Getcurdata(REPLIES[0]!, store);
    showCurdata(display, store.state);
    if (!printed) {
      printed = true;
      console.log(`===== bench: walk and display run at ${speed([REPLIES[0]!]).toFixed(3)}x the bare loop's speed (goal >= 0.1x)`);
      console.log(`===== bench: with values that change on every reply: ${speed(REPLIES).toFixed(3)}x`);
      if (sink < 0) console.log('unreachable');
    }
  });
});
