/**
 * Journey on the demo fleet: device list → the binary gateway's Live Data → More → Weather Services;
 * every tab; the Weather Underground station changed and saved ("Success "), the gateway holding it;
 * the screen opened again showing the new values; a custom interval of 7 refused; the MAC copied.
 */
import { expect, test, type Page } from '@playwright/test';
import { startBinaryDevice, UPLOAD_WRITES, type BinaryDevice } from '../sim/binary-device';
import { fleetLive } from '../sim/binary-fleet';
import { BINARY_GATEWAY, BINARY_LIVE, fleetHost, needsBuiltApp, noSpinner, openBinaryLiveData, screenAt, seen, shooter } from './helpers';

needsBuiltApp();

let device: BinaryDevice;
test.beforeAll(async () => {
  device = await startBinaryDevice({
    model: { version: 'KB4777B_V1.6.8', mac: '00:0E:35:9A:1A:2B', live: fleetLive() },
    handlers: { ...UPLOAD_WRITES },
  });
});
test.afterAll(async () => {
  await device?.stop();
});
// Listed first, so the gateway's address reaches this simulator rather than the fleet's.
const host = fleetHost(() => ({ loopbackMap: { targets: [{ address: '192.168.1.50', port: 45000, protocol: 'tcp', to: device.port }] } }));
const shot = shooter('upload-binary');
const UPLOAD = screenAt('/pages/home/deviceinfo/weatherserver');
const TABS = ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized'];

async function openUpload(page: Page): Promise<void> {
  const live = page.locator(BINARY_LIVE);
  await live.locator('[data-test="more"]').click();
  const entry = live.locator('[data-test="more-menu"] [data-test="menu-Toupload"]');
  await expect(entry).toBeInViewport();
  await entry.click();
  const upload = page.locator(UPLOAD);
  await expect(upload).toBeVisible();
  await expect(upload.locator('.van-nav-bar__title')).toHaveText('Upload');
  await noSpinner(page);
}

async function toTab(page: Page, name: string) {
  const upload = page.locator(UPLOAD);
  await upload.getByRole('tab', { name, exact: true }).click();
  const tab = upload.locator(`[data-test="page-${name}"]`);
  await expect(tab).toBeInViewport();
  await page.waitForTimeout(400); // the page slide ends
  return tab;
}

async function save(page: Page, text: string): Promise<void> {
  await page.locator(UPLOAD).locator('.van-nav-bar__right').click();
  const toast = page.locator('.van-toast', { hasText: text });
  await seen(toast);
}

test('binary upload settings: every tab, a saved station read back, a refused interval, the copied MAC', async ({ page }) => {
  test.setTimeout(90000);
  const live = await openBinaryLiveData(page, host().url, BINARY_GATEWAY);

  await openUpload(page);
  const upload = page.locator(UPLOAD);
  await expect(upload.locator('.van-tab')).toHaveText(TABS);
  const cloud = upload.locator('[data-test="page-Orvane"]');
  await seen(cloud.locator('[data-test="mac"]'));
  await expect(cloud.locator('[data-test="mac"]')).toHaveText('MAC: 00:0E:35:9A:1A:2B');
  await expect(cloud.locator('[data-test="orv-interval"] [aria-pressed="true"]')).toHaveText('2');
  await expect(upload).not.toContainText('undefined');
  await shot(page, '1-cloud');
  for (const [name, file] of [
    ['Weathercloud', '3-weathercloud'],
    ['WeatherObservationsWebsite', '4-wow'],
    ['Customized', '5-customized'],
  ] as const) {
    await toTab(page, name);
    await shot(page, file);
  }
  await expect(upload.locator('[data-test="page-Customized"] [data-test="Cus_server"] input')).toHaveValue('weather.example.net');

  // the station changed and saved; the gateway holds it, without the typed blanks
  const wu = await toTab(page, 'Wunderground');
  await expect(wu.locator('[data-test="Wu_id"] input')).toHaveValue('IBERLI42');
  await wu.locator('[data-test="Wu_id"] input').fill('KNEW 42');
  await wu.locator('[data-test="Wu_psw"] input').fill('new-key-9');
  await shot(page, '2-wu-edited');
  await save(page, 'Success');
  await shot(page, '6-saved');
  await expect.poll(() => device.model.settings.wu).toEqual({ id: 'KNEW42', key: 'new-key-9' });
  // the frame as the gateway got it: LEN 0x15, the ID's 6 bytes without the blank, the key's 9, then 01
  const wuFrame = device.log
    .entries()
    .filter((e) => e.kind === 'frame' && e.command === 0x21)
    .at(-1);
  expect(wuFrame?.hex.toUpperCase()).toMatch(/^FFFF2115064B4E45573432096E65772D6B65792D3901[0-9A-F]{2}$/);
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeHidden({ timeout: 5000 });

  // opened again: read back from the gateway
  await page.goBack();
  await expect(live).toBeVisible();
  await openUpload(page);
  const again = await toTab(page, 'Wunderground');
  await expect(again.locator('[data-test="Wu_id"] input')).toHaveValue('KNEW42');
  await expect(again.locator('[data-test="Wu_psw"] input')).toHaveValue('new-key-9');
  await shot(page, '7-read-back');

  // a custom interval of 7: its message, nothing sent
  const custom = await toTab(page, 'Customized');
  const frames = device.log.entries().filter((e) => e.kind === 'frame').length;
  await custom.locator('[data-test="Cus_interval"] input').fill('7');
  await save(page, 'Interval Range : 8-43200');
  await shot(page, '8-interval-refused');
  expect(device.log.entries().filter((e) => e.kind === 'frame').length).toBe(frames);
  await expect(page.locator('.van-toast', { hasText: 'Interval Range' })).toBeHidden({ timeout: 5000 });

  // the MAC copied
  const first = await toTab(page, 'Orvane');
  await first.locator('[data-test="copy-mac"]').click();
  await seen(page.locator('.van-toast', { hasText: 'Copy 00:0E:35:9A:1A:2B' }));
  await shot(page, '9-copied');
});
