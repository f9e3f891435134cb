/** The scan sheet with a camera: Chromium's fake camera shows a device label, and the sheet reads it. */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DEMO_LABELS } from '../sim/fleet-labels';
import { writeLabelVideo } from './label-video';
import { asReturningUser, fleetHost, LIST, needsBuiltApp, screenAt, shooter, WIZARD } from './helpers';

/**
 * The process id in the name keeps test workers that run side by side from writing to the same
 * folder.
 */
const DIR = join(tmpdir(), `quillo-journey-camera-${process.pid}`);
mkdirSync(DIR, { recursive: true });
const VIDEO = join(DIR, 'label-camera.y4m');
const LABEL = DEMO_LABELS[2]!;
// Written while the file loads, because the browser is given the video's path at launch; a hook
// that needs the page would come too late.
writeLabelVideo(VIDEO, LABEL.text);

needsBuiltApp();
// The permission and the fake-ui switch remove the camera prompt, and the other two media switches
// replace the camera with the label video.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});
const host = fleetHost();
const shot = shooter('cloud-tab-camera');
const TAB = screenAt('/pages/home/manage_orvane');
const REGISTER = screenAt('/pages/home/setting/regorvane');

test('the camera reads a camera label and opens the registration with its name and MAC', async ({ page }) => {
  // a returning user whose start tab is the cloud tab
  await asReturningUser(page, 2);
  await page.goto(host().url);
  // the first screen on view (a kept tab stays in the page hidden, so only a shown one counts)
  await expect(page.locator([WIZARD, LIST, TAB].join(', ')).filter({ visible: true }).first()).toBeVisible({ timeout: 15000 });
  await page.evaluate(() =>
    (globalThis as { __quilloNav?: { navigateTo(u: string): Promise<boolean> } }).__quilloNav!.navigateTo('/pages/home/manage_orvane'),
  );
  const tab = page.locator(TAB);
  await expect(tab).toBeVisible({ timeout: 10000 });
  await tab.locator('[data-test="scan"]').click();
  const sheet = page.locator('[data-test="scan-sheet"]');
  await expect(sheet.locator('[data-test="scan-video"]')).toBeVisible({ timeout: 10000 });
  // The label may be read and the sheet closed before the picture is taken. That is no failure, so
  // an error from the shot is dropped.
  await shot(page, '1-camera').catch(() => undefined);
  const reg = page.locator(REGISTER);
  // No click leads here: reading the label from the video is what opens the registration.
  await expect(reg).toBeVisible({ timeout: 15000 });
  await expect(sheet).toHaveCount(0);
  // Compared with the label drawn into the video, so the values must have come through the camera.
  await expect(reg.locator('[data-test="devname"] input')).toHaveValue(LABEL.name);
  await expect(reg.locator('[data-test="mac"] input')).toHaveValue(LABEL.mac);
  await shot(page, '2-registration');
});
