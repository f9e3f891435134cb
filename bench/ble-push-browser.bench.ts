/**
 * A 256 kB firmware push over Bluetooth LE from where the user starts it: the wizard's console
 * offered a newer image → " Update Firmware" → the download → the push through the screen, the
 * bridge, the host's BLE link and the simulated console, whose link takes at most LINK_LIMIT
 * writes per second. Chunks per second against that limit, in the same run, with the console
 * answering every fifth chunk and every chunk. Goal at five: >= 0.8 × the limit.
 */
import { loadavg } from 'node:os';
import { chromium, type Browser } from '@playwright/test';
import { bench, describe } from 'vitest';
import { settings } from '../src/config';
import { startHost, type RunningHost } from '../host';
import { createBlePeer, type BlePeer } from '../sim/ble-peer';
import { sampleFiles, sampleFirmware, startDownloadHost, VM4377_IMAGE_PATH, type DownloadHost } from '../sim/download-host';
import { cloudTargets } from '../sim/fleet';
import { buildApp } from './support/build-app';
import { reporter } from './support/report';

const LINK_LIMIT = 200;
const IMAGE = 256 * 1024;
const CONSOLE = 'VM4377-WIFI7B7B';
const screenAt = (route: string) => `.screen[data-route="${route}"]`;
const report = reporter('ble-push-bench.txt');

let browser: Browser;
let host: RunningHost;
let downloads: DownloadHost;
let peer: BlePeer;
const results: string[] = [];

async function start(): Promise<void> {
  const file = sampleFirmware(IMAGE);
  downloads = await startDownloadHost({ files: { ...sampleFiles(), [VM4377_IMAGE_PATH]: { body: file } } });
  peer = createBlePeer({ name: CONSOLE, faults: { pieceSize: 20 }, firmware: { linkLimit: LINK_LIMIT } });
  peer.firmware.expected = file.subarray(20480);
  // listed first, so the firmware list and image come from this download host
  host = await startHost({
    distDir: await buildApp('ble-push-bench'),
    loopback: true,
    fleet: true,
    blePeers: [peer],
    loopbackMap: { targets: cloudTargets(downloads.port, settings.DOWNLOAD_HOST) },
  });
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
}

/** One push from the wizard's console list to the device list; chunks per second at the console. */
async function push(replyEvery: number): Promise<void> {
  peer.firmware.faults.replyEvery = replyEvery;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(host.url);
  const wizard = page.locator(screenAt('/pages/home/configuredev/configure_page0'));
  await wizard.locator('[data-test="type-6"]').click({ timeout: 15000 });
  await wizard.locator('[data-test="next"]').click();
  const step1 = page.locator(screenAt('/pages/home/configuredev/configure_page1'));
  await step1.getByText('Completed operation', { exact: true }).click();
  await step1.locator('[data-test="next"]').click();
  await page
    .locator(screenAt('/pages/home/configuredev/configure_page_ble0'))
    .locator('[data-test="ble-device"]', { hasText: CONSOLE })
    .click({ timeout: 15000 });
  await page.locator('[data-test="update-dialog"]').getByText('OK', { exact: true }).click({ timeout: 20000 });
  const tapped = Date.now();
  await page.locator(screenAt('/pages/home/deviceinfo/updatefirmware_vm_ble')).locator('[data-test="start"]').click();
  await page.locator(screenAt('/pages/home/devicelist')).waitFor({ timeout: 120_000 });
  const fw = peer.firmware;
  const chunkBytes = fw.received.length / Math.max(1, fw.chunks);
  const rate = ((fw.chunks - 1) * 1000) / Math.max(1, fw.lastChunkAt - fw.firstChunkAt);
  results.push(
    `===== bench: BLE push of ${IMAGE / 1024} kB, console answering every ${replyEvery === 1 ? 'chunk' : `${replyEvery} chunks`}: ` +
      `${rate.toFixed(1)} chunks/s against a link limit of ${LINK_LIMIT} writes/s (${(rate / LINK_LIMIT).toFixed(2)}×), ` +
      `${fw.chunks} chunks of about ${Math.round(chunkBytes)} bytes, image ${fw.matches ? 'whole and in order' : 'WRONG'}, ` +
      `${((Date.now() - tapped) / 1000).toFixed(1)} s from the tap on "Update Firmware" to the device list; load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
  );
  await page.close();
}

describe('firmware push over Bluetooth LE in headless Chromium', () => {
  let started: Promise<void> | null = null;
  let runs = 0;
  bench(
    'a 256 kB push, the console answering every 5 chunks, then every chunk (figures printed)',
    async () => {
      await (started ??= start());
      await push(runs++ === 0 ? 5 : 1);
    },
    {
      iterations: 2,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      teardown: async (_task, mode) => {
        if (mode !== 'run') return;
        for (const line of results) report(line);
        await browser?.close();
        await host?.close();
        await downloads?.stop();
      },
    },
  );
});
