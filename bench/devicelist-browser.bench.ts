/**
 * 250 devices answering discovery, in headless Chromium: the app built afresh, behind a loopback
 * host and a responder of 250 devices. Everything counts from the navigation, nothing is left out:
 * per discovery cycle (from one request the responder hears to the next) the page's main-thread
 * work and its longest single task, from a trace of the whole run. The first 60 s (the first fill
 * of the list, the engine's post-load collections) on their own line; then cycles in which nothing
 * changes; then cycles in which every device announces a new address, so every row is redrawn.
 * Goal: every cycle within one 16 ms frame of work.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { startDiscoveryResponder, type DiscoveryResponder } from '../sim/udp-discovery';
import { buildApp } from './support/build-app';
import { clockNow, cycleOf, cyclesLine, cyclesOf, startTrace, stopTrace } from './support/main-thread';
import { reporter } from './support/report';

const MODELS = ['KB4777B', 'KB4477', 'VM4397', 'KB4977', 'TembrelPro', 'RT9827', 'QC47', 'VM4697'];
const devices = Array.from({ length: 250 }, (_, i) => ({
  name: `${MODELS[i % MODELS.length]}-WIFI${i.toString(16).toUpperCase().padStart(4, '0')} V1.${i % 10}.${i % 7}`,
  mac: `02:0E:35:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}`,
  ip: `192.168.${1 + (i >> 8)}.${i & 0xff || 1}`,
  port: 45000,
}));

const report = reporter('devicelist-bench.txt');
const FIRST_MINUTE_US = 60e6;
const STEADY = 8;
const CHANGING = 8;
const GOAL = 'goal: every cycle <= 16 ms';

let responder: DiscoveryResponder;
let host: RunningHost;
let browser: Browser;
let page: Page;
let cdp: CDPSession;

const requests = (): number => responder.log.entries().filter((e) => e.kind === 'discovery').length;

/** Resolves when the responder hears the next discovery request (the start of a cycle), with the browser clock then. */
async function nextRequest(): Promise<number> {
  const seen = requests();
  const until = Date.now() + 5000;
  while (requests() === seen) {
    if (Date.now() > until) throw new Error('no discovery request for 5 s');
    await new Promise((r) => setTimeout(r, 2));
  }
  return clockNow(cdp);
}

/** Notes in the page, by one observer, when the first row is drawn and when all 250 are listed. */
const WATCH_LIST = `(() => {
  const w = window;
  w.__list = {};
  const list = '.screen[data-route="/pages/home/devicelist"] .virtual-list';
  const seen = () => {
    const el = document.querySelector(list);
    if (!el) return;
    if (w.__list.firstRow === undefined && el.querySelector('[data-test="row"]')) w.__list.firstRow = performance.now();
    if (Number(el.getAttribute('data-items')) >= 250) { w.__list.all = performance.now(); observer.disconnect(); }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-items'] });
})()`;

async function run(): Promise<void> {
  const distDir = await buildApp('devicelist-bench');
  const destinations = ['255.255.255.255', '192.168.1.255'];
  // The replies leave a little after each request, so the reading taken when the request is heard
  // closes the cycle before them and each cycle holds the work of its own replies.
  responder = await startDiscoveryResponder({ devices, destinations, replyDelayMs: 30 });
  host = await startHost({
    loopback: true,
    distDir,
    loopbackMap: {
      targets: destinations.map((address) => ({ address, port: 46000, protocol: 'udp' as const, to: responder.ports[address]! })),
    },
  });
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await startTrace(browser, page);
  const navigatedAt = await clockNow(cdp);
  await page.goto(host.url);
  await page.locator('.screen[data-route="/pages/home/configuredev/configure_page0"] [aria-label="My Devices"]').click({ timeout: 15000 });
  const listShown = await page.evaluate((js) => (eval(js), performance.now()), WATCH_LIST);

  // Cycles as the user sees them: from the first request, for 60 s after the navigation, then steady and changing ones.
  const bounds = [await nextRequest()];
  while (bounds[bounds.length - 1]! - navigatedAt < FIRST_MINUTE_US) bounds.push(await nextRequest());
  const firstMinute = bounds.length - 1;
  for (let i = 0; i < STEADY + CHANGING; i++) {
    // A change made now shows in the replies to the next request, so in the cycle after the one that ends next.
    if (i >= STEADY - 1 && i < STEADY + CHANGING - 1) {
      const round = i - (STEADY - 1);
      devices.forEach((d, k) => responder.updateDevice(d.mac, { ip: `10.${round % 2}.${k >> 8}.${k & 0xff}` }));
    }
    bounds.push(await nextRequest());
  }
  const listed = (await page.evaluate(() => (window as unknown as { __list: { firstRow?: number; all?: number } }).__list)) ?? {};
  const drawn = await page.locator('.screen[data-route="/pages/home/devicelist"] [data-test="row"]').count();
  const main = await stopTrace(browser);
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(`${process.env.BENCH_TRACE_DIR}/bounds-${Date.now()}.json`, JSON.stringify({ navigatedAt, firstMinute, bounds }));

  const since = (t?: number): string => (t === undefined ? 'never' : `${(t - listShown).toFixed(0)} ms`);
  report(
    `===== bench: discovery, 250 devices: the first row drawn ${since(listed.firstRow)} and all 250 listed ${since(listed.all)} after the device list showed (${drawn} rows drawn)`,
  );
  const startUp = cycleOf(main, navigatedAt, bounds[0]!);
  report(
    `===== bench: discovery, from the navigation to the first request: work ${startUp.workMs.toFixed(1)} ms, longest single task ${startUp.longestMs.toFixed(1)} ms, collections ${startUp.gcMs.toFixed(1)} ms`,
  );
  const cycles = cyclesOf(main, bounds);
  report(
    `===== bench: discovery, the first 60 s from navigation (first fill and post-load collections), ${cyclesLine(`${firstMinute} cycles`, cycles.slice(0, firstMinute), GOAL, 16)}`,
  );
  report(
    `===== bench: discovery, nothing changed, ${cyclesLine(`${STEADY} cycles`, cycles.slice(firstMinute, firstMinute + STEADY), GOAL, 16)}`,
  );
  report(`===== bench: discovery, every row redrawn, ${cyclesLine(`${CHANGING} cycles`, cycles.slice(firstMinute + STEADY), GOAL, 16)}`);
  const all = cycles.map((c) => c.workMs);
  report(
    `===== bench: discovery, every cycle from navigation: worst ${Math.max(...all).toFixed(1)} ms against the goal of 16 ms (${(Math.max(...all) / 16).toFixed(2)}x of it)`,
  );
}

describe('250 devices in headless Chromium', () => {
  bench(
    'discovery from navigation: 60 s, then steady and changing cycles (wall time is the run; work is printed)',
    async () => {
      try {
        await run();
      } finally {
        await browser?.close();
        await host?.close();
        await responder?.stop();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
