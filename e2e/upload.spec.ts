/**
 * Journey on the demo fleet: device list → HTTP-API gateway → More → Weather Services; change the
 * Weather Underground station ID and interval, save, see "Success ", go back, open the screen again
 * and see the saved values read back from the gateway.
 */
import { expect, test, type Page } from '@playwright/test';
import { fleetHost, LIVE, needsBuiltApp, openLiveData, screenAt, shooter } from './helpers';

test.use({ hasTouch: true });
needsBuiltApp();

const host = fleetHost();
const shot = shooter('upload', true);
const UPLOAD = screenAt('/pages/home/deviceinfo/kb44986/weatherserver');

/**
 * Needs the live-data screen on view, since the menu is opened from its navigation bar. The test
 * calls it twice, before the change and again for the read-back.
 */
async function openUpload(page: Page): Promise<void> {
  await page.locator(`${LIVE} .van-nav-bar__right`).click();
  const entry = page.locator('[data-test="menu-Toupload"]');
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.locator(UPLOAD)).toBeVisible();
  // The tabs may come later than the screen itself, so they get their own, longer wait.
  await expect(page.locator(`${UPLOAD} .van-tab`).first()).toBeVisible({ timeout: 10000 });
}

async function wuPage(page: Page) {
  const upload = page.locator(UPLOAD);
  await upload.getByRole('tab', { name: 'Wunderground', exact: true }).click();
  const wu = upload.locator('[data-test="page-Wunderground"]');
  // Being in the DOM is not enough, because a page on another tab can be there too; only the
  // viewport check shows that the tabs have switched.
  await expect(wu.locator('[data-test="Wu_id"] input')).toBeInViewport();
  await page.waitForTimeout(400); // the page slide ends
  return wu;
}

test('upload settings: change the WU station, save, and read it back', async ({ page }) => {
  test.setTimeout(90000);
  await openLiveData(page, host().url);
  await expect(page.locator(`${LIVE} .live-box`).first()).toBeVisible({ timeout: 10000 });
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  await shot(page, '1-live');
  await openUpload(page);
  const upload = page.locator(UPLOAD);
  await expect(upload.locator('.van-nav-bar__title')).toHaveText('Upload');
  // A list is compared by count and order: a ninth tab, a missing one or two that changed places
  // would all fail.
  await expect(upload.locator('.van-tab')).toHaveText([
    'Orvane',
    'Wunderground',
    'Weathercloud',
    'WOW',
    'Customized',
    'Awekas',
    'Windy',
    'CWOP',
  ]);
  await expect(upload.locator('[data-test="page-Orvane"] [data-test="mac"]')).toBeInViewport();
  await expect(upload).not.toContainText('undefined');
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  await shot(page, '2-cloud');

  let wu = await wuPage(page);
  // The old ID is checked before it is replaced, so the KNEWID42 found at the end can only come
  // from this save.
  await expect(wu.locator('[data-test="Wu_id"] input')).toHaveValue('KCASANFR1234');
  await wu.locator('[data-test="Wu_id"] input').fill('KNEWID42');
  // The anchors make the label exactly 10; a plain string would match any button whose label
  // merely contains it.
  const ten = wu.locator('[data-test="wu-interval"] button', { hasText: /^10$/ });
  await ten.click();
  await expect(ten).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '3-wu-edited');

  await upload.locator('.van-nav-bar__right').click();
  const toast = page.locator('.van-toast', { hasText: 'Success' });
  await expect(toast).toBeVisible();
  await expect(toast).toBeInViewport();
  await shot(page, '4-saved');
  // The toast has to go before the tabs are walked through, or it would lie over the next
  // pictures.
  await expect(toast).toBeHidden({ timeout: 5000 });

  // The other tabs, as the user swipes on.
  for (const [name, file] of [
    ['Customized', '6-customized'],
    ['Awekas', '7-awekas'],
    ['CWOP', '8-cwop'],
  ] as const) {
    // For these three tabs the visible label and the data-test name are the same word, so one name
    // finds both. WOW has a short label here, unlike on the binary screen.
    await upload.getByRole('tab', { name, exact: true }).click();
    await expect(upload.locator(`[data-test="page-${name}"]`)).toBeInViewport();
    await page.waitForTimeout(400);
    await shot(page, file);
  }
  await expect(upload.locator('[data-test="page-CWOP"] [data-test="cwop_lon"] input')).toHaveValue('122.4194');

  // Customized, enabled, with the MQTT fields (not saved).
  await upload.getByRole('tab', { name: 'Customized', exact: true }).click();
  const custom = upload.locator('[data-test="page-Customized"]');
  // Enable is pressed before MQTT, and the host field is then expected to accept input.
  await custom.locator('[data-test="cus-onoff"] button', { hasText: 'Enable' }).click();
  await custom.locator('[data-test="cus-type"] button', { hasText: 'MQTT' }).click();
  await expect(custom.locator('[data-test="mqtt_topic"] input')).toHaveValue('weather/gw');
  await expect(custom.locator('[data-test="mqtt_host"] input')).toBeEnabled();
  await shot(page, '9-mqtt');

  // Leaving without a save drops the MQTT choice, while the station saved earlier has to survive.
  await upload.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIVE)).toBeVisible();
  // The screen must be gone from the DOM, not just hidden. The next opening then builds a new
  // form, and the values found there cannot be leftovers of what was typed.
  await expect(upload).toHaveCount(0);
  await openUpload(page);
  wu = await wuPage(page);
  await expect(wu.locator('[data-test="Wu_id"] input')).toHaveValue('KNEWID42');
  await expect(wu.locator('[data-test="wu-interval"] button', { hasText: /^10$/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '10-read-back');
});
