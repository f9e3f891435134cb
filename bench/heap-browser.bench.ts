/**
 * The page's heap in headless Chromium beside the reference page's (our own page drawing the same
 * first screen with the same widgets and nothing else; both built afresh, both served by the host):
 * the JS heap in use once the first tab bar is drawn, and after a forced full collection; the
 * collections the engine runs by itself in the first WAIT_MS after navigation (the post-load ones)
 * and their longest pause, from a trace. And the binary Live Data screen's heap, opened as a user
 * does, after a forced collection. Goals: after load and a forced collection <= 1.3x the
 * reference's; on a live-data screen <= 1.6x. What each heap is made of (code, machine code, strings,
 * shapes, objects) comes from a snapshot taken after the readings, with the test driver's own
 * injected scripts apart.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import type { BinaryDevice } from '../sim/binary-device';
import { FIRST_TAB_BAR_MARK } from '../src/components/tab-bar/first-draw';
import { GATEWAY, openBinaryScreen, startChangingGateway } from './support/binary-screen';
import { buildApp, REFERENCE_ROOT } from './support/build-app';
import { clockNow, startTrace, stopTrace, type Span } from './support/main-thread';
import { heapKinds, kindsLine, type HeapKinds } from './support/heap-kinds';
import { reporter } from './support/report';

/** Long enough for the memory reducer's post-load collections (about 26-39 s after load). */
const WAIT_MS = 45_000;
const report = reporter('heap-bench.txt');

interface Reading {
  /** JS heap in use when the first tab bar is drawn (or the screen shows), MB. */
  loadedMb: number;
  /** After a forced full collection at the end, MB. */
  collectedMb: number;
  /** The engine's own full collections, and its longest pause of any kind, ms. */
  majors: Span[];
  longestPauseMs: number;
  /** What the heap after the forced collection is made of (from a snapshot taken after the readings). */
  kinds: HeapKinds;
}

const used = async (cdp: CDPSession): Promise<number> => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1e6;

/** One page from a fresh browser: navigation, `reach` (the first draw by default), the wait, a forced collection. */
async function measure(url: string, reach: (page: Page) => Promise<void>): Promise<Reading> {
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await startTrace(browser, page);
    const started = Date.now();
    const from = await clockNow(cdp);
    await page.goto(url);
    await reach(page);
    const loadedMb = await used(cdp);
    await page.waitForTimeout(Math.max(0, started + WAIT_MS - Date.now()));
    const to = await clockNow(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const collectedMb = await used(cdp);
    const main = await stopTrace(browser);
    const kinds = await heapKinds(cdp);
    const own = main.gcs.filter((g) => g.ts >= from && g.ts < to);
    return {
      loadedMb,
      collectedMb,
      kinds,
      majors: own.filter((g) => g.name === 'MajorGC'),
      longestPauseMs: own.reduce((a, g) => Math.max(a, g.dur), 0) / 1000,
    };
  } finally {
    await browser?.close();
  }
}

const firstDraw = (page: Page): Promise<unknown> =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_TAB_BAR_MARK, { timeout: 15000 });
const pauses = (r: Reading): string => (r.majors.length ? r.majors.map((g) => (g.dur / 1000).toFixed(1)).join(', ') : 'none');

async function run(hosts: RunningHost[]): Promise<void> {
  const appDir = await buildApp('heap-bench-app');
  const refDir = await buildApp('heap-bench-reference', REFERENCE_ROOT);
  const device: BinaryDevice = await startChangingGateway();
  try {
    const app = await startHost({
      loopback: true,
      fleet: true,
      distDir: appDir,
      loopbackMap: { targets: [{ ...GATEWAY, to: device.port }] },
    });
    hosts.push(app);
    const ref = await startHost({ loopback: true, distDir: refDir, loopbackMap: { targets: [] } });
    hosts.push(ref);
    const r = await measure(ref.url, async (p) => void (await firstDraw(p)));
    const a = await measure(app.url, async (p) => void (await firstDraw(p)));
    const live = await measure(app.url, (p) => openBinaryScreen(p));
    const x = (v: number, of: number): string => `${(v / of).toFixed(2)}x`;
    report(
      `===== bench: heap, first screen: ${a.loadedMb.toFixed(2)} MB at the first draw vs reference ${r.loadedMb.toFixed(2)} MB (${x(a.loadedMb, r.loadedMb)}); ` +
        `after a forced collection ${a.collectedMb.toFixed(2)} vs ${r.collectedMb.toFixed(2)} MB (${x(a.collectedMb, r.collectedMb)}, goal <= 1.3x)`,
    );
    report(
      `===== bench: heap, binary Live Data screen: ${live.loadedMb.toFixed(2)} MB when it shows, ${live.collectedMb.toFixed(2)} MB after a forced collection ` +
        `(${x(live.collectedMb, r.collectedMb)} of the reference's first screen, goal <= 1.6x)`,
    );
    report(
      `===== bench: heap, the engine's own full collections in the first ${WAIT_MS / 1000} s: first screen ${pauses(a)} ms (longest pause ${a.longestPauseMs.toFixed(1)} ms), ` +
        `reference ${pauses(r)} ms (longest ${r.longestPauseMs.toFixed(1)} ms), Live Data screen ${pauses(live)} ms (longest ${live.longestPauseMs.toFixed(1)} ms)`,
    );
    // Without the test driver's own scripts (the Live Data screen's clicks add a second copy), beside the goals' figures.
    const own = (m: Reading): number => m.collectedMb - m.kinds.driverMb;
    report(
      `===== bench: heap, after a forced collection without the test driver's injected scripts: first screen ${own(a).toFixed(2)} vs reference ${own(r).toFixed(2)} MB (${x(own(a), own(r))}), ` +
        `Live Data screen ${own(live).toFixed(2)} MB (${x(own(live), own(r))})`,
    );
    for (const [label, m] of [
      ['first screen', a],
      ['reference', r],
      ['Live Data screen', live],
    ] as const)
      report(`===== bench: heap, made of (${label}): ${kindsLine(m.kinds)}`);
  } finally {
    await device.stop();
  }
}

describe('heap beside the reference page in headless Chromium', () => {
  bench(
    'heap after load and after a forced collection (wall time is the run; figures are printed)',
    async () => {
      const hosts: RunningHost[] = [];
      try {
        await run(hosts);
      } finally {
        for (const h of hosts) await h.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
