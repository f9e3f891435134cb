/**
 * Journey on the demo fleet: the wizard → the gateway type → join the HTTP-API device's access
 * point → the form filled from the device → Next → "Success" → the device list shows the gateway
 * at the address it got on the network it was given.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, LIST, needsBuiltApp, pastWizardStep1, screenAt, shooter } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('wizard-http');
const shotWhole = shooter('wizard-http', true);
/**
 * The name serves three times: as the access point to join, as the label in the device list and as
 * the end of the storage key.
 */
const AP = 'KB4477-WIFI5E6F';
const STEP3 = screenAt('/pages/home/configuredev/configure_page3_kb44986');

test('wizard over the device API on the demo fleet', async ({ page }) => {
  test.setTimeout(90000);
  // Must come before the wizard joins the device's access point: this network is what the form
  // later offers as its SSID.
  host().wifi!.join('QuilloHome');
  // Type 2 is what the stored record must show as `Devtype` at the end.
  await pastWizardStep1(page, host().url, 2);
  const step2 = page.locator(screenAt('/pages/home/configuredev/configure_page2'));
  await step2.locator('[data-test="connect"]').click();
  const sheet = page.locator('.van-action-sheet', { hasText: 'Wi-Fi networks' });
  await sheet.getByText(AP).click();

  const step3 = page.locator(STEP3);
  await expect(step3).toBeVisible({ timeout: 10000 });
  // the device knows no network yet: the SSID is the one the machine was on
  await expect(step3.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome', { timeout: 10000 });
  // Counts the loading toasts down to none, so the device's answers are in before the fields are
  // read and pictured.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 5000 });
  // Nothing has been typed yet, so this value can only have been filled in by the app.
  await expect(step3.locator('[data-test="Wu_id"] input')).toHaveValue('KCASANFR1234');
  await expect(step3.getByText('Optional settings')).toBeVisible();
  await shot(page, '1-form');
  await step3.locator('[data-test="slot-4"]').scrollIntoViewIfNeeded();
  await expect(step3.locator('[data-test="slot-4"]').getByText('Customized')).toBeInViewport();
  await shot(page, '2-optional-settings');
  await shotWhole(page, '2-whole-form');

  // The optional settings left the page scrolled down; the network field is brought back for the
  // scan picture.
  await step3.locator('[data-test="ssid"]').scrollIntoViewIfNeeded();
  await step3.locator('[data-test="scan"]').click();
  const list = page.locator('[data-test="ssid-picker"]');
  await expect(list.getByText('Select SSID')).toBeInViewport();
  await expect(list).not.toHaveClass(/-enter-/);
  await shot(page, '3-scan');
  // More than one row may contain this name, and a click on several matches is an error in
  // Playwright, hence the first.
  await list.locator('[data-test="ssid-row"]', { hasText: 'QuilloHome' }).first().click();
  // The emoji makes the lengths differ: the text is 14 UTF-16 units but 16 bytes in UTF-8, so a
  // length taken from the string would not fit the bytes sent.
  await step3.locator('[data-test="psw"] input').fill('home-😀-secret');
  await step3.locator('[data-test="Wow_id"] input').fill('wow-site-10');
  await step3.locator('[data-test="next"]').click();

  const success = page.locator('.van-toast', { hasText: 'Success' });
  await expect(success).toBeVisible({ timeout: 10000 });
  await expect(step3.locator('[data-test="tip"]')).toHaveText(
    "Ensure your phone and device are connected to the same SSID:'QuilloHome' and then back to the App.",
  );
  await expect(step3.locator('[data-test="bar"]')).toHaveAttribute('aria-valuenow', '100');
  await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 5000 });
  // Checked a second time because the bar and the loading toast took time to settle, and the
  // picture needs the message still up.
  await expect(success).toBeVisible();
  await shot(page, '4-success');
  const ok = step3.locator('[data-test="ok"]');
  await expect(ok).toBeEnabled({ timeout: 5000 });
  // With the message gone, the second picture shows the enabled button alone.
  await expect(success).toBeHidden();
  await shot(page, '5-ok');
  // Joining the access point took the machine off the home network. It goes back before OK, as the
  // tip asks, so that the list opens on the network the gateway has joined.
  host().wifi!.join('QuilloHome');
  await ok.click();

  const devices = page.locator(LIST);
  await expect(devices).toBeVisible();
  // Name and firmware version together pick the row.
  const row = devices.locator('[data-test="row"]', { hasText: `${AP} V2.1.6` });
  // the joined device is announced after the others: last in the list
  await expect(row).toBeAttached({ timeout: 15000 });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  // The address on the home network, which shows that the gateway was found there and not at its
  // own access point.
  await expect(row).toContainText('IP: 192.168.1.72');
  await shot(page, '6-device-list');
  await devices.getByRole('tab', { name: 'Favorites' }).click();
  const card = devices.locator('[data-test="card"]', { hasText: `${AP} (Custom name)` });
  await expect(card).toBeInViewport({ timeout: 10000 });
  // The class has its own wait because the card can be in view before it is marked as found.
  await expect(card).toHaveClass(/found/, { timeout: 10000 });
  await shot(page, '7-favorites');
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  // Joins values from three sources: the SSID picked in the list, the MAC of the device and the
  // `Wow_id` typed above.
  expect(JSON.parse(stored[`q:${AP}`]!)).toMatchObject({
    Dev_name: AP,
    Linkrouter: 'QuilloHome',
    Mac: '00:0E:35:9A:5E:6F',
    Wow_id: 'wow-site-10',
    Devtype: 2,
  });
  // JSON.stringify writes an emoji unescaped, so a plain search would find this password inside a
  // stored record too.
  expect(Object.values(stored).join('\n')).not.toContain('home-😀-secret');
});
