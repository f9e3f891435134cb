/**
 * Journey on the demo fleet: long screens (device list, both Live Data kinds, System, Rain, Upload's
 * Customized and MQTT pages) scrolled to their end at a phone's and a computer's size; the title bar's
 * controls (back arrow, "Save", "More") and the tab row stay on view and take a click. Then a mouse
 * drag pulls Live Data down to refresh, and a sideways drag turns its page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  BINARY_GATEWAY,
  fleetHost,
  LIST,
  LIVE,
  needsBuiltApp,
  noSpinner,
  openBinaryLiveData,
  openConnectedLiveData,
  openMenuEntry,
  pageInPlace,
  screenAt,
  seen,
  shooter,
} from './helpers';

const SYSTEM = screenAt('/pages/home/deviceinfo/kb44986/devicesys');
const RAIN = screenAt('/pages/home/deviceinfo/kb44986/rain');
const UPLOAD = screenAt('/pages/home/deviceinfo/kb44986/weatherserver');

needsBuiltApp();

const host = fleetHost();

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Scrolls the page to its end with the mouse wheel. A page taller than the window must move; one that
 * fits must not scroll at all (no empty room below it), so its bar holds without a scroll.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(page.viewportSize()!.width / 2, page.viewportSize()!.height / 2);
  await page.mouse.wheel(0, 5000);
  const taller = await page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight);
  if (taller) await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  else expect(await page.evaluate(() => window.scrollY)).toBe(0);
}

/** On view, inside the viewport, and a click would land on it (nothing lies over it). */
async function clickable(locator: Locator): Promise<void> {
  await seen(locator);
  await locator.click({ trial: true, timeout: 2000 });
}

