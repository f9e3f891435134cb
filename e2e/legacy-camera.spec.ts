/**
 * Journey on the demo fleet through the start route (no control of the app opens this screen):
 * the legacy camera's picture screen connects and shows its battery, status, clock, time zone, sun
 * times and the picture; "Photograph" brings a new picture with the next counter; "Weather
 * Services" reads the interval, 15 minutes saved ("Success "), shown again on reopening; "Reboot
 * Device" confirmed goes back to the device list.
 */
import { expect, test, type Page } from '@playwright/test';
import { fleetHost, LIST, needsBuiltApp, noSpinner, pastWizardTo, screenAt, seen, shooter } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('legacy-camera');
const CAMERA = screenAt('/pages/home/deviceinfo/qc47/qc47img');
const UPLOAD = screenAt('/pages/home/deviceinfo/qc47/weatherserver_qc47');
const START = '/pages/home/deviceinfo/qc47/qc47img?ip=192.168.1.47&port=45000&dev=QC47-WIFI0047%20V1.0.1&mac=02:0E:35:00:00:47';

async function menu(page: Page, title: string): Promise<void> {
  await page.locator(CAMERA).locator('[data-test="more"]').click();
  const entry = page.locator('[data-test="more-menu"] .van-cell', { hasText: title });
  await expect(entry).toBeInViewport();
  await entry.click();
}

async function pictureSrc(page: Page): Promise<string> {
  return (await page.locator(CAMERA).locator('[data-test="picture"]').getAttribute('src')) ?? '';
}

test('legacy camera: picture, a new photograph, the upload interval saved and read back, reboot', async ({ page }) => {
  test.setTimeout(120_000);
  // A first start as a new user: past the wizard to the device list's rows, so later starts stay on
  // the list (the start-up that keeps the units record is over by then).
  await page.goto(host().url);
  await pastWizardTo(page, page.locator(LIST).locator('[data-test="row"]').first());

  await page.goto(`${host().url}&start=${encodeURIComponent(START)}`);
  const camera = page.locator(CAMERA);
  await expect(camera).toBeVisible({ timeout: 15_000 });
  await seen(camera.locator('.van-nav-bar__title', { hasText: 'QC47' }));
  await expect(camera.locator('[data-test="picture"]')).toBeVisible({ timeout: 15_000 });
  await seen(camera.locator('[data-test="header"]', { hasText: 'QC47-WIFI0047 V1.0.1' }));
  await expect(camera.locator('[data-test="battery"]')).toHaveAttribute('src', /battlow\d\.png$/);
  await seen(camera.locator('[data-test="tz"]', { hasText: 'UTC+01:00' }));
  await seen(camera.locator('[data-test="tz"]', { hasText: 'Time Zome' }));
  await seen(camera.locator('[data-test="sunrise"]', { hasText: '07:05' }));
  await seen(camera.locator('[data-test="sunset"]', { hasText: '16:42' }));
  await expect(camera.locator('[data-test="date"]')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(camera.locator('[data-test="status"]')).toContainText(/Uploaded successfully|Uploading/);
  await expect(camera.locator('[data-test="picture"]')).toHaveJSProperty('complete', true);
  expect(await camera.locator('[data-test="picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await noSpinner(page);
  await shot(page, 'picture');

  const first = await pictureSrc(page);
  // the upload poll after the first picture ends before the menu takes commands again
  await expect(camera.locator('[data-test="status"]')).toContainText('Uploaded successfully', { timeout: 10_000 });
  await menu(page, 'Photograph');
  await expect.poll(() => pictureSrc(page), { timeout: 15_000 }).not.toBe(first);
  await noSpinner(page);
  await shot(page, 'photograph');

  await expect(camera.locator('[data-test="status"]')).toContainText('Uploaded successfully', { timeout: 10_000 });
  await menu(page, 'Weather Services');
  const upload = page.locator(UPLOAD);
  await expect(upload).toBeVisible();
  await seen(upload.locator('.van-nav-bar__title', { hasText: 'Upload' }));
  await seen(upload.locator('[data-test="mac"]', { hasText: 'MAC: 02:0E:35:00:00:47' }));
  // the read is saved back at once: its "Success " goes before the user's own save
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await expect(page.locator('.van-toast:visible', { hasText: 'Success' })).toHaveCount(0, { timeout: 5000 });
  await upload.locator('[data-test="segment-2"]').click();
  await expect(upload.locator('[data-test="segment-2"]')).toHaveAttribute('aria-pressed', 'true');
  await upload.locator('[data-test="save"]').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await noSpinner(page);
  await shot(page, 'upload-saved');

  await upload.locator('.van-nav-bar__left').click();
  await expect(camera).toBeVisible();
  await expect(camera.locator('[data-test="status"]')).toContainText('Uploaded successfully', { timeout: 10_000 });
  await menu(page, 'Weather Services');
  await expect(upload.locator('[data-test="segment-2"]')).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  await noSpinner(page);
  await shot(page, 'upload-reopened');
  await expect(page.locator('.van-toast:visible', { hasText: 'Success' })).toHaveCount(0, { timeout: 5000 });
  await upload.locator('.van-nav-bar__left').click();

  await expect(camera).toBeVisible();
  await menu(page, 'Reboot Device');
  const confirm = page.locator('[data-test="reboot-modal"]');
  await seen(confirm.getByText('Are you sure to Reboot Device ?'));
  await shot(page, 'reboot-confirm');
  await confirm.getByText('OK').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await expect(page.locator(LIST)).toBeVisible({ timeout: 5000 });
  await expect(camera).toHaveCount(0);
});
