/**
 * Journey on the demo fleet: the binary-protocol gateway's Live Data offers the fleet list's newer
 * firmware → OK → Update Firmware → the device pulls the image from the phone's server → the bar
 * fills → "Success " → the device list.
 */
import { expect, test } from '@playwright/test';
import { attachFirmwarePull, startBinaryDevice, type BinaryDevice, type FirmwarePull } from '../sim/binary-device';
import { fleetLive } from '../sim/binary-fleet';
import { startDownloadHost, type DownloadHost } from '../sim/download-host';
import { BINARY_GATEWAY, BINARY_LIVE, LIST, fleetHost, needsBuiltApp, openLiveData, screenAt, seen, shooter } from './helpers';

needsBuiltApp();

const IMAGE = Uint8Array.from({ length: 300 * 1024 }, (_, i) => (i * 13 + (i >> 10)) & 0xff);
let device: BinaryDevice;
let pull: FirmwarePull;
let downloads: DownloadHost;
test.beforeAll(async () => {
  device = await startBinaryDevice({ model: { version: 'KB4777B_V1.6.8', mac: '00:0E:35:9A:1A:2B', live: fleetLive() } });
  // A device that asks slowly, so the bar is seen on its way.
  pull = attachFirmwarePull(device, { expected: IMAGE, askDelayMs: 2, wordEnd: '\r\n' });
  downloads = await startDownloadHost({ files: { '/down/fw/kb4777_user1.bin': { body: IMAGE } } });
});
test.afterAll(async () => {
  await device?.stop();
  await downloads?.stop();
});
// Listed first, so the gateway's address and the image's host reach these simulators rather than the fleet's.
const host = fleetHost(() => ({
  loopbackMap: {
    targets: [
      { address: '192.168.1.50', port: 45000, protocol: 'tcp', to: device.port },
      { address: 'download.orvane.test', port: 80, protocol: 'http', to: downloads.port },
    ],
  },
}));
const shot = shooter('firmware-pull');

test('binary gateway: the firmware offer, the pull with its bar, success on the device list', async ({ page }) => {
  test.setTimeout(90000);
  await openLiveData(page, host().url, BINARY_GATEWAY, BINARY_LIVE);
  const offer = page.locator('[data-test="update-modal"]');
  await expect(offer).toBeVisible({ timeout: 15000 });
  await offer.getByText('OK').click();

  const screen = page.locator(screenAt('/pages/home/deviceinfo/updatefirmware'));
  await seen(screen.locator('.van-nav-bar__title'));
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('Update Firmware');
  await expect(screen.locator('[data-test="notes"]')).toContainText('Improved sensor pairing');
  const start = screen.locator('[data-test="start"]');
  await expect(start).toBeEnabled({ timeout: 10000 });
  await shot(page, '1-ready');

  await start.click();
  await expect(screen.locator('[data-test="stage"]')).toHaveText('Updating...', { timeout: 15000 });
  await seen(screen.locator('[data-test="bar"]'));
  await shot(page, '2-updating');
  const result = await pull.next();
  expect(result.equal).toBe(true);
  await expect(page.getByText('Success')).toBeVisible();
  await shot(page, '3-success');
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  // The list emptied its found devices; the next discovery fills it again.
  await expect(page.locator(LIST).locator('[data-test="row"]', { hasText: BINARY_GATEWAY })).toBeVisible({ timeout: 20000 });
  await shot(page, '4-device-list');
});
