/**
 * The camera's picture stream in headless Chromium, one run: a bare page with the simulator's
 * stream in a plain image element (the raw stream), then the camera home screen showing the same
 * stream through the host's picture route. Shown rate = distinct frame numbers per second, read
 * from the bit blocks of the screencast's frames; main-thread time per second from the browser's
 * task metrics. Goals: shown rate >= 0.9x the raw stream's, main-thread time <= 1.5x the bare page's.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { bench, describe } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { startCamera, type SimCamera } from '../sim/http-api-device';
import { buildApp } from './support/build-app';
import { reporter } from './support/report';
import { taskSeconds } from './support/main-thread';

const HOME = '.screen[data-route="/pages/home/deviceinfo/qc47/qc47video"]';
const MEASURE_MS = 10_000;
/**
 * The simulated camera is started at this rate, so a loss-free 10 s window holds about 150
 * distinct frame numbers.
 */
const FPS = 15;
const report = reporter('camera-stream-bench.txt');
setLogSink(() => {});

interface Figures {
  /** Distinct frame numbers seen per second. */
  rate: number;
  /** Main-thread task time, ms per second. */
  mainMs: number;
  /** The longest gap between two new frame numbers, ms. */
  worstGapMs: number;
}

/** Reads the sixteen bit blocks along the top of the picture inside `box` of one screencast frame. */
function frameNumber(shot: Buffer, box: { x: number; y: number; width: number; height: number }, scale: number): number | null {
  const img = jpeg.decode(shot, { useTArray: true });
  // The blocks are taken as square, so this one width also gives the sampling row, half a block
  // below the picture's top edge. A 390 px wide picture has blocks of 24.375 px, with the first
  // centre about 12 px in.
  const bit = box.width / 16;
  let n = 0;
  for (let b = 0; b < 16; b++) {
    const x = Math.round((box.x + bit * b + bit / 2) * scale);
    const y = Math.round((box.y + bit / 2) * scale);
    // A sample point outside the screenshot gives no number at all, because a guessed bit would
    // count as a new frame.
    if (x >= img.width || y >= img.height) return null;
    const i = (y * img.width + x) * 4;
    // The leftmost block is the highest bit. 384 is about half of the largest channel sum, 765, so
    // JPEG noise around black or white does not flip a bit.
    n = (n << 1) | (img.data[i]! + img.data[i + 1]! + img.data[i + 2]! > 384 ? 1 : 0);
  }
  return n;
}

/** The picture's own rectangle inside an `object-fit: contain` image element. */
async function pictureBox(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.locator(selector).evaluate((el) => {
    const img = el as HTMLImageElement;
    const r = img.getBoundingClientRect();
    // The smaller ratio is the one that lets the whole picture fit. In a 390x550 element, a
    // 640x480 picture would get k = 0.609 and a 390x292.5 box, starting 128.75 px below the
    // element's top.
    const k = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
    const w = img.naturalWidth * k;
    const h = img.naturalHeight * k;
    return { x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2, width: w, height: h };
  });
}

/**
 * Waits for a picture, records the screencast for MEASURE_MS and only then decodes what it
 * collected. Decoding during the window would hold up this process's event loop, and with it the
 * frame acknowledgements.
 */
