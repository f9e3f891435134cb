/**
 * Start-up figures, in one run: the JS a cold start has loaded when it first draws (gzip) against a hello page with Vue, the
 * screen-kit widgets it draws and one screen (and the same page with the whole kit installed), and the time from navigation to the first drawn tab bar against a blank
 * Vue + screen-kit page. Goals: at most 2x and 1.5x. Run by `npm run bench` after the vitest benches.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { vantIconFontLocal } from '../build/vant-icon-font';
import { entryScreenPreload } from '../build/entry-screen-preload';
import { vantStylesPerUse } from '../build/vant-styles';
import { startHost } from '../host';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'node_modules/.cache/startup-bench');
const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
// Playwright adds the sandbox switch itself; these keep the browser's own traffic out of the figures.
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

async function buildPage(root: string, outDir: string, app = false): Promise<void> {
  await build({
    root,
    base: './',
    logLevel: 'error',
    configFile: false,
    plugins: [vue(), vantIconFontLocal(), vantStylesPerUse(), ...(app ? [entryScreenPreload('src/pages/home/devicelist.vue')] : [])],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })));
}

interface Sample {
  ms: number;
  /** The scripts in by the time `selector` was drawn: the page's initial JS. */
  scripts: string[];
  /** Every script the start fetched; with `settle`, including what comes after the first drawing. */
  allScripts: string[];
}

/**
 * One cold start in a fresh context: ms from navigation start until `selector` is first drawn.
 * With `settle` the page is kept until its network is idle, to see what it loads after that.
 */
async function coldStart(browser: Browser, url: string, selector: string, settle = false): Promise<Sample> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  // Checked on every frame inside the page, so the figure does not carry the test driver's polling.
  // A plain text, so no helper of the TypeScript loader ends up inside the page.
  await page.addInitScript(`(() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().height > 0) {
        window.__drawnAt = performance.now();
        window.__scriptsAtDraw = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await (await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt)).jsonValue()) as number;
  const atDraw = (await page.evaluate(() => (window as unknown as { __scriptsAtDraw: string[] }).__scriptsAtDraw)) as string[];
  if (settle) await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, scripts: atDraw, allScripts: scripts };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const gzipKb = (dir: string, paths: string[]): number =>
  [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0) / 1024;

async function main(): Promise<void> {
  const appDir = join(OUT, 'app');
  const helloDir = join(OUT, 'hello');
  const helloKitDir = join(OUT, 'hello-kit');
  const blankDir = join(OUT, 'blank');
  await buildPage(ROOT, appDir, true);
  await buildPage(join(ROOT, 'bench/fixtures/hello'), helloDir);
  await buildPage(join(ROOT, 'bench/fixtures/hello-kit'), helloKitDir);
  await buildPage(join(ROOT, 'bench/fixtures/blank'), blankDir);

  const host = await startHost({ loopback: true, fleet: false, distDir: appDir });
  const hello = await serve(helloDir);
  const helloKit = await serve(helloKitDir);
  const blank = await serve(blankDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: CHROMIUM_ARGS });
  const app: Sample[] = [];
  const helloRuns: Sample[] = [];
  let helloKitScripts: string[] = [];
  let appAllScripts: string[] = [];
  const blankRuns: Sample[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const a = await coldStart(browser, host.url, '.screen .tab-bar');
      const b = await coldStart(browser, blank.url, '.blank');
      const h = await coldStart(browser, hello.url, '.tab-bar');
      if (i === 0) helloKitScripts = (await coldStart(browser, helloKit.url, '.tab-bar')).scripts;
      if (i === 0) appAllScripts = (await coldStart(browser, host.url, '.screen .tab-bar', true)).allScripts;
      // The first round warms the browser process and the disk cache of the builds.
      if (i > 0) (app.push(a), blankRuns.push(b), helloRuns.push(h));
    }
  } finally {
    await browser.close();
    await host.close();
    hello.server.close();
    helloKit.server.close();
    blank.server.close();
  }

  const appKb = gzipKb(appDir, app[0]!.scripts);
  const appAllKb = gzipKb(appDir, appAllScripts);
  const helloKb = gzipKb(helloDir, helloRuns[0]!.scripts);
  const helloKitKb = gzipKb(helloKitDir, helloKitScripts);
  const appMs = median(app.map((s) => s.ms));
  const blankMs = median(blankRuns.map((s) => s.ms));
  const figures = {
    initialJsGzipKb: {
      app: +appKb.toFixed(1),
      hello: +helloKb.toFixed(1),
      ratio: +(appKb / helloKb).toFixed(2),
      helloWholeKit: +helloKitKb.toFixed(1),
      ratioWholeKit: +(appKb / helloKitKb).toFixed(2),
      goal: 2,
      appUntilIdle: +appAllKb.toFixed(1),
    },
    coldStartMs: { app: +appMs.toFixed(1), blank: +blankMs.toFixed(1), ratio: +(appMs / blankMs).toFixed(2), goal: 1.5, runs: RUNS },
    appScripts: [...new Set(app[0]!.scripts)],
    appScriptsUntilIdle: [...new Set(appAllScripts)],
  };
  mkdirSync(join(ROOT, 'artifacts/bench'), { recursive: true });
  writeFileSync(join(ROOT, 'artifacts/bench/startup.json'), `${JSON.stringify(figures, null, 2)}\n`);
  process.stdout.write(
    `startup: initial JS ${appKb.toFixed(1)} KB gzip vs hello page ${helloKb.toFixed(1)} KB (${figures.initialJsGzipKb.ratio}x, goal <= 2x)` +
      ` and vs the hello page with the whole screen kit installed ${helloKitKb.toFixed(1)} KB (${figures.initialJsGzipKb.ratioWholeKit}x)\n` +
      `startup: JS the app has loaded once its network is idle ${appAllKb.toFixed(1)} KB gzip\n` +
      `startup: cold start to tab bar ${appMs.toFixed(1)} ms vs blank page ${blankMs.toFixed(1)} ms (${figures.coldStartMs.ratio}x, goal <= 1.5x, median of ${RUNS})\n`,
  );
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    process.stderr.write(`===== bench/startup: ${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  },
);
