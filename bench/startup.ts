/**
 * Start-up figures, in one run, against a reference page of our own built by the same Vite config
 * that draws the same first screen with the same widgets (nav bar, tabs, a list of rows, the tab
 * bar) and nothing else:
 * - initial JS: the scripts requested before the first frame that draws the tab bar (gzip); goal <= 1.6x;
 * - cold start: navigation start to that frame (the page's own `first-tab-bar` mark); goal <= 1.2x;
 *   also counted from the document's arrival.
 * Each start is a fresh browser process with a fresh profile and no DevTools connection: a small
 * script added to both builds alike posts the page's own timings back. App and reference starts
 * interleave; medians of STARTUP_RUNS (default 15) each. Run by `npm run bench` after the vitest benches.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from './support/build-app';
import { CHROMIUM, CHROMIUM_ARGS } from './support/launch-chromium';
import { FIRST_TAB_BAR_MARK } from '../src/components/tab-bar/first-draw';
import { median } from './support/median';

const OUT = join(ROOT, 'node_modules/.cache/startup-bench');
const RUNS = Number(process.env.STARTUP_RUNS ?? 15);
const REPORT_FILE = 'bench-report.js';

/** Posts the page's timings once its first tab bar is drawn, and everything it fetched a few seconds later. */
const REPORT_SCRIPT = `(() => {
  const js = (before) => performance.getEntriesByType('resource').filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js')).map((e) => new URL(e.name).pathname);
  const send = (kind, body) => fetch('/__bench/' + kind, { method: 'POST', body: JSON.stringify(body), keepalive: true });
  new PerformanceObserver((list, observer) => {
    const mark = list.getEntries().find((e) => e.name === ${JSON.stringify(FIRST_TAB_BAR_MARK)});
    if (!mark) return;
    observer.disconnect();
    const nav = performance.getEntriesByType('navigation')[0];
    send('drawn', { ms: mark.startTime, sinceDocument: mark.startTime - nav.responseStart, scripts: js(mark.startTime) });
    setTimeout(() => send('settled', { scripts: js(Infinity) }), 3000);
  }).observe({ type: 'mark', buffered: true });
})();`;

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({ root, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  // A classic script at the end of the body: it runs after the page's own module scripts are queued.
  writeFileSync(join(outDir, REPORT_FILE), REPORT_SCRIPT);
  const html = join(outDir, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace('</body>', `<script src="./${REPORT_FILE}" async></script></body>`));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

interface Drawn {
  ms: number;
  sinceDocument: number;
  scripts: string[];
}

/** Serves a build the same way for app and reference, and takes the reports of its pages. */
function serve(dir: string): Promise<{ server: Server; url: string; next(kind: 'drawn' | 'settled'): Promise<unknown> }> {
  const waiting: Record<string, Array<(body: unknown) => void>> = { drawn: [], settled: [] };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (req.method === 'POST' && path.startsWith('/__bench/')) {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        res.writeHead(204).end();
        waiting[path.slice('/__bench/'.length)]?.shift()?.(JSON.parse(body));
      });
      return;
    }
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  const next = (kind: 'drawn' | 'settled') => new Promise<unknown>((r) => waiting[kind]!.push(r));
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, next })),
  );
}

/** One cold start: a new browser process on a new profile opens the page; resolves with the page's own report. */
async function coldStart(site: Awaited<ReturnType<typeof serve>>, settle = false): Promise<Drawn & { settled?: string[] }> {
  const profile = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const drawn = site.next('drawn');
  const settled = settle ? site.next('settled') : null;
  // Its own process group, so the browser's helper processes end with it.
  const browser = spawn(CHROMIUM, [...CHROMIUM_ARGS, `--user-data-dir=${profile}`, site.url], { stdio: 'ignore', detached: true });
  try {
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`no first tab bar from ${site.url} within 30 s`)), 30_000),
    );
    const report = (await Promise.race([drawn, timeout])) as Drawn;
    const rest = settled ? ((await Promise.race([settled, timeout])) as { scripts: string[] }).scripts : undefined;
    return { ...report, ...(rest ? { settled: rest } : {}) };
  } finally {
    await new Promise<void>((r) => {
      if (browser.exitCode !== null) return r();
      browser.once('exit', () => r());
      process.kill(-browser.pid!, 'SIGKILL');
    });
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  }
}

