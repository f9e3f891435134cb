/**
 * Journey on the demo fleet: the weather camera from the device list: its moving picture and rows,
 * the image settings (resolution, brightness, mirror) changing the picture, the network screen's
 * four tabs, a Wi-Fi save, a refused password, and the firmware check, offer and upgrade that end
 * on the device list.
 */
import { expect, test, type Page } from '@playwright/test';
import { startCamera, type SimCamera } from '../sim/http-api-device';
import { fleetHost, LIST, needsBuiltApp, noSpinner, pastWizardTo, screenAt, seen, shooter } from './helpers';

const HOME = screenAt('/pages/home/deviceinfo/qc47/qc47video');
const SETTING = screenAt('/pages/home/deviceinfo/qc47/qc47setting');
const NETWORK = screenAt('/pages/home/deviceinfo/qc47/qc47network');
const CAMERA = 'QC47-WIFI9E0F V1.0.5';

needsBuiltApp();

/**
 * Kept at file level because the test looks inside the simulated camera: it counts open streams
 * and reads the stored video settings, besides what the page shows.
 */
let camera: SimCamera;
test.beforeAll(async () => {
  // The journey's own camera stands first in the map, so the test can count its open streams.
  camera = await startCamera({ fps: 8 });
});
// If the camera failed to start, the variable is still undefined; the optional call keeps this
// hook from adding a second error.
test.afterAll(() => camera?.stop());
const host = fleetHost(() => ({
  loopbackMap: {
    targets: [
      { address: '192.168.1.55', port: 80, protocol: 'http', to: camera.http.port },
      { address: '192.168.1.55', port: 81, protocol: 'http', to: camera.stream.port },
    ],
  },
}));
const shot = shooter('camera');

/**
 * Loads the app, gets past the wizard to the camera's row in the device list, and opens the
 * camera's home screen from there.
 */
async function openCamera(page: Page): Promise<void> {
  await page.goto(host().url);
  const row = page.locator(LIST).locator('[data-test="row"]', { hasText: CAMERA });
  await pastWizardTo(page, row);
  await row.locator('b').click();
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10000 });
}

/** The picture as drawn, once it has loaded a frame. */
async function pictureShot(page: Page): Promise<Buffer> {
  const img = page.locator(HOME).locator('[data-test="stream"]');
  // naturalWidth stays 0 until the image has decoded some data, so a screenshot taken earlier
  // would show an empty box.
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBeGreaterThan(0);
  return img.screenshot();
}

