/**
 * Journey with a device that says nothing: step 3 warns that the settings could not be read, step 4
 * gets no acknowledgement, says so and goes back to step 1; no device is saved.
 */
import { expect, test } from '@playwright/test';
import { startApModeDevice, type ApModeDevice } from '../sim/binary-device';
import { fleetHost, joinFromWizard, needsBuiltApp, screenAt, shooter } from './helpers';

needsBuiltApp();

const SILENT_AP = 'KB4777-WIFIDEAD';
let silent: ApModeDevice;
test.beforeAll(async () => {
  silent = await startApModeDevice({ faults: { mode: 'silent' } });
});
test.afterAll(async () => {
  await silent?.stop();
});
const host = fleetHost(() => ({
  loopbackMap: {
    targets: [],
    accessPoints: [
      { wifiName: SILENT_AP, ip: '192.168.4.2', targets: [{ address: '192.168.4.1', port: 45000, protocol: 'tcp', to: silent.port }] },
    ],
  },
}));
const shot = shooter('wizard-binary-silent');
const STEP1 = screenAt('/pages/home/configuredev/configure_page1');
const STEP3 = screenAt('/pages/home/configuredev/configure_page3');
const STEP4 = screenAt('/pages/home/configuredev/configure_page4');

test('a silent device: the read warns, the write fails and the wizard goes back to step 1', async ({ page }) => {
  test.setTimeout(60000);
  await joinFromWizard(page, host().url, SILENT_AP);

  const step3 = page.locator(STEP3);
  await expect(page.locator('.van-toast', { hasText: "The device's settings could not be read completely." })).toBeVisible({
    timeout: 10000,
  });
  await expect(step3.locator('[data-test="orv-interval"] [data-test="interval-switch"]')).not.toHaveClass(/van-switch--on/);
  await shot(page, '1-step3-warning');
  await step3.locator('[data-test="psw"] input').fill('home-secret');
  await step3.locator('[data-test="next"]').click();

  await expect(page.locator(STEP4)).toBeVisible();
  const failed = page.locator('.van-toast', { hasText: '配置失败.' });
  await expect(failed).toBeVisible({ timeout: 5000 });
  await shot(page, '2-step4-failed');
  await expect(page.locator(STEP1)).toBeVisible({ timeout: 5000 });
  await expect(page.locator(STEP1).getByText('Place the Gateway in Wi-Fi Configuration Mode:')).toBeInViewport();
  await shot(page, '3-back-to-step1');
  // two version reads, then the Wi-Fi frame twice: no maker-cloud write the user did not ask for
  expect(
    silent.log
      .entries()
      .filter((e) => e.kind === 'frame')
      .map((e) => e.command),
  ).toEqual([0x50, 0x50, 0x11, 0x11]);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).not.toContain(`q:${SILENT_AP}`);
});
