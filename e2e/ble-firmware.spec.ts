/**
 * Journey on the demo fleet: the wizard over Bluetooth LE finds its console offered a newer
 * firmware → " Update Firmware" → the download and the push over the console's link, the bar
 * moving → "Success " → the device list. The console gathers the image and checks it.
 */
import { expect, test } from '@playwright/test';
import { createBlePeer } from '../sim/ble-peer';
import { FIRMWARE_HEADER_AT, FIRMWARE_IMAGE_AT, offeredImage } from '../sim/download-host';
import { LIST, fleetHost, needsBuiltApp, pastWizardStep1, screenAt, seen, shooter } from './helpers';

needsBuiltApp();

const CONSOLE = 'VM4377-WIFI3C3C';
// paced a little, so the bar is seen on its way
const peer = createBlePeer({ name: CONSOLE, faults: { pieceSize: 20 }, firmware: { replyEvery: 5, linkLimit: 200 } });
const FILE = offeredImage('VM4377');
peer.firmware.expected = FILE.subarray(FIRMWARE_IMAGE_AT);
const host = fleetHost(() => ({ blePeers: [peer] }));
const shot = shooter('ble-firmware');
const BLE = screenAt('/pages/home/configuredev/configure_page_ble0');
const FIRMWARE = screenAt('/pages/home/deviceinfo/updatefirmware_vm_ble');

test('wizard over Bluetooth LE → Update Firmware → the image pushed → device list', async ({ page }) => {
  test.setTimeout(90000);
  await pastWizardStep1(page, host().url, 6);
  const ble = page.locator(BLE);
  await ble.locator('[data-test="ble-device"]', { hasText: CONSOLE }).click();

  const offer = page.locator('[data-test="update-dialog"]');
  await expect(offer).toBeVisible({ timeout: 20000 });
  await expect(offer).toContainText('Better backlight');
  await expect(offer).not.toHaveClass(/-enter-/);
  await shot(page, '1-offer');
  await offer.getByText('Cancel', { exact: true }).click();
  const button = ble.locator('[data-test="update"]');
  await seen(button);
  await expect(button).toHaveText(' Update Firmware');
  await shot(page, '2-form');
  await button.click();

  const screen = page.locator(FIRMWARE);
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('Update Firmware');
  await expect(screen.locator('[data-test="notes"]')).toContainText('Fixed <b>tags</b> in names');
  await shot(page, '3-firmware');
  await screen.locator('[data-test="start"]').click();
  const bar = screen.locator('[data-test="bar"]');
  await expect(screen.locator('[data-test="stage"]')).toHaveText('Updating...', { timeout: 15000 });
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 15000 }).toBeGreaterThan(20);
  await shot(page, '4-pushing');
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 30000 });
  await expect(page.locator(LIST)).toBeVisible({ timeout: 5000 });
  // the list of found devices was emptied; discovery fills it again
  await expect(page.locator(LIST).locator('[data-test="row"]').first()).toBeVisible({ timeout: 15000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot(page, '5-device-list');
  expect(peer.firmware.header).toEqual(Array.from(FILE.subarray(FIRMWARE_HEADER_AT, FIRMWARE_HEADER_AT + 24)));
  expect([peer.firmware.matches, peer.firmware.ends]).toEqual([true, 1]);
});