test('the camera: moving picture, image settings, network tabs, firmware upgrade', async ({ page }) => {
  test.setTimeout(120000);
  await openCamera(page);
  const home = page.locator(HOME);
  await seen(home.locator('.van-nav-bar__title', { hasText: 'QC47' }));
  // The last two bytes, 9E:0F, are the same as the end of the camera's name, QC47-WIFI9E0F.
  await expect(home.locator('[data-test="row-mac"]')).toContainText('5C:CF:7F:12:9E:0F', { timeout: 10000 });
  for (const label of ['MAC:', 'Date:', 'Time Zone:', 'Sunrise:', 'Sunset:']) await seen(home.getByText(label, { exact: true }));
  const first = await pictureShot(page);
  // Proof of movement: new screenshots are taken until one differs from the first. A frozen
  // picture would stay equal and run into the time limit.
  await expect.poll(async () => (await pictureShot(page)).equals(first), { timeout: 5000 }).toBe(false);
  // One screen, one stream; a second connection left open by the page would be counted here.
  expect(camera.stream.openStreams()).toBe(1);

  // The firmware offer comes up by itself; later, from the network screen.
  const offer = page.locator('[data-test="update-modal"]');
  await seen(offer.getByText('Clearer pictures at dusk'));
  await noSpinner(page);
  await shot(page, '1-home-offer');
  // The offer lies over the home screen and has to be closed before the menu can be reached.
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toBeHidden();
  await shot(page, '2-home');

  await home.locator('.van-nav-bar__right').click();
  const menu = page.locator('[data-test="more-menu"]');
  await seen(menu.getByText('Camera', { exact: true }));
  await shot(page, '3-menu');
  await menu.getByText('Camera', { exact: true }).click();
  const setting = page.locator(SETTING);
  await seen(setting.locator('.van-nav-bar__title', { hasText: 'Camera' }));
  // Leaving the home screen must end the stream. It is polled because the camera notices the
  // closed connection a little later than the page changes.
  await expect.poll(() => camera.stream.openStreams(), { timeout: 5000 }).toBe(0);
  await expect(setting.locator('[data-test="resolution"]')).toContainText('QVGA(320x240)', { timeout: 10000 });
  await setting.locator('[data-test="resolution"]').click();
  const picker = page.locator('[data-test="resolution-picker"]');
  await seen(picker.getByText('CIF(400x296)'));
  await shot(page, '4-resolution-picker');
  await picker.getByText('CIF(400x296)').click();
  await expect(picker).toBeHidden();
  // Brightness to its top with a click at the bar's right end, the mirror on.
  const bar = setting.locator('[data-test="slider-brightness"] .van-slider');
  const box = (await bar.boundingBox())!;
  // One pixel inside the right end, since a point at x + width is already outside: a bar from 20
  // with width 200 is clicked at 219.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
  await expect(setting.locator('[data-test="value-brightness"]')).toHaveText('2');
  await setting.locator('[data-test="h-mirror"]').click();
  await setting.locator('.van-nav-bar__right').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  // Checked on the camera itself, so the values really arrived: 6 is what the CIF(400x296) choice
  // sends. Other video fields are ignored by toMatchObject.
  expect(camera.model.video).toMatchObject({ resolution: 6, brightness: 2, h_mirror: 1 });
  await noSpinner(page);
  await shot(page, '5-settings-saved');

  await setting.locator('.van-nav-bar__left').click();
  await expect(home).toBeVisible();
  // Coming back opens the stream again, and only once.
  await expect.poll(() => camera.stream.openStreams(), { timeout: 5000 }).toBe(1);
  const changed = await pictureShot(page);
  expect(changed.equals(first)).toBe(false);
  // The frame's own width ties the picture to the chosen CIF(400x296); under the former
  // QVGA(320x240) it would be 320.
  expect(await home.locator('[data-test="stream"]').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(400);
  // The offer comes up again on the return to the home screen and needs another Cancel before the
  // menu can be used.
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await noSpinner(page);
  await shot(page, '6-picture-changed');

  await home.locator('.van-nav-bar__right').click();
  await menu.getByText('Local Network', { exact: true }).click();
  const net = page.locator(NETWORK);
  await seen(net.locator('.van-nav-bar__title', { hasText: 'NetWork' }));
  await seen(net.locator('[data-test="bind"]'));
  await noSpinner(page);
  await shot(page, '7-interval');

  await net.getByRole('tab', { name: 'WIFI Network' }).click();
  // Both fields come filled with the camera's present network, so the save below works without any
  // typing.
  await expect(net.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome');
  await expect(net.locator('[data-test="password"] input')).toHaveValue('camera-pass');
  // The same nav bar button is used on the Wi-Fi and password tabs; which form it handles depends
  // on the tab that is open.
  await net.locator('.van-nav-bar__right').click();
  await seen(page.locator('.van-toast', { hasText: 'Success' }));
  await noSpinner(page);
  await shot(page, '8-wifi-saved');

  await net.getByRole('tab', { name: 'Login & AP Password' }).click();
  await seen(net.getByText('Login&AP Password:'));
  // The pages swipe in: the shot waits until the page stands still at the screen's edge.
  await expect.poll(async () => Math.round((await net.getByText('Login&AP Password:').boundingBox())?.x ?? 0)).toBe(16);
  await seen(net.locator('[data-test="reboot"]'));
  // Five characters, fewer than the minimum of 8. The reboot question still comes first, and the
  // refusal follows only after OK.
  await net.locator('[data-test="ap-password"] input').fill('short');
  await net.locator('.van-nav-bar__right').click();
  const psw = page.locator('[data-test="psw-modal"]');
  await seen(psw.getByText('After the password is changed, the device will Reboot. Do you want to change it?'));
  await psw.getByRole('button', { name: 'OK' }).click();
  await seen(page.locator('.van-toast', { hasText: 'It can be set to NULL or 8-64 characters.' }));
  await shot(page, '9-password-refused');
  // The message has to disappear before the next tab's pictures are taken.
  await expect(page.locator('.van-toast', { hasText: 'It can be set to NULL' })).toBeHidden({ timeout: 5000 });

  await net.getByRole('tab', { name: 'Upgrade' }).click();
  await seen(net.getByText('Auto Upgrade:'));
  await seen(net.locator('[data-test="check"]'));
  await net.locator('[data-test="check"]').click();
  // A different dialog from the one on the home screen: this offer belongs to the network screen
  // and appears after the check button is pressed.
  const netOffer = page.locator('[data-test="offer"]');
  await seen(netOffer.getByText('A new firmware version is available. Update now?'));
  await noSpinner(page);
  await shot(page, '10-offer');
  await netOffer.getByRole('button', { name: 'OK' }).click();
  const progress = page.locator('[data-test="fw-progress"]');
  await seen(progress.locator('[data-test="fw-bar"]'));
  // The percentage keeps changing, so only the closing % sign is checked and not a number.
  await expect(progress.locator('[data-test="fw-text"]')).toHaveText(/%$/, { timeout: 5000 });
  await shot(page, '11-progress');
  await expect(progress.locator('[data-test="fw-title"]')).toHaveText('Upgrade successful, the device is rebooting...', { timeout: 20000 });
  await shot(page, '12-finished');
  // Nothing is clicked after the upgrade: the app goes to the device list by itself, and the long
  // limit leaves time for that.
  await expect(page.locator(LIST)).toBeVisible({ timeout: 20000 });
  await seen(page.locator(LIST).getByText('My Devices').last());
  // Discovery fills the emptied list again; the list kept the scroll it had when the camera's row was tapped.
  await expect(page.locator(LIST).locator('[data-test="row"]', { hasText: CAMERA })).toBeVisible({ timeout: 10000 });
  // The list may still be scrolled down to the camera's row, which would leave its title out of
  // view for the last picture.
  await page.locator(LIST).locator('.van-nav-bar').scrollIntoViewIfNeeded();
  await seen(page.locator(LIST).locator('.van-nav-bar__title'));
  await shot(page, '13-device-list');
});
