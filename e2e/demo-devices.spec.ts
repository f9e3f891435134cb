/**
 * Journey on the demo fleet: HTTP-API devices other than the first gateway open from the device
 * list and keep their live-data screen, with their own name and values.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, LIST, LIVE, needsBuiltApp, noSpinner, openLiveData, screenAt, seen, shooter } from './helpers';

// The loop registers one test per listed device and stops at its live data; the last test carries
// on from live data through a whole firmware update to the device list. Both use the same host and
// the same screenshot series.
needsBuiltApp();

const host = fleetHost();
const shot = shooter('demo-devices');

// Each pair holds the full device name, used to open the row and then matched whole against the
// screen's title, version included, and the name of its screenshot.
for (const [name, file] of [
  ['VM4397-WIFI5A6B V1.0.9', 'vm4397'],
  ['RT9867-WIFID2E3 V2.0.4', 'rt9867'],
  ['ZD4101-WIFIF0A1 V1.0.1', 'zd4101'],
] as const) {
  test(`${name} opens and stays on its live data`, async ({ page }) => {
    test.setTimeout(60000);
    await openLiveData(page, host().url, name);
    const live = page.locator(LIVE);
    await expect(live.locator('.curdata__device')).toHaveText(name);
    await expect(live.locator('.live-box').first()).toBeVisible({ timeout: 10000 });
    // a device nobody answers for closes its screen within a few seconds
    await page.waitForTimeout(4000);
    await expect(live).toBeVisible();
    // Visible alone would also pass for a screen scrolled out of sight, so the viewport is checked
    // separately.
    await expect(live).toBeInViewport();
    // A field missing from the device's answer could be drawn as the word undefined.
    await expect(live).not.toContainText('undefined');
    await shot(page, file);
  });
}

test('KB4977-WIFI7C8D offers its new firmware: the offer, the confirmation, the progress and the end', async ({ page }) => {
  test.setTimeout(90000);
  await openLiveData(page, host().url, 'KB4977-WIFI7C8D V1.2.0');
  const offer = page.locator('[data-test="update-modal"]');
  await seen(offer.getByText('Faster reconnect after a power cut.'));
  await shot(page, 'kb4977-1-offer');
  await offer.getByRole('button', { name: 'OK' }).click();
  // OK on the offer does not start the update yet; it leads to the System screen, where a second
  // dialog asks for confirmation.
  const system = page.locator(screenAt('/pages/home/deviceinfo/kb44986/devicesys'));
  await seen(system.locator('.van-nav-bar__title', { hasText: 'System' }));
  const confirm = page.locator('[data-test="fw-confirm"]');
  await seen(confirm.locator('text=There is a new firmware version,Are you sure to Update Firmware ?'));
  await noSpinner(page);
  await shot(page, 'kb4977-2-confirm');
  await confirm.locator('.van-dialog__confirm').click();
  const progress = page.locator('[data-test="fw-progress"]');
  await seen(progress.locator('[data-test="fw-title"]', { hasText: 'Downloading firmware...' }));
  // 40% is a passing state, so it is checked before the wait for the final title.
  await expect(progress.locator('[data-test="fw-text"]')).toHaveText('40%');
  await shot(page, 'kb4977-3-progress');
  await expect(progress.locator('[data-test="fw-title"]')).toHaveText('Upgrade successful, the device is rebooting...', { timeout: 10000 });
  await shot(page, 'kb4977-4-finished');
  await expect(page.locator(LIST)).toBeVisible({ timeout: 25000 });
  // Matched without a version, so the row is found whichever version the list shows after the
  // update.
  await seen(page.locator(LIST).locator('[data-test="row"]', { hasText: 'KB4977-WIFI7C8D' }).first());
});
