/**
 * Journey on the demo fleet: from the HTTP-API gateway's Live Data open Configure Router, scan,
 * pick a network, save and see the device's answer; then open the System screen, change the time
 * zone, save, and see it read back when the screen is opened again. On an Ethernet gateway open
 * Ethnet Network, see its addressing, save, and come back to Live Data.
 */
import { expect, test } from '@playwright/test';
import {
  LIVE,
  fleetHost,
  needsBuiltApp,
  noSpinner,
  openConnectedLiveData,
  openLiveData,
  openMenuEntry,
  screenAt,
  seen,
  shooter,
} from './helpers';

/**
 * Each route constant is used as a locator selector for a whole screen, so fields and toasts
 * looked up through it cannot match another screen that is still in the page.
 */
const ROUTER = screenAt('/pages/home/deviceinfo/kb44986/configrouter');
const SYSTEM = screenAt('/pages/home/deviceinfo/kb44986/devicesys');
const ETHERNET = screenAt('/pages/home/deviceinfo/kb44986/ethnetwork');
const ETHERNET_GATEWAY = 'RT9867-WIFID2E3';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('network-system', true);

test('Configure Router: scan, pick a network, save, see the status', async ({ page }) => {
  test.setTimeout(60000);
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'Configure Router');
  const screen = page.locator(ROUTER);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'Configure Router' }));
  // A locator is looked up again at each use, so this one constant reads the field as loaded,
  // after the pick and after the save.
  const ssid = screen.locator('[data-test="ssid"] input');
  // The long wait sits on the first value read. The password and address checks below use the
  // default timeout, so they count on the form being filled by then.
  await expect(ssid).toHaveValue('QuilloHome', { timeout: 10000 });
  await expect(screen.locator('[data-test="password"] input')).toHaveValue('station-pass');
  await expect(screen.locator('[data-test="ip"] input')).toBeDisabled();
  await noSpinner(page);
  await shot(page, '1-router');

  await screen.locator('[data-test="scan"]').click();
  const picker = page.locator('[data-test="ssid-picker"]');
  await seen(picker.locator('text=Select SSID'));
  const row = picker.locator('[data-test="ssid-row"]', { hasText: 'Neighbour 2.4G' });
  await seen(row);
  await noSpinner(page);
  await shot(page, '2-ssid-picker');
  await row.click();
  await expect(picker).toBeHidden();
  // Picking a row only fills the field. The choice is sent by the apply button below, so this
  // check must come before that click.
  await expect(ssid).toHaveValue('Neighbour 2.4G');

  await screen.locator('[data-test="apply-wifi"]').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await noSpinner(page);
  await shot(page, '3-router-saved');
  // Checked again after the toast: a form that fell back to the first network, QuilloHome, once
  // the save ended would fail here.
  await expect(ssid).toHaveValue('Neighbour 2.4G');
});

test('System: change the time zone, save, and see it read back', async ({ page }) => {
  test.setTimeout(60000);
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'Device Setting');
  const screen = page.locator(SYSTEM);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'System' }));
  const zone = screen.locator('[data-test="timezone"] .van-cell__value');
  await expect(zone).toHaveText('(UTC)Dublin,Edinburgh,Lisbon,London', { timeout: 10000 });
  // The London zone shows a dst row and the Tokyo zone must not, so this check gives the later
  // count of 0 something to contrast with.
  await seen(screen.locator('[data-test="dst"]'));
  await noSpinner(page);
  await shot(page, '4-system');

  await screen.locator('[data-test="timezone"]').click();
  const picker = page.locator('[data-test="tz-picker"]');
  await seen(picker.locator('text=Select TimeZone'));
  const tokyo = picker.locator('[data-test="tz-89"]');
  // The row is brought into view inside the picker first, so that the view check, the picture and
  // the click all act on a visible row.
  await tokyo.scrollIntoViewIfNeeded();
  await seen(tokyo);
  await noSpinner(page);
  await shot(page, '5-timezone-picker');
  await tokyo.click();
  await expect(picker).toBeHidden();
  await expect(zone).toHaveText('(UTC+09:00)Osaka,Sapporo,Tokyo');
  // A count of 0 demands that the row has left the DOM. A row that is merely hidden would still be
  // counted and fail.
  await expect(screen.locator('[data-test="dst"]')).toHaveCount(0);

  await screen.locator('.van-nav-bar__right').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await noSpinner(page);
  await shot(page, '6-system-saved');

  await screen.locator('.van-nav-bar__left').click();
  // The menu is opened from Live Data, so the screen must be back before the next menu entry is
  // chosen.
  await expect(page.locator(LIVE)).toBeVisible();
  await openMenuEntry(page, 'Device Setting');
  // This is the proof of the save: the screen has been left and opened again, and the wait of 10 s
  // allows for it to load its values.
  await expect(page.locator(SYSTEM).locator('[data-test="timezone"] .van-cell__value')).toHaveText('(UTC+09:00)Osaka,Sapporo,Tokyo', {
    timeout: 10000,
  });
  // The :visible filter leaves out a toast that stays in the DOM but is hidden. Without this wait
  // the last picture could still show the save message.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });
  await shot(page, '7-system-read-back');
});

test('Ethnet Network: the Ethernet gateway addressing read, saved, and back on Live Data', async ({ page }) => {
  test.setTimeout(60000);
  await openLiveData(page, host().url, ETHERNET_GATEWAY);
  // The gateway is opened by name here instead of through openConnectedLiveData, so the test
  // itself waits until the connecting blocker is gone before it uses the menu.
  await expect(page.locator(LIVE).locator('[data-test="connecting-blocker"]')).toHaveCount(0, { timeout: 10000 });
  await openMenuEntry(page, 'Ethnet Network');
  const screen = page.locator(ETHERNET);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'Ethnet Network' }));
  await expect(screen.locator('[data-test="ethIP"] input')).toHaveValue('192.168.1.53', { timeout: 10000 });
  await expect(screen.locator('[data-test="ethMask"] input')).toHaveValue('255.255.255.0');
  // A plain string needs exactly one matching element, so this fails both when no mode button is
  // pressed and when two are.
  await expect(screen.locator('[data-test="eth-mode"] [aria-pressed="true"]')).toHaveText('Static');
  await noSpinner(page);
  await shot(page, '8-ethernet');

  await screen.locator('.van-nav-bar__right').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await shot(page, '9-ethernet-saved');
  // No back arrow is clicked: after a successful save the screen must return to Live Data by
  // itself, within 5 s.
  await expect(page.locator(LIVE)).toBeVisible({ timeout: 5000 });
});