/** The controls of a screen's title bar stay on view and clickable after a scroll to the end. */
async function barHolds(
  page: Page,
  screen: Locator,
  controls: string[],
  name: string,
  shot: (p: Page, n: string) => Promise<unknown>,
): Promise<void> {
  await scrollToEnd(page);
  for (const c of controls) await clickable(screen.locator(c));
  await shot(page, name);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: true });
    const shot = shooter(`title-bar-${size.name}`);

    test('HTTP-API screens: Live Data, System, Rain, Upload keep their title bar on view', async ({ page }) => {
      test.setTimeout(120000);
      await openConnectedLiveData(page, host().url);
      const live = page.locator(LIVE);
      await expect(live.locator('.live-box').first()).toBeVisible({ timeout: 10000 });
      await noSpinner(page);
      await barHolds(
        page,
        live,
        ['.van-nav-bar__left', '.van-nav-bar__right', '.van-tabs__wrap', '[data-test="tab-next"]'],
        '1-live',
        shot,
      );
      // The tab row still turns the page from down there.
      await live.locator('[data-test="tab-next"]').click();

      await openMenuEntry(page, 'Device Setting');
      const sys = page.locator(SYSTEM);
      await seen(sys.locator('.van-nav-bar__title', { hasText: 'System' }));
      await noSpinner(page);
      await barHolds(page, sys, ['.van-nav-bar__left', '.van-nav-bar__right'], '2-system', shot);
      await sys.locator('.van-nav-bar__left').click();
      await expect(live).toBeVisible();

      await openMenuEntry(page, 'Rain Totals');
      const rain = page.locator(RAIN);
      await seen(rain.locator('.van-nav-bar__title', { hasText: 'Rain' }));
      await noSpinner(page);
      await barHolds(page, rain, ['.van-nav-bar__left', '.van-nav-bar__right'], '3-rain', shot);
      await rain.locator('.van-nav-bar__left').click();
      await expect(live).toBeVisible();

      await openMenuEntry(page, 'Weather Services');
      const upload = page.locator(UPLOAD);
      await expect(upload.locator('.van-tab').first()).toBeVisible({ timeout: 10000 });
      await noSpinner(page);
      await upload.getByRole('tab', { name: 'Customized', exact: true }).click();
      const custom = upload.locator('[data-test="page-Customized"]');
      await pageInPlace(upload, custom);
      await custom.locator('[data-test="cus-onoff"] button', { hasText: 'Enable' }).click();
      await barHolds(
        page,
        upload,
        ['.van-nav-bar__left', '.van-nav-bar__right', '.van-tabs__wrap', '[data-test="tab-back"]'],
        '4-upload-customized',
        shot,
      );
      await pageInPlace(upload, custom);
      await custom.locator('[data-test="cus-type"] button', { hasText: 'MQTT' }).click();
      await expect(custom.locator('[data-test="mqtt_topic"] input')).toBeVisible();
      await barHolds(page, upload, ['.van-nav-bar__left', '.van-nav-bar__right', '.van-tabs__wrap'], '5-upload-mqtt', shot);
      await pageInPlace(upload, custom);
      await upload.locator('.van-nav-bar__left').click();
      await expect(live).toBeVisible();
    });

    test('binary Live Data and the device list keep their title bar on view', async ({ page }) => {
      test.setTimeout(90000);
      const live = await openBinaryLiveData(page, host().url, BINARY_GATEWAY);
      await noSpinner(page);
      await barHolds(
        page,
        live,
        ['.van-nav-bar__left', '[data-test="more"]', '.van-tabs__wrap', '[data-test="tab-next"]'],
        '6-binary-live',
        shot,
      );
      await live.locator('.van-nav-bar__left').click();

      const list = page.locator(LIST);
      await expect(list).toBeVisible();
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(list.locator('[data-test="row"]').first()).toBeVisible();
      await barHolds(page, list, ['.van-nav-bar__left', '.van-nav-bar__right'], '7-device-list', shot);
      // The tab bar is as wide as the column the screen stands in, and right under it.
      const column = (await list.boundingBox())!;
      const tabs = (await list.locator('.tab-bar').boundingBox())!;
      expect([tabs.x, tabs.width]).toEqual([column.x, column.width]);
    });
  });
}

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });
  const shot = shooter('title-bar-mouse');

  test('a drag down refreshes Live Data with the title bar in place; a sideways drag turns the page', async ({ page }) => {
    test.setTimeout(90000);
    await openConnectedLiveData(page, host().url);
    const live = page.locator(LIVE);
    await expect(live.locator('.live-box').first()).toBeVisible({ timeout: 10000 });
    await noSpinner(page);
    const bar = live.locator('.van-nav-bar');
    const barTop = (await bar.boundingBox())!.y;

    const from = (await live.locator('.live-box').first().boundingBox())!;
    const x = from.x + from.width / 2;
    const y = from.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 15);
    // Pulled far enough: the wrapper offers to refresh, and the title bar has not moved.
    await seen(page.locator('.van-pull-refresh__head', { hasText: /Release to refresh|Loose to refresh/i }));
    expect((await bar.boundingBox())!.y).toBe(barTop);
    await shot(page, '1-pulled');
    await page.mouse.up();
    // The refresh runs and ends (the screen stops it once its data came).
    await expect(page.locator('.van-pull-refresh__head', { hasText: /Loading/i })).toBeVisible();
    await expect(page.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d/, { timeout: 10000 });
    await seen(bar);
    await shot(page, '2-refreshed');

    // A drag to the left turns to the next page, as a finger's swipe does.
    const tabs = live.locator('.van-tab');
    await expect(tabs.first()).toHaveClass(/van-tab--active/);
    const page0 = (await live.locator('.van-swipe-item, .van-tab__panel-wrapper').first().boundingBox())!;
    const mid = page0.y + 120;
    await page.mouse.move(page0.x + page0.width * 0.8, mid);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(page0.x + page0.width * (0.8 - step * 0.06), mid);
    await page.mouse.up();
    await expect(tabs.nth(1)).toHaveClass(/van-tab--active/);
    await page.waitForTimeout(400);
    await shot(page, '3-swiped');
  });
});
