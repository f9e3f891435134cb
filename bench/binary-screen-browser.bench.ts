/**
 * One live refresh of the binary Live Data screen in headless Chromium: the built app behind a
 * loopback host, the screen linked to a simulated gateway whose 0x27 reply changes every read
 * (outdoor and indoor values, all channels). Per 5 s refresh cycle the page's main-thread work
 * (the replies through the bridge, the dispatcher, the parsers, the display rules and the redraw,
 * plus the cycle's five 1 s ticks) from the browser's own task metrics. Goal: mean <= 8 ms, worst <= 16 ms.
 * Measuring starts once the engine's post-load collections are over (support/settle.ts); those
 * cycles are printed too.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { startBinaryDevice, type BinaryDevice } from '../sim/binary-device';
import { LIVE_READS } from '../sim/binary-device/live-replies';
import { fleetLive } from '../sim/binary-fleet';
import { reporter } from './support/report';
import { settle, settleLine, taskSeconds as taskSecondsOf } from './support/settle';

const DIST = resolve(import.meta.dirname, '..', 'dist', 'index.html');
const SCREEN = '.screen[data-route="/pages/home/deviceinfo/curdata"]';
const CYCLE_MS = 5000;
const CYCLES = 16;

const report = reporter('binary-screen-bench.txt');

let device: BinaryDevice;
let host: RunningHost;
let browser: Browser;
let page: Page;
let cdp: CDPSession;
const perCycle: number[] = [];
let refreshesBefore = 0;
const idleCycles: number[] = [];

const taskSeconds = (): Promise<number> => taskSecondsOf(cdp);
let settleSteps: number[] = [];

describe.skipIf(!existsSync(DIST))('binary Live Data refresh in headless Chromium', () => {
  async function start(): Promise<void> {
    const items = LIVE_READS.find(([code]) => code === 0x27)![1];
    let reads = 0;
    device = await startBinaryDevice({
      model: { version: 'KB4777B_V1.6.8', mac: '00:0E:35:9A:1A:2B', live: fleetLive() },
      handlers: {
        0x27: (req, m) => {
          reads++;
          m.live.outtemp = -32 + (reads % 7);
          m.live.intemp = 215 + (reads % 3);
          m.live.moreChannels = [[203 + (reads % 4), 48], [176, 61 - (reads % 2)]];
          m.live.soil = [41 + (reads % 5), 58];
          return items(req, m);
        },
      },
    });
    host = await startHost({ loopback: true, fleet: true, loopbackMap: { targets: [{ address: '192.168.1.50', port: 45000, protocol: 'tcp', to: device.port }] } });
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const loadedAt = Date.now();
    await page.goto(host.url);
    await page.locator('.screen[data-route="/pages/home/configuredev/configure_page0"] [aria-label="My Devices"]').click({ timeout: 15000 });
    await page.locator('.screen[data-route="/pages/home/devicelist"] [data-test="row"]', { hasText: 'KB4777B-WIFI1A2B V1.6.8' }).locator('b').click({ timeout: 15000 });
    await page.locator(`${SCREEN} [data-test="blocker"]`).waitFor({ state: 'detached', timeout: 15000 });
    // the fleet's firmware list offers this gateway an update: decline it, the live tick then starts
    const offer = page.locator('[data-test="update-modal"]');
    const indoor = page.locator(`${SCREEN} [data-test="card-indoor"]`);
    await offer.or(indoor.filter({ hasText: '°C' })).first().waitFor({ timeout: 15000 });
    if (await offer.isVisible()) {
      // while the offer is open the link is up but nothing is polled: the page's idle work, for comparison
      for (let i = 0; i < 3; i++) {
        const before = await taskSeconds();
        await page.waitForTimeout(CYCLE_MS);
        idleCycles.push((await taskSeconds()) - before);
      }
      await offer.getByText('Cancel').click();
    }
    await indoor.filter({ hasText: '°C' }).waitFor({ timeout: 15000 });
    // refreshes are counted in the page by one observer, so the bench adds no page work per cycle
    await page.evaluate((sel) => {
      const w = window as unknown as { __refreshes: number };
      w.__refreshes = 0;
      new MutationObserver(() => void w.__refreshes++).observe(document.querySelector(sel)!, { subtree: true, characterData: true, childList: true });
    }, `${SCREEN} [data-test="card-outdoor"]`);
    // refreshes before measuring: the first converts every value, later ones only what changed
    settleSteps = await settle(cdp, loadedAt, CYCLE_MS);
    await page.waitForTimeout(CYCLE_MS);
    refreshesBefore = await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes);
  }
  let started: Promise<void> | null = null;

  async function finish(): Promise<void> {
    // each measured cycle must hold a refresh: the outdoor temperature moves with every live read
    const refreshed = (await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)) - refreshesBefore;
    if (perCycle.length) {
      const ms = perCycle.map((s) => s * 1000);
      report(`===== bench: binary Live Data, main-thread work per 5 s refresh cycle: mean ${(ms.reduce((a, b) => a + b, 0) / ms.length).toFixed(2)} ms, worst ${Math.max(...ms).toFixed(2)} ms over ${ms.length} cycles, ${refreshed} changes of the outdoor card seen (${ms.map((v) => v.toFixed(1)).join(', ')})`);
    }
    report(`===== bench: binary Live Data, ${settleLine(settleSteps)}`);
    if (idleCycles.length) {
      const ms = idleCycles.map((v) => v * 1000);
      report(`===== bench: binary Live Data, the same 5 s with the link up and nothing polled: ${ms.map((v) => v.toFixed(1)).join(', ')} ms`);
    }
    await browser?.close();
    await host?.close();
    await device?.stop();
  }

  bench('one live refresh cycle (wall time is the 5 s cycle; work is printed)', async () => {
    await (started ??= start());
    const before = await taskSeconds();
    await page.waitForTimeout(CYCLE_MS);
    perCycle.push((await taskSeconds()) - before);
  }, { iterations: CYCLES, time: 0, warmupIterations: 0, warmupTime: 0, teardown: async (_task, mode) => { if (mode === 'run') await finish(); } });
});
