/**
 * A second launch with a warm cache, against the real host (hashed files kept for good, the page
 * checked again at every load): each launch is a browser on a profile that already opened the page
 * once. Figures: the scripts the second launch fetched again over the network (goal: none; a script
 * served from the cache has no transfer size), and the time from navigation to the first drawn tab
 * bar beside the reference page's own second launch (goal <= 1.1x), medians of WARM_RUNS (default
 * 7) interleaved launches, with their spread. Run by `npm run bench` after the start-up figures.
 * Like the start-up bench, a launch is a browser process of its own with no DevTools connection
 * while the page loads: a connected client has the engine record a stack for every request a
 * script starts, which costs a page a reparse of its scripts. The bench connects once the page has
 * drawn, reads the page's own timings and closes the browser as a user does, so it keeps its cache.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { FIRST_TAB_BAR_MARK } from '../src/components/tab-bar/first-draw';
import { buildApp, REFERENCE_ROOT } from './support/build-app';
import { CHROMIUM, CHROMIUM_ARGS } from './support/launch-chromium';
import { median } from './support/median';

const RUNS = Number(process.env.WARM_RUNS ?? 7);
/** After the first draw, the scripts fetched once it is drawn have come too. */
const AFTER_DRAW_MS = 3000;
/**
 * The browser opens a blank page that goes to the page after OPEN_AFTER_MS, once the browser's own
 * start-up work is done (as a user opens the page in a running browser). A launch draws well within
 * DRAWN_WITHIN_MS of that; the bench connects after it and waits no longer than LOAD_TIMEOUT_MS for the mark.
 */
const OPEN_AFTER_MS = 1000;
const DRAWN_WITHIN_MS = 1000;
const LOAD_TIMEOUT_MS = 30_000;

interface Launch {
  drawnMs: number;
  /** Scripts that came over the network, and those that came from the cache. */
  fetched: string[];
  cached: number;
  /** Every script the launch loaded, from the network or the cache. */
  loaded: string[];
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The DevTools port the browser wrote into its profile (`--remote-debugging-port=0` picks a free one). */
async function devToolsPort(profile: string, deadline: number): Promise<number> {
  for (;;) {
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // not written yet
    }
    if (Date.now() > deadline) throw new Error('the browser wrote no DevTools port');
    await sleep(50);
  }
}

/** A blank page that opens `url` after OPEN_AFTER_MS. */
const opener = (url: string): string =>
  `data:text/html,${encodeURIComponent(`<script>setTimeout(() => location.assign(${JSON.stringify(url)}), ${OPEN_AFTER_MS})</script>`)}`;

/** One launch on `profile`: the page until its first tab bar is drawn and what it loads after. */
async function launch(url: string, profile: string): Promise<Launch> {
  const started = Date.now();
  const deadline = started + LOAD_TIMEOUT_MS;
  // The port file of the launch before would name a closed port.
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  const browser = spawn(CHROMIUM, [...CHROMIUM_ARGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0', opener(url)], {
    stdio: 'ignore',
    detached: true,
  });
  const exited = new Promise<void>((r) => (browser.exitCode !== null ? r() : browser.once('exit', () => r())));
  try {
    const port = await devToolsPort(profile, deadline);
    await sleep(Math.max(0, started + OPEN_AFTER_MS + DRAWN_WITHIN_MS + AFTER_DRAW_MS - Date.now()));
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const page = cdp
        .contexts()[0]
        ?.pages()
        .find((p) => p.url().startsWith(new URL(url).origin));
      if (!page) throw new Error(`no page at ${url}`);
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_TAB_BAR_MARK, {
        timeout: Math.max(1, deadline - Date.now()),
      });
      const result = await page.evaluate((mark) => {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
          new URL(e.name).pathname.endsWith('.js'),
        );
        return {
          drawnMs: performance.getEntriesByName(mark)[0]!.startTime,
          fetched: scripts.filter((e) => e.transferSize > 0).map((e) => new URL(e.name).pathname),
          cached: scripts.filter((e) => e.transferSize === 0).length,
          loaded: scripts.map((e) => new URL(e.name).pathname),
        };
      }, FIRST_TAB_BAR_MARK);
      // Closed as a user closes it, so the cache and the compiled code it made are written.
      const session = await cdp.newBrowserCDPSession();
      await session.send('Browser.close').catch(() => undefined);
      return result;
    } finally {
      await cdp.close().catch(() => undefined);
    }
  } finally {
    // Normally the browser has closed itself; one that hangs is ended with its helpers.
    const gone = await Promise.race([exited.then(() => true), sleep(10_000).then(() => false)]);
    if (!gone) {
      process.kill(-browser.pid!, 'SIGKILL');
      await exited;
    }
  }
}

/**
 * A first launch that fills the cache, then the second one, which is measured. A script the second
 * launch fetched is "again" when the first launch had loaded it too; one the first launch never
 * needed (the second opens on another tab) cannot have been in the cache, and is counted apart.
 */
async function warmLaunch(url: string): Promise<Launch & { firstTime: string[] }> {
  const profile = mkdtempSync(join(tmpdir(), 'warm-start-'));
  try {
    const first = await launch(url, profile);
    const second = await launch(url, profile);
    const before = new Set(first.loaded);
    return {
      ...second,
      fetched: second.fetched.filter((s) => before.has(s)),
      firstTime: second.fetched.filter((s) => !before.has(s)),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  }
}

const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);
const spread = (xs: number[]): string => `${sorted(xs)[0]!.toFixed(1)}-${sorted(xs)[xs.length - 1]!.toFixed(1)} ms`;

async function main(): Promise<void> {
  setLogSink(() => {});
  const hosts: RunningHost[] = [];
  try {
    const app = await startHost({ loopback: true, distDir: await buildApp('warm-start-app'), loopbackMap: { targets: [] } });
    hosts.push(app);
    const ref = await startHost({
      loopback: true,
      distDir: await buildApp('warm-start-reference', REFERENCE_ROOT),
      loopbackMap: { targets: [] },
    });
    hosts.push(ref);
    const appRuns: Array<Launch & { firstTime: string[] }> = [];
    const refRuns: Launch[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await warmLaunch(app.url));
      refRuns.push(await warmLaunch(ref.url));
    }
    const again = [...new Set(appRuns.flatMap((r) => r.fetched))];
    const firstTime = [...new Set(appRuns.flatMap((r) => r.firstTime))];
    const a = appRuns.map((r) => r.drawnMs);
    const r = refRuns.map((x) => x.drawnMs);
    process.stdout.write(
      `warm start: the second launch fetched ${again.length} script(s) again over the network (goal: none)${again.length ? `: ${again.join(', ')}` : ''}; ` +
        `${median(appRuns.map((x) => x.cached))} came from the cache` +
        `${firstTime.length ? `, and ${firstTime.length} that the first launch never loaded came for the first time: ${firstTime.join(', ')}` : ''}\n` +
        `warm start: navigation to the first drawn tab bar ${median(a).toFixed(1)} ms vs reference ${median(r).toFixed(1)} ms (${(median(a) / median(r)).toFixed(2)}x, goal <= 1.1x, median of ${RUNS}; spread ${spread(a)} and ${spread(r)})\n`,
    );
  } finally {
    for (const h of hosts) await h.close();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    process.stderr.write(`===== bench/warm-start: ${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  },
);
