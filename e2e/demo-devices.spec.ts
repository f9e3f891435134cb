/**
 * Journey on the demo fleet: HTTP-API devices other than the first gateway open from the device
 * list and keep their live-data screen, with their own name and values.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, LIVE, needsBuiltApp, openLiveData, shooter } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('demo-devices');

for (const [name, file] of [
  ['VM4397-WIFI5A6B V1.0.9', 'vm4397'],
  ['RT9867-WIFID2E3 V2.0.4', 'rt9867'],
  ['ZD4101-WIFIF0A1 V1.0.1', 'zd4101'],
] as const) {
  test(`${name} opens and stays on its live data`, async ({ page }) => {
    test.setTimeout(60000);
    await openLiveData(page, host().url, name);
    const live = page.locator(LIVE);
    await expect(live.locator('.curdata__device')).toHaveText(name);
    await expect(live.locator('.live-box').first()).toBeVisible({ timeout: 10000 });
    // a device nobody answers for closes its screen within a few seconds
    await page.waitForTimeout(4000);
    await expect(live).toBeVisible();
    await expect(live).toBeInViewport();
    await expect(live).not.toContainText('undefined');
    await shot(page, file);
  });
}
