/**
 * Journeys on the demo fleet, with the HTTP-API gateway answered by a simulator of this file: from
 * Live Data open the System screen, check the firmware while the device offers a new version,
 * confirm, watch the progress and land on the device list when the device reboots; and open Rain
 * Totals with its piezo rows and save.
 */
import { expect, test, type Page } from '@playwright/test';
import { FLEET_ADDRESSES } from '../sim/fleet';
import { deviceInfoModelOf, networkModelOf, startHttpDevice, type HttpDevice } from '../sim/http-api-device';
import {
  GATEWAY,
  LIST,
  LIVE,
  fleetHost,
  needsBuiltApp,
  noSpinner,
  openConnectedLiveData,
  openMenuEntry,
  screenAt,
  seen,
  shooter,
} from './helpers';

/**
 * Both tests talk to one simulated gateway that replaces the fleet's own at the same address. Each
 * sets the device's firmware state before opening the app, drives the screens, and finally reads
 * the device's request log to prove what the app really sent. State and log carry over from one
 * test to the next.
 */
const SYSTEM = screenAt('/pages/home/deviceinfo/kb44986/devicesys');
const RAIN = screenAt('/pages/home/deviceinfo/kb44986/rain');

needsBuiltApp();

let device: HttpDevice;
test.beforeAll(async () => {
  device = await startHttpDevice({
    state: {
      version: 'Version: KB4477_V2.1.6',
      extra: { network: networkModelOf('wifi-only', { base64: true }), deviceInfo: deviceInfoModelOf({ base64: true }) },
    },
  });
});
test.afterAll(async () => {
  // If the start failed, device is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await device?.stop();
});
/**
 * Passed as a function because device is unassigned until the hook above has run; reading
 * device.port while the file loads would throw.
 */
const host = fleetHost(() => ({
  loopbackMap: { targets: [{ address: FLEET_ADDRESSES.httpGateway, port: 80, protocol: 'http', to: device.port }] },
}));
const shoot = shooter('firmware-rain');
const shootWhole = shooter('firmware-rain', true);
/**
 * Classes that Vue's transitions put on an element only while it is entering or leaving.
 */
const ANIMATING = '.van-dialog-bounce-enter-active, .van-dialog-bounce-leave-active, .van-fade-enter-active, .van-fade-leave-active';

/** A screenshot once no dialog, overlay or toast is still fading in or out; `whole` takes the full page. */
async function shot(page: Page, name: string, whole = false): Promise<void> {
  // This also passes before an animation has begun, so callers first wait for the element they
  // want in the picture.
  await expect(page.locator(ANIMATING)).toHaveCount(0, { timeout: 5000 });
  await (whole ? shootWhole : shoot)(page, name);
}

