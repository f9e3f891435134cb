/**
 * Journeys on the demo fleet over the binary live-data link: RT9827 → More → Rain Totals → the
 * reset-time and priority pickers → Save → "Success "; the KB4777B's older form; Device Setting →
 * a time zone → Save → back; Reboot → the device list.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BINARY_GATEWAY,
  BINARY_LIVE,
  LIST,
  fleetHost,
  needsBuiltApp,
  noSpinner,
  openBinaryLiveData,
  screenAt,
  seen,
  shooter,
} from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('binary-rain-system');
const RT9827 = 'RT9827-WIFI0C1D V1.7.4';
const RAIN = screenAt('/pages/home/deviceinfo/rain');
const SYSTEM = screenAt('/pages/home/deviceinfo/devicesys');

/** Live data with its first reads done, the firmware offer (if any) declined, then a menu entry. */
async function openEntry(page: Page, device: string, entry: string): Promise<void> {
  const screen = await openBinaryLiveData(page, host().url, device);
  await noSpinner(page);
  await screen.locator('[data-test="more"]').click();
  const menu = page.locator('[data-test="more-menu"]');
  await expect(menu.locator(`[data-test="menu-${entry}"]`)).toBeInViewport();
  await menu.locator(`[data-test="menu-${entry}"]`).click();
}

/** Opens an instant picker field and taps an entry. */
async function pick(page: Page, field: string, entry: string, name: string): Promise<void> {
  await page.locator(RAIN).locator(`[data-test="${field}"] [data-test="picker-field"]`).click();
  const popup = page.locator('[data-test="picker-popup"]:visible');
  const choice = popup.getByText(entry, { exact: true });
  await seen(choice);
  await expect(popup).not.toHaveClass(/enter-active/);
  await shot(page, name);
  await choice.click();
  await expect(popup).toBeHidden();
}

test('Rain Totals on the RT9827: piezo rows, pickers, Save', async ({ page }) => {
  test.setTimeout(90000);
  await openEntry(page, RT9827, 'ToRain');
  const rain = page.locator(RAIN);
  await expect(rain.locator('.van-nav-bar__title')).toHaveText('Rain');
  await seen(rain.locator('[data-test="priority"] input'));
  await expect(rain.locator('[data-test="priority"] input')).toHaveValue('Piezoelectric rain gauge');
  await expect(rain.locator('[data-test="ra_daily"] input')).toHaveValue('4.8');
  await expect(rain.locator('[data-test="piezo"]')).toBeVisible();
  await expect(rain.locator('[data-test="reset-0"] input')).toHaveValue('07:00');
  await shot(page, '1-rain');
  await pick(page, 'reset-0', '05:00', '2-hours');
  await expect(rain.locator('[data-test="reset-0"] input')).toHaveValue('05:00');
  await pick(page, 'priority', 'Traditional rain gauge', '3-priority');
  await expect(rain.locator('[data-test="priority"] input')).toHaveValue('Traditional rain gauge');
  await rain.locator('[data-test="ra_daily"] input').fill('2.5');
  await rain.locator('.van-nav-bar__right').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 5000 });
  await shot(page, '4-saved');
});

test('Rain Totals on the KB4777B (firmware 168): the older form', async ({ page }) => {
  test.setTimeout(90000);
  await openEntry(page, BINARY_GATEWAY, 'ToRain');
  const rain = page.locator(RAIN);
  await seen(rain.locator('[data-test="ra_daily"] input'));
  await expect(rain.locator('[data-test="priority"]')).toHaveCount(0);
  await expect(rain.locator('[data-test="rainGain"]')).toHaveCount(0);
  await expect(rain.locator('[data-test="reset"]')).toBeInViewport();
  await shot(page, '5-old-form');
  await rain.locator('.van-nav-bar__right').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 5000 });
});

test('Device Setting: a time zone, Save and back; Reboot and the device list', async ({ page }) => {
  test.setTimeout(90000);
  await openEntry(page, RT9827, 'ToSetting');
  const sys = page.locator(SYSTEM);
  await expect(sys.locator('.van-nav-bar__title')).toHaveText('System');
  await expect(sys.locator('[data-test="date"] .van-cell__value')).toHaveText(/^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/, { timeout: 10000 });
  await expect(sys.locator('[data-test="fre"] .van-cell__value')).toHaveText('RFM868M');
  await noSpinner(page);
  await shot(page, '6-system');
  // automatic time zone on: the zone is greyed and its picker stays shut until it is off
  await sys.locator('[data-test="autotz-switch"]').click();
  await sys.locator('[data-test="tz"]').click();
  const picker = page.locator('[data-test="tz-picker"]');
  const zone = picker.getByText('(UTC+01:00)Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna', { exact: true });
  await zone.scrollIntoViewIfNeeded();
  await seen(zone);
  await shot(page, '7-zones');
  await zone.click();
  await expect(sys.locator('[data-test="tz"] .van-cell__value')).toHaveText('(UTC+01:00)Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna');
  await sys.locator('.van-nav-bar__right').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 5000 });
  await expect(page.locator(BINARY_LIVE)).toBeVisible({ timeout: 5000 });

  await page.locator(BINARY_LIVE).locator('[data-test="more"]').click();
  await page.locator('[data-test="more-menu"] [data-test="menu-ToSetting"]').click();
  await expect(sys.locator('[data-test="tz"] .van-cell__value')).toHaveText('(UTC+01:00)Amsterdam,Berlin,Bern,Rome,Stockholm,Vienna', {
    timeout: 10000,
  });
  await noSpinner(page);
  await sys.locator('[data-test="reboot"]').click();
  const dialog = page.locator('[data-test="reboot-dialog"]');
  await expect(dialog).toContainText('Are you sure to Reboot Device ?');
  await expect(dialog).not.toHaveClass(/enter-active/);
  await shot(page, '8-reboot');
  await dialog.getByText('OK', { exact: true }).click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 5000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot(page, '9-device-list');
});
