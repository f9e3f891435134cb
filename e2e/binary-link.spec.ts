/**
 * Journey on the demo fleet: tapping the binary-protocol gateway in the device list opens its
 * live-data screen, which connects, shows the device's firmware, offers the newer firmware of the
 * fleet's list, shows the live values once the offer is declined, and opens the upload screen from
 * "More"; going back leaves the link.
 */
import { expect, test } from '@playwright/test';
import { BINARY_GATEWAY, BINARY_LIVE, fleetHost, LIST, needsBuiltApp, openLiveData, screenAt, shooter } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('binary-link');

test('binary gateway: connect, firmware offer, live values, the menu, back to the list', async ({ page }) => {
  test.setTimeout(60000);
  await openLiveData(page, host().url, BINARY_GATEWAY, BINARY_LIVE);
  const screen = page.locator(BINARY_LIVE);
  await expect(screen.locator('[data-test="blocker"]')).toHaveCount(0, { timeout: 10000 });
  await expect(screen.locator('[data-test="header"]')).toHaveText('KB4777B-WIFI1A2B V1.6.8 ');
  const offer = page.locator('[data-test="update-modal"]');
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('Update Firmware');
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, '1-firmware-offer');
  await offer.getByText('Cancel').click();
  await expect(offer).toBeHidden();
  await expect(screen.locator('[data-test="card-indoor"]')).toBeInViewport();
  await expect(screen.locator('[data-test="card-indoor"]')).toContainText('21.5 °C', { timeout: 10000 });
  await expect(screen.locator('[data-test="card-pressure"]')).toContainText('1013.5 hPa');
  await shot(page, '2-live');

  await screen.locator('[data-test="more"]').click();
  const menu = screen.locator('[data-test="more-menu"]');
  await expect(menu.locator('[data-test="menu-Toupload"]')).toBeVisible();
  await expect(menu.locator('[data-test="menu-To_configrouter"]')).toBeInViewport({ ratio: 1 });
  await shot(page, '3-more');
  await menu.locator('[data-test="menu-Toupload"]').click();
  await expect(page.locator(screenAt('/pages/home/deviceinfo/weatherserver'))).toBeVisible();
  await shot(page, '4-upload');

  await page.goBack();
  await expect(screen).toBeVisible();
  await expect(screen.locator('[data-test="card-indoor"]')).toContainText('21.5 °C');
  await page.goBack();
  await expect(page.locator(LIST)).toBeVisible();
  await shot(page, '5-back-to-list');
});

test('a console that takes the wake-up: its version, live values, no router entry', async ({ page }) => {
  test.setTimeout(60000);
  await openLiveData(page, host().url, 'VM4677-WIFI8A9B V1.3.1', BINARY_LIVE);
  const screen = page.locator(BINARY_LIVE);
  await expect(screen.locator('[data-test="blocker"]')).toHaveCount(0, { timeout: 10000 });
  await expect(screen.locator('[data-test="header"]')).toHaveText('VM4677-WIFI8A9B V1.3.1 ');
  const offer = page.locator('[data-test="update-modal"]');
  const liveShown = screen.locator('[data-test="card-indoor"]', { hasText: '21.5 °C' });
  // the fleet's firmware list may offer this console a newer version first
  await expect(offer.or(liveShown)).toBeVisible();
  if (await offer.isVisible()) await offer.getByText('Cancel').click();
  await expect(liveShown).toBeVisible();
  await screen.locator('[data-test="more"]').click();
  const menu = screen.locator('[data-test="more-menu"]');
  await expect(menu.locator('[data-test="menu-ToSenid"]')).toBeInViewport({ ratio: 1 });
  await expect(menu.locator('[data-test="menu-To_configrouter"]')).toHaveCount(0);
  await shot(page, '6-console-more');
  await expect(screen).not.toContainText('undefined');
});
