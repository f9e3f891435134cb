/**
 * Journey on the demo fleet: the very first start lands on the wizard tab; the device list shows
 * the simulated devices with their texts; one is added as a favourite with a nickname; after a
 * reload the favourite is still there (its credential fields nowhere in localStorage); tapping an
 * HTTP-API device opens its live-data screen.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, GATEWAY, LIST, LIVE, needsBuiltApp, shooter, WIZARD } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('devicelist');

test('device list on the demo fleet: texts, a favourite kept over a reload, opening an HTTP-API device', async ({ page }) => {
  test.setTimeout(90000);
  await page.goto(host().url);
  await expect(page.locator(WIZARD)).toBeVisible({ timeout: 10000 });
  await shot(page, '1-first-run-wizard');
  await page.locator(`${WIZARD} [aria-label="My Devices"]`).click();
  const list = page.locator(LIST);
  await expect(list).toBeVisible();

  const rows = list.locator('[data-test="row"]');
  const row = (name: string) => rows.filter({ hasText: name });
  await expect(row(GATEWAY)).toContainText('IP: 192.168.1.51', { timeout: 10000 });
  await expect(row(GATEWAY)).toContainText('MAC: 00:0E:35:9A:3E:4F');
  await expect(row('KB4777B-WIFI1A2B V1.6.8')).toContainText('IP: 192.168.1.50');
  await expect(row('RT9827-WIFI4C5D V1.7.4')).toContainText('IP: 192.168.4.1');
  await expect(rows.filter({ hasText: 'Dravik' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Hollowtop' })).toHaveCount(0);
  await shot(page, '2-device-list');

  await row(GATEWAY).locator('[data-test="star"]').click();
  const add = page.locator('.van-dialog', { hasText: 'Add to Favorites' });
  await expect(add).toBeVisible();
  await add.locator('[data-test="cell-3"]').click();
  await add.locator('input').fill('Garden <b>gate</b>');
  await shot(page, '3-add-to-favorites');
  await add.getByRole('button', { name: 'OK' }).or(add.locator('.van-dialog__confirm')).first().click();
  const card = list.locator('[data-test="card"]');
  await expect(card).toContainText('Garden <b>gate</b>');
  await expect(card).toContainText('Device: KB4477-WIFI3E4F');
  await shot(page, '4-favorite-card');

  await page.reload();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  await expect(page.locator(LIST).locator('[data-test="card"]')).toContainText('Garden <b>gate</b>');
  const stored = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) out[localStorage.key(i)!] = localStorage.getItem(localStorage.key(i)!)!;
    return out;
  });
  const record = stored['q:KB4477-WIFI3E4F'];
  expect(record).toContain('"Nickname":"Garden <b>gate</b>"');
  for (const field of ['Orvauthorize', 'Wu_psw', 'Wcl_psw', 'Wow_psw', 'Cus_psw']) {
    for (const text of Object.values(stored)) expect(text).not.toContain(`"${field}"`);
  }
  await expect(page.locator(LIST).locator('[data-test="card"]')).toHaveClass(/found/, { timeout: 10000 });
  await shot(page, '5-after-reload');

  await page.locator(LIST).getByRole('tab', { name: 'Device List' }).click();
  await page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY }).locator('b').click();
  await expect(page.locator(LIVE)).toBeVisible({ timeout: 10000 });
  await shot(page, '6-live-data');
});
