/**
 * Journey: a Bluetooth console that refuses the home network. Save ends in "Connect WIFI Failure",
 * the form comes back with what was typed, and no device is saved.
 */
import { expect, test } from '@playwright/test';
import { createBlePeer } from '../sim/ble-peer';
import { fleetHost, needsBuiltApp, pastWizardStep1, screenAt, shooter } from './helpers';

needsBuiltApp();

const REFUSING = 'VM4377-WIFI0F0F';
// on the newest firmware, so no update offer comes between the read and the Save
const peer = createBlePeer({ name: REFUSING, model: { version: 'VM4377_V1.2.5' }, faults: { join: 'failure', pieceSize: 20 } });
const host = fleetHost(() => ({ blePeers: [peer] }));
const shot = shooter('wizard-ble-failure');
const BLE = screenAt('/pages/home/configuredev/configure_page_ble0');

test('a console that cannot join: back to the form, nothing saved', async ({ page }) => {
  test.setTimeout(60000);
  await pastWizardStep1(page, host().url, 6);

  const ble = page.locator(BLE);
  await ble.locator('[data-test="ble-device"]', { hasText: REFUSING }).click();
  const list = page.locator('[data-test="ssid-picker"]');
  await expect(list.getByText('Select SSID')).toBeInViewport({ timeout: 15000 });
  await list.getByText('QuilloHome', { exact: true }).click();
  await expect(ble.locator('[data-test="mac"]')).toBeVisible({ timeout: 10000 });
  await ble.locator('[data-test="psw"] input').fill('wrong-secret');
  await ble.getByText('Save', { exact: true }).click();

  const toast = page.locator('.van-toast', { hasText: 'Connect WIFI Failure' });
  await expect(toast).toBeVisible({ timeout: 10000 });
  await expect(toast).not.toHaveClass(/-enter-/);
  await expect(ble.locator('[data-test="form"]')).toBeVisible();
  await expect(ble.locator('[data-test="psw"] input')).toHaveValue('wrong-secret');
  await expect(ble.getByText('Save', { exact: true })).toBeInViewport();
  await shot(page, '1-failure');
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain(`q:${REFUSING}`);
  expect(
    peer.log
      .entries()
      .filter((e) => e.kind === 'write')
      .map((e) => e.hex.slice(0, 4)),
  ).toContain('0100');
});
