/**
 * Journeys on the demo fleet for the devices without live data and the consoles that take their
 * firmware pushed: the Tembrel opens its upload screen on its own link (connecting, the firmware
 * offer, the form with the device's settings, the router screen and back, the firmware pull), and
 * the VM4377 takes a newer image pushed from its live-data screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { barSettled, BINARY_LIVE, fleetHost, LIST, needsBuiltApp, noSpinner, openLiveData, screenAt, shooter } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('upload-own-link');
const UPLOAD = screenAt('/pages/home/deviceinfo/weatherserver_nocur');
const ROUTER = screenAt('/pages/home/deviceinfo/configrouter');
const PULL = screenAt('/pages/home/deviceinfo/updatefirmware');
const PUSH = screenAt('/pages/home/deviceinfo/updatefirmware_vm');
/**
 * This text is used twice: to find the device's row in the list, and as the name and version
 * expected in the header of its upload screen.
 */
const TEMBREL = 'Tembrel-WIFI2C3D V1.4.3';

/** From the first page to the Tembrel's upload screen, past "Connecting..." to the firmware offer. */
async function openTembrel(page: Page): Promise<void> {
  // The last argument is the screen the row should open. This device goes straight to its upload
  // screen, while the VM4377 test below passes the live-data screen.
  await openLiveData(page, host().url, TEMBREL, UPLOAD);
  const offer = page.locator('[data-test="update-modal"]');
  await expect(offer).toBeVisible({ timeout: 15000 });
  await expect(offer).toContainText('Steadier Wi-Fi link');
  await expect(offer).toContainText('Faster upload');
  await shot(page, '1-offer');
}

test('Tembrel: offer, Cancel, the form with its version; Configure Router and back', async ({ page }) => {
  test.setTimeout(60000);
  await openTembrel(page);
  // Cancel closes the offer only. The form stays usable and its header still shows the update
  // button, so the firmware can be fetched later.
  await page.locator('[data-test="update-modal"]').getByText('Cancel').click();
  const screen = page.locator(UPLOAD);
  await expect(screen.locator('[data-test="header"]')).toContainText(TEMBREL);
  await expect(screen.locator('[data-test="update"]')).toBeVisible();
  // The station ID comes from the device, so its arrival in the field shows that the settings have
  // been read, not just that the form is drawn.
  await expect(screen.locator('[data-test="page-Wunderground"] [data-test="Wu_id"] input')).toHaveValue('IBERLI42', { timeout: 10000 });
  await noSpinner(page);
  await expect(screen.locator('.van-nav-bar__title')).toBeInViewport();
  await shot(page, '2-form');
  // The field above can be read while its tab is out of sight, but the router button has to be in
  // the viewport to be pressed, so the tab is opened first.
  await screen.locator('.van-tab', { hasText: 'Wunderground' }).click();
  const router = screen.locator('[data-test="page-Wunderground"] [data-test="configure-router"]');
  await expect(router).toBeInViewport();
  await router.click();
  await expect(page.locator(ROUTER)).toBeVisible();
  await shot(page, '3-router');
  await page.locator(ROUTER).locator('.van-nav-bar__left').click();
  await expect(screen).toBeVisible();
  // The form must still show the device's station after the detour, not empty fields.
  await expect(screen.locator('[data-test="page-Wunderground"] [data-test="Wu_id"] input')).toHaveValue('IBERLI42');
  await shot(page, '4-back-from-router');
  await expect(screen).not.toContainText('undefined');
});

test('Tembrel: Update pulls the image; success ends on the device list', async ({ page }) => {
  test.setTimeout(90000);
  await openTembrel(page);
  // OK only opens the firmware screen; the transfer begins with that screen's own start button.
  await page.locator('[data-test="update-modal"]').getByText('OK').click();
  const pull = page.locator(PULL);
  await expect(pull).toBeVisible();
  await pull.locator('[data-test="start"]').click();
  // Any value other than 0% proves that the pull is under way. Waiting for one particular
  // percentage could miss it, as the number keeps changing.
  await expect(pull.locator('[data-test="percent"]')).not.toHaveText('0%', { timeout: 20000 });
  await shot(page, '5-pull-moving');
  await expect(page.getByText('Success')).toBeVisible({ timeout: 30000 });
  // Nothing is pressed after the success message: the app has to return to the device list by
  // itself, and the rows then get longer to appear.
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  await expect(page.locator(LIST).locator('[data-test="row"]').first()).toBeVisible({ timeout: 20000 });
  await shot(page, '6-pull-done');
});

test('VM4377: More, Update, the image pushed over the link, success on the device list', async ({ page }) => {
  test.setTimeout(90000);
  await openLiveData(page, host().url, 'VM4377-WIFI0024 V1.2.0', BINARY_LIVE);
  const live = page.locator(BINARY_LIVE);
  const offer = page.locator('[data-test="update-modal"]');
  await expect(offer).toBeVisible({ timeout: 20000 });
  // The tags are expected as plain characters. If the notes were put into the page as HTML, the b
  // tags would vanish from the text and this check would fail.
  await expect(offer).toContainText('Fixed <b>tags</b> in names');
  // The offer is declined so that the update is reached the other way, through the More menu.
  await offer.getByText('Cancel').click();
  await live.locator('[data-test="more"]').click();
  const entry = page.locator('[data-test="more-menu"] [data-test="menu-ToUpdate"]');
  await expect(entry).toBeInViewport();
  await entry.click();
  const push = page.locator(PUSH);
  await expect(push).toBeVisible();
  await expect(push.locator('[data-test="notes"]')).toContainText('Better backlight');
  await shot(page, '7-push-ready');
  await push.locator('[data-test="start"]').click();
  // The shot is meant to show a push in progress, so the counter has to leave 0% first and the bar
  // has to settle after that.
  await expect(push.locator('[data-test="percent"]')).not.toHaveText('0%', { timeout: 20000 });
  await barSettled(push.locator('.progress-bar__fill'));
  await shot(page, '8-push-moving');
  await expect(page.getByText('Success')).toBeVisible({ timeout: 30000 });
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  // the list was emptied of the found devices; they come back with the next discovery
  await expect(page.locator(LIST).locator('[data-test="row"]').first()).toBeVisible({ timeout: 20000 });
  await shot(page, '9-push-done');
});
