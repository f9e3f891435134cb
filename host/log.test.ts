/** The limiter of repeated log lines, on a hand-moved clock. */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LogLimiter, setLogSink, type LogSink } from './log';

let lines: string[];
let previous: LogSink;
let now: number;
beforeEach(() => {
  lines = [];
  now = 0;
  // Keeps the sink that was set before, so that `afterEach` can put it back.
  previous = setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(previous));

it("writes at most the window's share per key, and tells what it held back with the next window's first line", () => {
  const limiter = new LogLimiter('bridge', 3, 1000, () => now);
  // With three lines per window, 0 to 2 are written and 997 are held. `bad-port` has its own
  // count, so its line passes.
  for (let i = 0; i < 1000; i++) limiter.log('not-mapped', `refused ${i}`);
  limiter.log('bad-port', 'refused other');
  // 1000 - 0 reaches the window length, so the next `not-mapped` line opens a new window and
  // reports the 997.
  now = 1000;
  limiter.log('not-mapped', 'refused later');
  expect(lines).toEqual([
    '===== host/bridge: refused 0',
    '===== host/bridge: refused 1',
    '===== host/bridge: refused 2',
    '===== host/bridge: refused other',
    '===== host/bridge: refused later (and 997 more like it not logged)',
  ]);
});
