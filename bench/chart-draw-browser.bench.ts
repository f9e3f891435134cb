/**
 * The eight dashboard charts in headless Chromium: a day (288 points a series), a week (2016) and
 * a month (8640) of 5-minute history set on eight kept chart instances, main-thread time from the
 * option set to the painted frame (the browser's task metrics). Reference in the same page and run:
 * the same points stroked as plain canvas polylines into eight canvases of the same size.
 * Goal: day at most 40x, week and month at most 10x the reference.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { periodObservationAt } from './support/wu-history';
import { ROOT } from './support/build-app';
import { reporter } from './support/report';
import { taskSeconds } from './support/main-thread';
import { median } from './support/median';

const OUT = join(ROOT, 'node_modules/.cache/chart-draw-bench');
const SIZES = [
  ['day', 288],
  ['week', 2016],
  ['month', 8640],
] as const;
const GOALS: Record<string, number> = { day: 40, week: 10, month: 10 };
const ROUNDS = 7;
const report = reporter('chart-draw-bench.txt');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

let server: Server;
let browser: Browser;
let page: Page;
let cdp: CDPSession;

async function start(): Promise<void> {
  await build({
    root: join(ROOT, 'bench/fixtures/chart-draw'),
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: OUT, emptyOutDir: true },
  });
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let body: Buffer;
    try {
      body = readFileSync(join(OUT, path === '/' ? 'index.html' : path));
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'text/html' }).end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${(server.address() as { port: number }).port}/`);
  await page.waitForFunction(() => 'drawCharts' in window);
}

async function measured(fn: 'drawCharts' | 'drawReference'): Promise<number> {
  const before = await taskSeconds(cdp);
  await page.evaluate((name) => (window as unknown as Record<string, () => Promise<void>>)[name]!(), fn);
  return ((await taskSeconds(cdp)) - before) * 1000;
}

describe('dashboard charts drawn in headless Chromium', () => {
  bench(
    'eight charts from a day, a week and a month of history (figures are printed)',
    async () => {
      await start();
      try {
        for (const [name, points] of SIZES) {
          const observations = Array.from({ length: points }, (_, i) => periodObservationAt(Date.UTC(2027, 5, 1) + i * 300_000));
          await page.evaluate((o) => (window as unknown as { prepare(o: unknown[]): number[] }).prepare(o), observations);
          const charts: number[] = [];
          const refs: number[] = [];
          // The first round of each size warms the code paths; it is not counted.
          for (let round = 0; round <= ROUNDS; round++) {
            const c = await measured('drawCharts');
            const r = await measured('drawReference');
            if (round > 0) (charts.push(c), refs.push(r));
          }
          const longest = await page.evaluate(() => (window as unknown as { takeLongest(): number }).takeLongest());
          const ratio = median(charts) / median(refs);
          report(
            `===== bench: WU charts, ${name} (${points} points a series, 8 charts): ${median(charts).toFixed(1)} ms against ${median(refs).toFixed(1)} ms for plain polylines = ${ratio.toFixed(1)}x (goal <= ${GOALS[name]}x: ${ratio <= GOALS[name]! ? 'met' : 'NOT met'}); ${longest > 0 ? `longest task ${longest.toFixed(0)} ms` : 'no task over 50 ms'}`,
          );
        }
      } finally {
        await browser?.close();
        server?.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
