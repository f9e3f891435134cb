/**
 * The binary Live Data screen in headless Chromium: the app built afresh, behind a loopback host,
 * the screen linked to a simulated gateway whose 0x27 reply changes every read (outdoor and indoor
 * values, all channels). Everything counts from the navigation, from a trace of the whole run: the
 * way to the screen (start-up, the device list, the link) on its own line; then per 5 s cycle of the
 * screen the page's main-thread work (the replies through the bridge, the dispatcher, the parsers,
 * the display rules and the redraw, the cycle's five 1 s ticks and the engine's collections) and its
 * longest single task, the cycles within the first 60 s from the navigation on their own line, then
 * CYCLES more. Goal: mean <= 8 ms, worst <= 16 ms per cycle. The worst cycle is then taken apart:
 * the page's own work, the engine's collector, the DOM heap's, and what started each full collection.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import type { BinaryDevice } from '../sim/binary-device';
import { GATEWAY, openBinaryScreen, refreshesOf, startChangingGateway } from './support/binary-screen';
import { buildApp } from './support/build-app';
import { partsLine, partsOf } from './support/cycle-parts';
import { clockNow, cycleOf, cyclesLine, cyclesOf, startTrace, stopTrace } from './support/main-thread';
import { reporter } from './support/report';

const CYCLE_MS = 5000;
const CYCLES = 16;
const GOAL = 'goal: mean <= 8 ms, worst <= 16 ms';

const report = reporter('binary-screen-bench.txt');

let device: BinaryDevice;
let host: RunningHost;
let browser: Browser;
let page: Page;
let cdp: CDPSession;

async function run(): Promise<void> {
  const distDir = await buildApp('binary-screen-bench');
  device = await startChangingGateway();
  host = await startHost({ loopback: true, fleet: true, distDir, loopbackMap: { targets: [{ ...GATEWAY, to: device.port }] } });
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await startTrace(browser, page);
  const started = Date.now();
  const navigatedAt = await clockNow(cdp);
  await page.goto(host.url);
  await openBinaryScreen(page);
  const openedAt = Date.now();
  // The screen's cycles on the wall clock from its first live values: those within 60 s of the navigation, then CYCLES more.
  const bounds = [await clockNow(cdp)];
  const firstMinute = Math.floor((started + 60_000 - openedAt) / CYCLE_MS);
  let refreshesAtMinute = 0;
  for (let k = 1; k <= firstMinute + CYCLES; k++) {
    await new Promise((r) => setTimeout(r, Math.max(0, openedAt + k * CYCLE_MS - Date.now())));
    bounds.push(await clockNow(cdp));
    if (k === firstMinute) refreshesAtMinute = await refreshesOf(page);
  }
  const refreshed = (await refreshesOf(page)) - refreshesAtMinute;
  const main = await stopTrace(browser);
  const way = cycleOf(main, navigatedAt, bounds[0]!);
  const cycles = cyclesOf(main, bounds);
  report(
    `===== bench: binary Live Data, from the navigation to the first live values on the screen (${((openedAt - started) / 1000).toFixed(1)} s, the bench's clicks included): work ${way.workMs.toFixed(1)} ms, longest single task ${way.longestMs.toFixed(1)} ms, collections ${way.gcMs.toFixed(1)} ms`,
  );
  report(
    `===== bench: binary Live Data, the screen's cycles in the first 60 s from navigation (post-load collections included), ${cyclesLine(`${firstMinute} cycles of 5 s`, cycles.slice(0, firstMinute), GOAL, 16)}`,
  );
  report(
    `===== bench: binary Live Data, the next ${CYCLES} cycles, ${cyclesLine(`${CYCLES} cycles of 5 s`, cycles.slice(firstMinute), GOAL, 16)}; ${refreshed} changes of the outdoor card seen`,
  );
  const all = cycles.map((c) => c.workMs);
  const mean = all.reduce((a, b) => a + b, 0) / all.length;
  report(
    `===== bench: binary Live Data, every cycle of the screen: mean ${mean.toFixed(2)} ms (${(mean / 8).toFixed(2)}x of the 8 ms goal), worst ${Math.max(...all).toFixed(1)} ms (${(Math.max(...all) / 16).toFixed(2)}x of the 16 ms goal)`,
  );
  const worst = all.indexOf(Math.max(...all));
  report(
    `===== bench: binary Live Data, the worst cycle taken apart (cycle ${worst + 1} of ${all.length}, ${all[worst]!.toFixed(1)} ms): ${partsLine(partsOf(main, bounds[worst]!, bounds[worst + 1]!))}`,
  );
}
describe('binary Live Data refresh in headless Chromium', () => {
  bench(
    'the screen from navigation: 60 s, then 16 cycles of 5 s (wall time is the run; work is printed)',
    async () => {
      try {
        await run();
      } finally {
        await browser?.close();
        await host?.close();
        await device?.stop();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
