/**
 * Journey: a favourite is added, the host stops and starts again on the same port; the open page
 * shows the connection notice, reconnects by itself, and a fresh load still has the favourite and
 * opens on the device list (the first run is over). After a restart with a new token the notice
 * says to open the printed address, and that address lets the page in again.
 */
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { GATEWAY, LIST, needsBuiltApp, shooter, WIZARD } from './helpers';
import { startLoopbackHost, type RunningHost } from './host-process';

needsBuiltApp();

const ROOT = resolve(import.meta.dirname, '..');
const shot = shooter('host-restart');
let host: RunningHost | undefined;

test.afterAll(async () => {
  await host?.stop();
  if (host) rmSync(host.configDir, { recursive: true, force: true });
});

test('a host restart keeps the favourite and the first-run state, and the open page reconnects', async ({ page }) => {
  test.setTimeout(90000);
  host = await startLoopbackHost(ROOT);
  const { port, configDir } = host;
  await page.goto(host.url);
  await expect(page.locator(WIZARD)).toBeVisible({ timeout: 10000 });
  await page.locator(`${WIZARD} [aria-label="My Devices"]`).click();
  const list = page.locator(LIST);
  const row = list.locator('[data-test="row"]', { hasText: GATEWAY });
  await expect(row).toBeVisible({ timeout: 10000 });
  await row.locator('[data-test="star"]').click();
  const add = page.locator('.van-dialog', { hasText: 'Add to Favorites' });
  await add.locator('[data-test="cell-3"]').click();
  await add.locator('input').fill('Porch');
  await add.locator('.van-dialog__confirm').click();
  await expect(add).toBeHidden();
  const card = list.locator('[data-test="card"]');
  await expect(card).toContainText('Porch');
  await shot(page, '1-favorite-added');

  await host.stop();
  const notice = page.getByRole('status').filter({ hasText: 'Connection lost' });
  await expect(notice).toBeVisible({ timeout: 5000 });
  await expect(notice).toBeInViewport();
  await shot(page, '2-connection-lost');

  host = await startLoopbackHost(ROOT, { port, configDir });
  await expect(notice).toBeHidden({ timeout: 15000 });
  await expect(card).toHaveClass(/found/, { timeout: 10000 });
  await shot(page, '3-reconnected');

  await page.goto(new URL(host.url).origin);
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  await expect(page.locator(WIZARD)).toBeHidden();
  await expect(page.locator(LIST).locator('[data-test="card"]')).toContainText('Porch');
  await expect(page.locator(LIST).locator('[data-test="card"]')).toBeInViewport();
  await shot(page, '4-after-restart');

  // A new token: the page cannot get back in by itself and says what to do.
  await host.stop();
  host = await startLoopbackHost(ROOT, { port, configDir, args: ['--new-token'] });
  const refused = page.getByRole('status').filter({ hasText: 'open the address the host printed' });
  await expect(refused).toBeVisible({ timeout: 15000 });
  await expect(refused).toBeInViewport();
  await shot(page, '5-token-refused');
  await page.goto(host.url);
  await expect(page.locator(LIST).locator('[data-test="card"]')).toContainText('Porch', { timeout: 10000 });
  await expect(refused).toBeHidden();
});
