/**
 * One 30 s refresh cycle of the WU Dashboard in headless Chromium: the built app behind a loopback
 * host and the simulator fleet, the full demo station selected. Per cycle the page's main-thread
 * work (30 ticks, the current request through the relay, parse, conversions, tile redraw) from the
 * browser's task metrics, against a bare script in the same page that fetches the same reply through
 * the relay and parses it once per 30 s while the dashboard is covered (its poll paused).
 * Goal: at most 4x. The cycle with a chart fetch (a tap on the station in the drawer) is reported beside.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { settings } from '../src/config';
import { DEMO_STATIONS, STATIONS_DAY_END } from '../sim/wu-api';
import { reporter } from './support/report';
import { taskSeconds as taskSecondsOf } from './support/main-thread';
import { buildApp } from './support/build-app';

const WU = '.screen[data-route="/pages/home/wulivedata"]';
const CYCLE_MS = 30_000;
const CYCLES = 3;
const UNITS = { m_nTempUnit: 0, m_nPressureUnit: 0, m_nRainUnit: 0, m_nWindUnit: 0, m_nLightUnit: 1, m_nCapacityUnit: 0, m_firstpage: 1 };
const report = reporter('wu-refresh-bench.txt');

let host: RunningHost;
let browser: Browser;
let page: Page;
let cdp: CDPSession;
const taskSeconds = (): Promise<number> => taskSecondsOf(cdp);
const ms = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Main-thread work of one cycle, with `during` run at its start. */
async function cycle(during?: () => Promise<unknown>): Promise<number> {
  const before = await taskSeconds();
  const started = Date.now();
  await during?.();
  await page.waitForTimeout(Math.max(0, CYCLE_MS - (Date.now() - started)));
  return ((await taskSeconds()) - before) * 1000;
}

/** The bare script: the same current request through the relay, its reply's body parsed. */
const bareFetch = (url: string) =>
  page.evaluate(async (target) => {
    const res = await fetch('/relay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Quillo-Relay': '1' },
      body: JSON.stringify({ url: target, method: 'GET', headers: {}, timeoutMs: 30000, responseType: 'text' }),
    });
    // the relay answers with one JSON line of the reply's head, then the reply's own bytes
    const text = await res.text();
    const body = JSON.parse(text.slice(text.indexOf('\n') + 1)) as { observations: unknown[] };
    return body.observations.length;
  }, url);

describe('WU Dashboard refresh in headless Chromium', () => {
  bench(
    '30 s refresh cycles of the dashboard and of a bare script (figures are printed)',
    async () => {
      // The app built afresh for the bench, never a stale or missing dist/.
      // The stations' clock starts near their day's end and runs on, so the charts draw the fullest
      // day whatever the hour of the run (on the real clock it held 1 to 287 points).
      const from = Date.now();
      const wuNow = (): number => STATIONS_DAY_END + (Date.now() - from);
      host = await startHost({ loopback: true, fleet: true, distDir: await buildApp('wu-refresh-bench'), simFleet: { wuNow } });
      browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
      try {
        page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.addInitScript(
          ([units, id]) => {
            localStorage.setItem('q:DEV_UNITS', JSON.stringify(units));
            localStorage.setItem('q:DEV_WUID', JSON.stringify([id]));
          },
          [UNITS, DEMO_STATIONS.full] as const,
        );
        cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.goto(host.url);
        await page.locator(`${WU} [data-test="tile-temp"]`).filter({ hasText: /\d °C/ }).waitFor({ timeout: 20000 });
        // Counted from navigation: the cycles right after the first tiles are the ones measured.
        const requests = () =>
          page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/relay')).length);

        const app: number[] = [];
        const seen: number[] = [];
        for (let i = 0; i < CYCLES; i++) {
          const before = await requests();
          app.push(await cycle());
          seen.push((await requests()) - before);
        }
        // The chart cycle: a tap on the station fetches the current data and the charts at once.
        const chart = await cycle(async () => {
          await page.locator(`${WU} [data-test="stations"]`).click();
          await page.locator('[data-test="station-row"] .wu-drawer__id').first().click();
        });

        // Covered by the help page, the dashboard's poll pauses; the bare script then runs alone.
        await page.locator(`${WU} [data-test="help"]`).click();
        await page.waitForTimeout(2000);
        const url = `${settings.WU_API_HOST}/v2/pws/observations/current?apiKey=${'0'.repeat(32)}&stationId=${DEMO_STATIONS.full}&numericPrecision=decimal&format=json&units=m`;
        const bare: number[] = [];
        for (let i = 0; i < CYCLES; i++) bare.push(await cycle(() => bareFetch(url)));

        const ratio = mean(app) / mean(bare);
        report(
          `===== bench: WU Dashboard, main-thread work per 30 s refresh cycle: mean ${mean(app).toFixed(1)} ms (${ms(app)}; relay requests per cycle ${seen.join(', ')}) against ${mean(bare).toFixed(1)} ms for a bare fetch and parse (${ms(bare)}) = ${ratio.toFixed(2)}x (goal <= 4x: ${ratio <= 4 ? 'met' : 'NOT met'})`,
        );
        report(
          `===== bench: WU Dashboard, a 30 s cycle with the chart fetch (station tap, 288-point day or hourly charts drawn): ${chart.toFixed(1)} ms`,
        );
      } finally {
        await browser?.close();
        await host?.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
