/**
 * Journey: the app opens in loopback mode with the simulated maker cloud offering an update; the
 * dialog shows the release notes as text, the download progresses and the app restarts.
 */
import { expect, test } from '@playwright/test';
import { settings } from '../src/config';
import { cloudTargets } from '../sim/fleet';
import { offerReply, startMakerCloud, type MakerCloud } from '../sim/maker-cloud';
import { samplePackage, startDownloadHost, type DownloadHost } from '../sim/download-host';
import { fleetHost, needsBuiltApp, shooter } from './helpers';

// In a browser the app is a resource package, so the offer is one and is downloaded, not opened.
const PACKAGE_PATH = '/down/quillo_plus/update_2.0.75.wgt';
const PACKAGE_SIZE = 512 * 1024;

needsBuiltApp();

let cloud: MakerCloud;
let downloads: DownloadHost;

test.beforeAll(async () => {
  cloud = await startMakerCloud({
    signSuffix: settings.SIGN_SUFFIX,
    versionReply: offerReply({
      url: `${settings.DOWNLOAD_HOST}${PACKAGE_PATH}`,
      title: 'V2.0.75',
      notes: ['Faster device list', '<b>Markup</b> stays text'],
    }),
  });
  downloads = await startDownloadHost();
  downloads.setFile(PACKAGE_PATH, { body: samplePackage(PACKAGE_SIZE), chunkSize: 16 * 1024, chunkDelayMs: 40 });
});

test.afterAll(async () => {
  await cloud?.stop();
  await downloads?.stop();
});

// Our two simulators come first in the map, so they answer instead of the fleet's.
const host = fleetHost(() => ({
  loopbackMap: { targets: [...cloudTargets(cloud.port, settings.NEW_ORV_API), ...cloudTargets(downloads.port, settings.DOWNLOAD_HOST)] },
}));
const shot = shooter('app-update');

test('offers the cloud update, downloads it with progress and restarts', async ({ page }) => {
  await page.goto(host().url);

  const offer = page.locator('.app-update__offer');
  await expect(offer).toBeVisible({ timeout: 15000 });
  await expect(offer).toContainText('APP Update');
  await expect(offer).toContainText('New Version: V2.0.75');
  await expect(offer).toContainText('1. Faster device list');
  await expect(offer).toContainText('2. <b>Markup</b> stays text');
  await expect(offer.locator('b')).toHaveCount(0);
  await expect(offer.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'offer');

  const [request] = cloud.log.entries();
  expect(request).toMatchObject({ signatureOk: true, query: { category: 'Quillo Plus' } });

  // A restart reloads the page, which drops this marker.
  await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true));
  await offer.getByRole('button', { name: 'Update' }).click();

  const download = page.locator('.app-update__download');
  await expect(download).toContainText('Downloading...');
  const bar = download.locator('.app-update__bar');
  await expect(bar).toBeVisible();
  await shot(page, 'download');
  const pivot = bar.locator('.van-progress__pivot');
  await expect.poll(async () => parseInt((await pivot.textContent()) ?? '0', 10), { timeout: 10000 }).toBeGreaterThan(0);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart ?? false), { timeout: 20000 })
    .toBe(false);
  const sent = downloads.log.entries().find((e) => e.target === PACKAGE_PATH);
  expect(sent).toMatchObject({ status: 200, sent: PACKAGE_SIZE, dropped: false });
  await shot(page, 'restarted');
});
