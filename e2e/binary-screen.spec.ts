/**
 * Journey on the demo fleet: device list → a binary-protocol console's Live Data → its values and
 * channel tabs → a value that changes on the device shows after the next refresh → a channel
 * renamed → More → Sensors ID → an ID changed and shown after the re-read → back → Configure Router.
 */
import { expect, test } from '@playwright/test';
import { startBinaryDevice, type BinaryDevice } from '../sim/binary-device';
import { fleetLive } from '../sim/binary-fleet';
import { LIST, fleetHost, needsBuiltApp, openBinaryLiveData, screenAt, shooter } from './helpers';

needsBuiltApp();

const CONSOLE = 'RT9827-WIFI0C1D V1.7.4';
let device: BinaryDevice;
test.beforeAll(async () => {
  device = await startBinaryDevice({ model: { version: 'RT9827_V1.7.4', mac: '02:0E:35:00:00:23', live: fleetLive() } });
});
test.afterAll(async () => {
  await device?.stop();
});
// Listed first, so the console's address reaches this simulator rather than the fleet's.
const host = fleetHost(() => ({ loopbackMap: { targets: [{ address: '192.168.1.74', port: 45000, protocol: 'tcp', to: device.port }] } }));
const shot = shooter('binary-screen');

test('binary console: live values, tabs, a changed value, a renamed channel, Sensors ID, router', async ({ page }) => {
  test.setTimeout(90000);
  const screen = await openBinaryLiveData(page, host().url, CONSOLE);
  const indoor = screen.locator('[data-test="card-indoor"]');

  await expect(screen.locator('[data-test="header"]')).toHaveText(`${CONSOLE} `);
  await expect(indoor).toContainText('21.5 °C', { timeout: 12000 });
  await expect(indoor).toContainText('45 %');
  await expect(screen.locator('[data-test="card-outdoor"]')).toContainText('ID: 1A2B');
  await expect(screen.locator('[data-test="card-leak-1"]')).toContainText('CH1 Leak');
  await expect(screen.locator('.van-tab')).toHaveText(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil']);
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, '1-live');

  device.model.live.intemp = 253;
  await expect(indoor).toContainText('25.3 °C', { timeout: 12000 });

  await screen.locator('.van-tab', { hasText: 'Multi_CH Soil' }).click();
  const soil1 = screen.locator('[data-test="card-soil-1"]');
  // the whole card on view: the tab's slide has ended (a click during it lands where the page is moving)
  await expect(soil1).toBeInViewport({ ratio: 1 });
  await expect(soil1).toContainText('CH1 Soil');
  await expect(soil1).toContainText('41 %');
  await soil1.locator('[data-test="edit-pen"]').click();
  const dialog = page.locator('[data-test="title-dialog"]');
  await expect(dialog).toContainText('CH1 Customize Title');
  await expect(dialog).toContainText('Maximum length 16.');
  await dialog.locator('[data-test="title-input"]').fill('Vegetable bed');
  await expect(dialog).not.toHaveClass(/enter-active/);
  await shot(page, '2-title-dialog');
  await dialog.getByText('Save').click();
  await expect(soil1.locator('.live-box__title')).toHaveText('Vegetable bed');
  await expect(dialog).toBeHidden();
  await shot(page, '3-renamed');

  await screen.locator('[data-test="more"]').click();
  const menu = page.locator('[data-test="more-menu"]');
  await expect(menu.locator('[data-test="menu-ToSenid"]')).toBeInViewport();
  await expect(menu).not.toHaveClass(/enter-active/);
  await shot(page, '4-more');
  await menu.locator('[data-test="menu-ToSenid"]').click();
  const senid = page.locator(screenAt('/pages/home/deviceinfo/sensorsid'));
  await expect(senid.locator('.van-nav-bar__title')).toHaveText('Sensors ID');
  const soilRow = senid.locator('[data-test="row-14"]');
  await expect(soilRow.locator('[data-test="id"]')).toHaveText('5C01');
  await expect(senid.locator('[data-test="row-0"] [data-test="id"]')).toHaveText('1A2B');
  await shot(page, '5-sensors-id');
  await soilRow.locator('[data-test="pen"]').click();
  const idDialog = page.locator('[data-test="id-dialog"]');
  await expect(idDialog).toContainText('ID Setting');
  await idDialog.locator('[data-test="id-input"]').fill('beef');
  await expect(idDialog).not.toHaveClass(/enter-active/);
  await shot(page, '6-id-dialog');
  await idDialog.getByText('Save').click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(soilRow.locator('[data-test="id"]')).toHaveText('BEEF', { timeout: 5000 });
  await expect(idDialog).toBeHidden();
  await shot(page, '7-id-changed');

  await page.goBack();
  await expect(screen).toBeVisible();
  await screen.locator('[data-test="more"]').click();
  await menu.locator('[data-test="menu-To_configrouter"]').click();
  const router = page.locator(screenAt('/pages/home/deviceinfo/configrouter'));
  await expect(router.locator('.van-nav-bar__title')).toHaveText('Configure Router');
  await expect(router).toContainText('(1) Please enter your SSID from the list.');
  // Where the scan is offered, each network of the list has its Wi-Fi sign before its name.
  const scan = router.locator('[data-test="scan"]');
  if (await scan.isVisible()) {
    await scan.click();
    const row = page.locator('[data-test="ssid-picker"] [data-test="ssid-row"]').first();
    await expect(row).toBeVisible();
    await expect(row.locator('.van-cell__left-icon img')).toBeVisible();
    await expect(row.locator('.van-cell__left-icon img')).toHaveAttribute('src', 'static/img/wifi.svg');
    await page.waitForTimeout(400); // the list's fade-in ends
    await shot(page, '8a-router-ssids');
    await row.click();
    await expect(page.locator('[data-test="ssid-picker"]')).toBeHidden();
  }
  await router.locator('[data-test="ssid"] input').fill('QuilloHome');
  await router.locator('[data-test="password"] input').fill('secret1234');
  await shot(page, '8-router');
  await router.locator('[data-test="save"]').click();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  expect(device.model.extra.wifi).toEqual({ ssid: 'QuilloHome', psw: 'secret1234' });
  await shot(page, '9-device-list');
});