async function measure(page: Page, cdp: CDPSession, selector: string): Promise<Figures> {
  await page.locator(selector).evaluate(
    (el) =>
      new Promise<void>((done) => {
        const img = el as HTMLImageElement;
        // Until the first picture has arrived naturalWidth is 0, and pictureBox would divide by
        // it.
        const wait = (): void => (img.naturalWidth > 0 ? done() : void setTimeout(wait, 50));
        wait();
      }),
  );
  // Read once for the whole window, so the layout must not move while frames are recorded.
  const box = await pictureBox(page, selector);
  const frames: Array<{ at: number; data: string }> = [];
  const onFrame = (f: { data: string; sessionId: number }): void => {
    frames.push({ at: Date.now(), data: f.data });
    // Chromium holds back further screencast frames until earlier ones are acknowledged. A failed
    // acknowledgement is ignored, since the session may be ending.
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  const viewport = page.viewportSize()!;
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 90,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
    everyNthFrame: 1,
  });
  // Taken after the screencast has started, so its steady cost falls inside the window for both
  // pages alike.
  const before = await taskSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(MEASURE_MS);
  const spent = (await taskSeconds(cdp)) - before;
  const elapsed = Date.now() - started;
  await cdp.send('Page.stopScreencast');
  cdp.off('Page.screencastFrame', onFrame);
  const seen = new Set<number>();
  let last = started;
  let worstGapMs = 0;
  for (const f of frames) {
    // Frames that arrived between the screencast's start and the clock's are left out of the rate.
    if (f.at < started) continue;
    const buf = Buffer.from(f.data, 'base64');
    // Converts CSS pixels to screenshot pixels, as the screencast may deliver a picture of another
    // size than the viewport.
    const scale = jpeg.decode(buf, { useTArray: true }).width / viewport.width;
    const n = frameNumber(buf, box, scale);
    // The screencast can show the same camera frame more than once, and only its first showing
    // counts. Sixteen bits hold 65536 numbers, so a window of about 150 frames does not run
    // through them.
    if (n === null || seen.has(n)) continue;
    seen.add(n);
    worstGapMs = Math.max(worstGapMs, f.at - last);
    last = f.at;
  }
  // Task time is in seconds: 0.5 s spent over 10,000 ms gives 50 ms per second.
  return { rate: (seen.size * 1000) / elapsed, mainMs: (spent * 1000 * 1000) / elapsed, worstGapMs };
}

describe('camera stream in headless Chromium', () => {
  let camera: SimCamera;
  let host: RunningHost;
  let browser: Browser;

  bench(
    'raw stream beside the camera screen (one run; figures are printed)',
    async () => {
      // The camera comes first because the host's loopback map needs the ports it was given.
      camera = await startCamera({ fps: FPS });
      host = await startHost({
        distDir: await buildApp('camera-stream-bench'),
        loopback: true,
        fleet: true,
        loopbackMap: {
          targets: [
            { address: '192.168.1.55', port: 80, protocol: 'http', to: camera.http.port },
            { address: '192.168.1.55', port: 81, protocol: 'http', to: camera.stream.port },
          ],
        },
      });
      browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });

      const bare = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const bareCdp = await bare.context().newCDPSession(bare);
      await bareCdp.send('Performance.enable');
      await bare.setContent(
        `<body style="margin:0;background:#000"><img id="raw" style="display:block;width:390px;height:550px;object-fit:contain" src="http://127.0.0.1:${camera.stream.port}/stream"></body>`,
      );
      const raw = await measure(bare, bareCdp, '#raw');
      // Closed before the app opens, so the raw stream takes no time from the second measurement.
      await bare.close();

      const app = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const appCdp = await app.context().newCDPSession(app);
      await appCdp.send('Performance.enable');
      await app.goto(host.url);
      await app
        .locator('.screen[data-route="/pages/home/configuredev/configure_page0"] [aria-label="My Devices"]')
        .click({ timeout: 15000 });
      await app
        .locator('.screen[data-route="/pages/home/devicelist"] [data-test="row"]', { hasText: 'QC47-WIFI9E0F' })
        .locator('b')
        .click({ timeout: 15000 });
      // The update offer appears over the camera screen and has to be gone before measuring, or it
      // could cover the bit blocks.
      const offer = app.locator('[data-test="update-modal"]');
      await offer.getByText('Cancel').click({ timeout: 15000 });
      await offer.waitFor({ state: 'hidden' });
      const shown = await measure(app, appCdp, `${HOME} [data-test="stream"]`);

      const line = (name: string, f: Figures): string =>
        `${name}: ${f.rate.toFixed(2)} frames/s shown, main thread ${f.mainMs.toFixed(1)} ms/s, longest wait for a new frame ${f.worstGapMs} ms`;
      report(`===== bench: camera stream at ${FPS} frames/s, ${MEASURE_MS / 1000} s each`);
      report(`===== bench: ${line('raw stream, bare page', raw)}`);
      report(`===== bench: ${line('camera screen over the host route', shown)}`);
      report(
        `===== bench: shown rate ${(shown.rate / raw.rate).toFixed(2)}x the raw (goal >= 0.9), main thread ${(shown.mainMs / raw.mainMs).toFixed(2)}x the bare page (goal <= 1.5)`,
      );
      await browser.close();
      await host.close();
      await camera.stop();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