test('System: check firmware, confirm the new version, watch the progress, back on the device list', async ({ page }) => {
  test.setTimeout(90000);
  device.state.firmware = { isNew: false, msg: '', pendingPolls: 0, pendingLeft: 0, progress: 0 };
  await openConnectedLiveData(page, host().url);
  // The device finds its new firmware only now, so the live-data screen's own check offered none.
  device.state.firmware = {
    isNew: true,
    msg: 'V2.2.0',
    pendingPolls: 2,
    pendingLeft: 0,
    progress: 0,
    script: {
      steps: [
        { status: 1, phase: 'downloading', size: '35' },
        { status: 1, phase: 'verifying', size: 80 },
        { status: 1, phase: 'rebooting' },
      ],
      offlineAfterOver: false,
    },
  };
  await openMenuEntry(page, 'Device Setting');
  const screen = page.locator(SYSTEM);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'System' }));
  // A filled time zone shows that the device's settings have arrived, so the version check is not
  // pressed on a screen still loading.
  await expect(screen.locator('[data-test="timezone"] .van-cell__value')).not.toBeEmpty({ timeout: 10000 });
  await noSpinner(page);

  const check = screen.locator('[data-test="check-version"]');
  await check.scrollIntoViewIfNeeded();
  await check.click();
  const confirm = page.locator('[data-test="fw-confirm"]');
  await seen(confirm.locator('text=There is a new firmware version,Are you sure to Update Firmware ?'));
  await noSpinner(page);
  await shot(page, '1-confirm');
  await confirm.locator('.van-dialog__confirm').click();

  const progress = page.locator('[data-test="fw-progress"]');
  await seen(progress.locator('[data-test="fw-title"]', { hasText: 'Downloading firmware...' }));
  // The percentages come from the scripted steps, one size given as the string '35' and the next
  // as the number 80; both must show as a plain percentage. The rebooting step has no size, so
  // only its title is checked.
  await expect(progress.locator('[data-test="fw-text"]')).toHaveText('35%');
  await shot(page, '2-progress-35');
  await expect(progress.locator('[data-test="fw-text"]')).toHaveText('80%', { timeout: 5000 });
  await expect(progress.locator('[data-test="fw-title"]')).toHaveText('Verifying firmware...');
  await shot(page, '3-progress-80');
  await expect(progress.locator('[data-test="fw-title"]')).toHaveText('Upgrade successful, the device is rebooting...', { timeout: 5000 });
  await shot(page, '4-finished');

  await expect(page.locator(LIST)).toBeVisible({ timeout: 20000 });
  await expect(progress).toBeHidden();
  // Hidden is not enough here: the System screen must have left the document, not stay beneath the
  // list.
  await expect(page.locator(SYSTEM)).toHaveCount(0);
  // The list was emptied; the next discovery round finds the rebooted gateway again.
  await seen(page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY }).first());
  await noSpinner(page);
  await shot(page, '5-device-list');
  const bodies = device.log
    .entries()
    .filter((e) => e.path === '/upgrade_process')
    .map((e) => JSON.parse(e.rawBody).upgrade);
  // Only the last five requests count, since the log may also hold earlier ones, such as the
  // live-data screen's own check.
  expect(bodies.slice(-5)).toEqual(['check', 'start', 'running', 'running', 'over']);
});

test('Rain Totals: the totals and piezo rows read, a changed day total saved', async ({ page }) => {
  test.setTimeout(60000);
  // The device is shared, and the System test leaves it offering new firmware. Without this reset
  // the live-data screen could raise that offer over the menu.
  device.state.firmware = { isNew: false, msg: '', pendingPolls: 0, pendingLeft: 0, progress: 0 };
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'Rain Totals');
  const screen = page.locator(RAIN);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'Rain' }));
  // The longer timeout covers the first read from the device.
  await expect(screen.locator('[data-test="ra_daily"] input')).toHaveValue('1.2', { timeout: 10000 });
  await expect(screen.locator('[data-test="rain1_gain"] input')).toHaveValue('1.00');
  await noSpinner(page);
  await shot(page, '6-rain', true);

  await screen.locator('[data-test="reset-daily"]').click();
  const picker = page.locator('[data-test="picker"]');
  await seen(picker.locator('text=Reset Time'));
  const nine = picker.locator('[data-test="entry-9"]');
  await seen(nine);
  await shot(page, '6b-reset-time');
  await nine.click();
  await expect(picker).toBeHidden();
  // Entry 9 is shown as 09:00 but saved as plain '9', as the request below confirms.
  await expect(screen.locator('[data-test="reset-daily"] .van-cell__value')).toHaveText('09:00');

  await screen.locator('[data-test="ra_daily"] input').fill('3.40');
  await screen.locator('.van-nav-bar__right').click();
  // The log is read only after the app has reported success, so the save request is already in it.
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await shot(page, '7-rain-saved');
  const saved = device.log
    .entries()
    .filter((e) => e.path === '/set_rain_totals')
    .map((e) => JSON.parse(e.rawBody));
  // The typed 3.40 is sent as '3.4', without its trailing zero. Comparing the whole list also
  // proves that exactly one save was sent.
  expect(saved.map((b) => [b.rainDay, b.rstRainDay])).toEqual([['3.4', '9']]);
  await screen.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIVE)).toBeVisible();
});