/** The per-start spread: fastest to slowest start. */
const range = (xs: number[]): [number, number] => [Math.min(...xs), Math.max(...xs)];
const rangeText = (xs: number[]): string =>
  range(xs)
    .map((x) => x.toFixed(1))
    .join('-');
const gzipped = new Map<string, number>();
const gzipKb = (dir: string, paths: string[]): number =>
  [...new Set(paths)].reduce((sum, p) => {
    const file = join(dir, p);
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
    return sum + gzipped.get(file)!;
  }, 0) / 1024;

async function main(): Promise<void> {
  const appDir = join(OUT, 'app');
  const refDir = join(OUT, 'reference');
  await buildPage(ROOT, appDir);
  await buildPage(join(ROOT, 'bench/fixtures/first-screen'), refDir);
  const app = await serve(appDir);
  const ref = await serve(refDir);
  const appRuns: Drawn[] = [];
  const refRuns: Drawn[] = [];
  let appSettled: string[] = [];
  try {
    // The first round warms the disk cache of the browser and the builds; it is not counted.
    for (let i = 0; i < RUNS + 1; i++) {
      const a = await coldStart(app, i === 0);
      const r = await coldStart(ref);
      if (i === 0) appSettled = a.settled ?? [];
      else (appRuns.push(a), refRuns.push(r));
    }
  } finally {
    app.server.close();
    ref.server.close();
  }

  // What a start has fetched by its first draw can vary with timing: the median start's.
  const appKb = median(appRuns.map((s) => gzipKb(appDir, s.scripts)));
  const refKb = median(refRuns.map((s) => gzipKb(refDir, s.scripts)));
  const appMs = median(appRuns.map((s) => s.ms));
  const refMs = median(refRuns.map((s) => s.ms));
  const appDoc = median(appRuns.map((s) => s.sinceDocument));
  const refDoc = median(refRuns.map((s) => s.sinceDocument));
  const figures = {
    initialJsGzipKb: {
      app: +appKb.toFixed(1),
      reference: +refKb.toFixed(1),
      ratio: +(appKb / refKb).toFixed(2),
      goal: 1.6,
      appUntilSettled: +gzipKb(appDir, appSettled).toFixed(1),
    },
    coldStartMs: {
      app: +appMs.toFixed(1),
      reference: +refMs.toFixed(1),
      ratio: +(appMs / refMs).toFixed(2),
      goal: 1.2,
      fromDocument: { app: +appDoc.toFixed(1), reference: +refDoc.toFixed(1), ratio: +(appDoc / refDoc).toFixed(2) },
      runs: RUNS,
      spread: { app: range(appRuns.map((s) => s.ms)), reference: range(refRuns.map((s) => s.ms)) },
    },
    appScripts: [...new Set(appRuns[0]!.scripts)],
    appScriptsUntilSettled: [...new Set(appSettled)],
  };
  mkdirSync(join(ROOT, 'artifacts/bench'), { recursive: true });
  writeFileSync(join(ROOT, 'artifacts/bench/startup.json'), `${JSON.stringify(figures, null, 2)}\n`);
  process.stdout.write(
    `startup: initial JS ${appKb.toFixed(1)} KB gzip vs reference ${refKb.toFixed(1)} KB (${figures.initialJsGzipKb.ratio}x, goal <= 1.6x); ` +
      `${figures.initialJsGzipKb.appUntilSettled} KB once settled\n` +
      `startup: cold start to the first drawn tab bar ${appMs.toFixed(1)} ms vs reference ${refMs.toFixed(1)} ms (${figures.coldStartMs.ratio}x, goal <= 1.2x, median of ${RUNS}); ` +
      `from the document's arrival ${appDoc.toFixed(1)} vs ${refDoc.toFixed(1)} ms (${figures.coldStartMs.fromDocument.ratio}x)\n` +
      `startup: per-start spread: app ${rangeText(appRuns.map((s) => s.ms))} ms, reference ${rangeText(refRuns.map((s) => s.ms))} ms; ` +
      `initial JS per start app ${rangeText(appRuns.map((s) => gzipKb(appDir, s.scripts)))} KB, reference ${rangeText(refRuns.map((s) => gzipKb(refDir, s.scripts)))} KB\n`,
  );
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    process.stderr.write(`===== bench/startup: ${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  },
);
