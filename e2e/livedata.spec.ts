/**
 * Journey on the demo fleet: open the HTTP-API gateway from the device list, read its live values
 * and channel tabs, see a value the device changes, rename a channel and see the title after the
 * next poll, pull to refresh, and go back. The gateway's HTTP answers come from our own simulator
 * so the test can change what it reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { livedataModel, setCommonValue, startHttpDevice, type HttpDevice } from '../sim/http-api-device';
import { fleetHost, GATEWAY, LIST, LIVE, needsBuiltApp, openLiveData, shooter } from './helpers';

test.use({ hasTouch: true });
needsBuiltApp();

let device: HttpDevice;
test.beforeAll(async () => {
  device = await startHttpDevice();
});
// Listed first, so the gateway's address reaches this simulator rather than the fleet's.
const host = fleetHost(() => ({ loopbackMap: { targets: [{ address: '192.168.1.51', port: 80, protocol: 'http', to: device.port }] } }));
test.afterAll(async () => {
  await device?.stop();
});

const shot = shooter('livedata', true);
const box = (page: Page, title: string) =>
  page.locator(`${LIVE} .live-box`).filter({ has: page.locator('.live-box__title', { hasText: new RegExp(`^${title}$`) }) });

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  await page.locator(LIVE).evaluate(async (screen) => {
    window.scrollTo(0, 0);
    for (let el: Element | null = screen; el; el = el.parentElement) el.scrollTop = 0;
    const target = screen.querySelector('.van-pull-refresh__track') ?? screen;
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 150);
    for (let y = 160; y <= 450; y += 20) {
      fire('touchmove', y);
      await new Promise((r) => setTimeout(r, 16));
    }
    fire('touchend', 450);
  });
}

test('live data of the HTTP-API gateway: values, channel tabs, a changed value, a rename, refresh and back', async ({ page }) => {
  test.setTimeout(90000);
  await openLiveData(page, host().url);
  const live = page.locator(LIVE);
  await expect(live.locator('.van-nav-bar__title')).toHaveText('Live Data');
  await expect(box(page, 'Outdoor')).toContainText('21.4 °C', { timeout: 10000 });
  await expect(live.locator('[data-test="connecting-blocker"]')).toHaveCount(0);
  await expect(live.locator('.curdata__device')).toHaveText(GATEWAY);
  await expect(box(page, 'Outdoor')).toContainText('Feels Like');
  await expect(box(page, 'Outdoor')).toContainText('ID: 73EA');
  await expect(box(page, 'Wind')).toContainText('ID: 1F2E3D');
  await expect(box(page, 'Wind')).toContainText('270 °');
  await expect(box(page, 'Solar')).toContainText('412.50 W/m²');
  await expect(box(page, 'Rain Status')).toContainText('Dry');
  await expect(box(page, 'Porch')).toContainText('Unhealthy');
  await expect(live.locator('.van-tab')).toHaveText([
    'Main Data',
    'Multi_CH Temp&Humi',
    'Multi_CH Soil',
    'Multi_CH Temp',
    'Multi_CH Leaf',
    'Multi_CH Lds',
  ]);
  await expect(live).not.toContainText('undefined');
  await shot(page, '1-main');

  setCommonValue(device.state, '0x02', '25.3', 'C');
  await expect(box(page, 'Outdoor')).toContainText('25.3 °C', { timeout: 8000 });
  await shot(page, '2-changed-value');

  await live.getByRole('tab', { name: 'Multi_CH Temp&Humi' }).click();
  const ch2 = box(page, 'CH2');
  await expect(ch2).toContainText('17.2 °C');
  await expect(box(page, 'Kitchen')).toContainText('51%');
  await expect(ch2).toBeInViewport();
  await page.waitForTimeout(400); // the page slide ends
  await shot(page, '3-channels');
  await ch2.locator('.edit-pen').click();
  const dialog = page.locator('.van-dialog', { hasText: 'CH2 Customize Title' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Maximum length 16.');
  await dialog.locator('input').fill('Garage <i>door</i> and more');
  await expect(dialog.locator('input')).toHaveValue('Garage <i>door</');
  await dialog.locator('input').fill('Garage');
  await shot(page, '4-rename');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(box(page, 'Garage')).toContainText('17.2 °C', { timeout: 8000 });
  expect(livedataModel(device.state).renames).toEqual([{ area: 'ch_aisle', channel: '2', rename: 'Garage' }]);
  await shot(page, '5-renamed');

  // A kind the device stops reporting loses its tab at the next reply.
  livedataModel(device.state).schedule.push({ group: 'ch_leaf', until: 0 });
  await expect(live.locator('.van-tab')).toHaveText(['Main Data', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'Multi_CH Lds'], {
    timeout: 8000,
  });

  await live.getByRole('tab', { name: 'Main Data' }).click();
  // Pull right after a poll, so only the refresh can read within the next 2.5 s.
  const reads = () => device.log.entries().filter((e) => e.path === '/get_livedata_info').length;
  const polled = reads();
  await expect.poll(reads, { timeout: 8000, intervals: [50] }).toBeGreaterThan(polled);
  const before = reads();
  setCommonValue(device.state, '0x07', '61%');
  await pullDown(page);
  // The pull-down head speaks English while it waits for the read.
  await expect(live.locator('.van-pull-refresh__head')).toHaveText('Loading...');
  await shot(page, '6a-refreshing');
  await expect.poll(reads, { timeout: 2500, intervals: [50] }).toBeGreaterThan(before);
  await expect(box(page, 'Outdoor')).toContainText('61%');
  await shot(page, '6-refreshed');

  await live.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIST)).toBeVisible();
  await expect(live).toHaveCount(0);
  const sent = device.log.length;
  await page.waitForTimeout(6000);
  expect(device.log.length).toBe(sent);
  await shot(page, '7-back');
});

test('a slow gateway: while "Connecting..." shows, More opens the menu and back leaves', async ({ page }) => {
  test.setTimeout(60000);
  device.faults.set('/get_units_info', { delayMs: 20000 });
  try {
    await openLiveData(page, host().url);
    const live = page.locator(LIVE);
    const connecting = page.locator('.van-toast', { hasText: 'Connecting...' });
    await expect(connecting).toBeVisible();
    await expect(live.locator('[data-test="connecting-blocker"]')).toBeVisible();
    await shot(page, '8-connecting');

    await live.locator('.van-nav-bar__right').click();
    const menu = page.locator('[data-test="more-menu"]');
    // the panel slides in: the whole of it is on view once it has stopped
    await expect(menu).toBeInViewport({ ratio: 1 });
    await expect(live.locator('[data-test="connecting-blocker"]')).toHaveCount(0);
    await shot(page, '9-menu-while-connecting');
    await page.mouse.click(15, 600); // beside the side menu: it closes
    await expect(menu).toBeHidden();

    await live.locator('.van-nav-bar__left').click();
    await expect(page.locator(LIST)).toBeVisible();
    await expect(live).toHaveCount(0);
    await expect(connecting).toBeHidden();
    await shot(page, '10-left-while-connecting');
  } finally {
    device.faults.clear('/get_units_info');
  }
});
