/**
 * 250 devices answering discovery, in headless Chromium: the built app behind a loopback host and
 * a responder of 250 devices. Reports when all are listed and, per discovery cycle (from one request
 * the responder hears to the next), the page's main-thread work (script, style, layout: parsing 250
 * replies and redrawing the list) from the browser's own task metrics: first cycles in which nothing
 * changes, then cycles in which every device announces a new address, so every row is redrawn.
 * Goal: every cycle within one 16 ms frame. The app is built afresh for the run. Measuring starts
 * once the engine's post-load collections are over (support/settle.ts); those steps are printed too.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { startDiscoveryResponder, type DiscoveryResponder } from '../sim/udp-discovery';
import { buildApp } from './support/build-app';
import { reporter } from './support/report';
import { settle, settleLine, taskSeconds as taskSecondsOf } from './support/settle';

const MODELS = ['KB4777B', 'KB4477', 'VM4397', 'KB4977', 'TembrelPro', 'RT9827', 'QC47', 'VM4697'];
const devices = Array.from({ length: 250 }, (_, i) => ({
  name: `${MODELS[i % MODELS.length]}-WIFI${i.toString(16).toUpperCase().padStart(4, '0')} V1.${i % 10}.${i % 7}`,
  mac: `02:0E:35:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}`,
  ip: `192.168.${1 + (i >> 8)}.${i & 0xff || 1}`,
  port: 45000,
}));

const report = reporter('devicelist-bench.txt');

let responder: DiscoveryResponder;
let host: RunningHost;
let browser: Browser;
let page: Page;
let cdp: CDPSession;
const STEADY = 8;
const CHANGING = 8;
const perCycle: number[] = [];

const taskSeconds = (): Promise<number> => taskSecondsOf(cdp);
let settleSteps: number[] = [];

/** Resolves when the responder hears the next discovery request (the start of a cycle). */
async function nextRequest(): Promise<void> {
  const seen = requests();
  const until = Date.now() + 5000;
  while (requests() === seen) {
    if (Date.now() > until) throw new Error('no discovery request for 5 s');
    await new Promise((r) => setTimeout(r, 2));
  }
}
const requests = (): number => responder.log.entries().filter((e) => e.kind === 'discovery').length;

describe('250 devices in headless Chromium', () => {
  async function start(): Promise<void> {
    const distDir = await buildApp('devicelist-bench');
    const destinations = ['255.255.255.255', '192.168.1.255'];
    // The replies leave a little after each request, so the reading taken when the request is heard
    // closes the cycle before them and each cycle holds the work of its own replies.
    responder = await startDiscoveryResponder({ devices, destinations, replyDelayMs: 30 });
    host = await startHost({
      loopback: true,
      distDir,
      loopbackMap: { targets: destinations.map((address) => ({ address, port: 46000, protocol: 'udp' as const, to: responder.ports[address]! })) },
    });
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const loadedAt = Date.now();
    await page.goto(host.url);
    await page.locator('.screen[data-route="/pages/home/configuredev/configure_page0"] [aria-label="My Devices"]').click({ timeout: 15000 });
    const shown = Date.now();
    const rows = page.locator('.screen[data-route="/pages/home/devicelist"] [data-test="row"]');
    // The list draws only the rows in view; it tells how many it holds.
    const listed = '.screen[data-route="/pages/home/devicelist"] .virtual-list';
    await page.waitForFunction((sel) => Number(document.querySelector(sel)?.getAttribute('data-items')) >= 250, listed, { timeout: 15000 });
    report(`===== bench: all 250 listed ${Date.now() - shown} ms after the device list showed (${await rows.count()} rows drawn)`);
    settleSteps = await settle(cdp, loadedAt, 1000);
    await nextRequest();
    cycleStart = await taskSeconds();
  }
  let cycleStart = 0;
  let started: Promise<void> | null = null;

  async function finish(): Promise<void> {
    const figures = (label: string, cycles: number[]) => {
      if (!cycles.length) return;
      const ms = cycles.map((s) => s * 1000);
      const sorted = [...ms].sort((a, b) => a - b);
      report(
        `===== bench: main-thread work per discovery cycle, ${label}: median ${sorted[sorted.length >> 1]!.toFixed(1)} ms, ` +
          `max ${sorted[sorted.length - 1]!.toFixed(1)} ms over ${ms.length} cycles (goal: every cycle <= 16 ms); each: ${ms.map((x) => x.toFixed(1)).join(' ')}`,
      );
    };
    report(`===== bench: discovery, ${settleLine(settleSteps)}`);
    figures('nothing changed', perCycle.slice(0, STEADY));
    figures('every row redrawn', perCycle.slice(STEADY));
    await browser?.close();
    await host?.close();
    await responder?.stop();
  }

  bench('one discovery cycle with 250 replies (wall time is the cycle; work is printed)', async () => {
    await (started ??= start());
    // The cycle measured here was opened by a request already answered; a change made now shows in
    // the replies to the next request, so in the next sample.
    if (perCycle.length >= STEADY - 1 && perCycle.length < STEADY + CHANGING - 1) {
      const round = perCycle.length - (STEADY - 1);
      devices.forEach((d, i) => responder.updateDevice(d.mac, { ip: `10.${round % 2}.${i >> 8}.${i & 0xff}` }));
    }
    await nextRequest();
    const now = await taskSeconds();
    perCycle.push(now - cycleStart);
    cycleStart = now;
  }, { iterations: STEADY + CHANGING, time: 0, warmupIterations: 0, warmupTime: 0, teardown: async (_task, mode) => { if (mode === 'run') await finish(); } });
});
