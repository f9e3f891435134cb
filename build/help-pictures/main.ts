/**
 * Makes the help pages' pictures in src/static/img/help/: this app's own demo screens, shot in a
 * phone-sized Chromium against the loopback fleet, and the phone-setting drawings of drawings.ts.
 * Run after `npm run build`: `node --import tsx build/help-pictures/main.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startHost } from '../../host';
import { drawings } from './drawings';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever the
 * working directory.
 */
const OUT = resolve(import.meta.dirname, '../../src/static/img/help');
const screen = (route: string): string => `.screen[data-route="${route}"]`;
const LIST = screen('/pages/home/devicelist');
const WIZARD = screen('/pages/home/configuredev/configure_page0');
const LIVE = screen('/pages/home/deviceinfo/kb44986/curdata');
const UPLOAD = screen('/pages/home/deviceinfo/kb44986/weatherserver');
/**
 * Rows are found by containing this text, so it has to match what the list shows for the fleet's
 * gateway.
 */
const GATEWAY = 'KB4477-WIFI3E4F V2.1.6';
/** A tab of the tab bar on view (every tab screen draws its own). */
const tab = (page: Page, index: number) => page.locator(`.tab-bar__item[data-tab="${index}"]:visible`);

/** Waits for slides and fades to end, then keeps the view as a JPEG. */
async function shoot(page: Page, name: string, height?: number): Promise<void> {
  // A transition or loading toast still there after 5 s does not stop the run: the timeout is
  // swallowed and the view is shot as it stands.
  await page
    .waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"], .van-toast--loading'), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  // A short screen is cut below its content, so the picture shows no empty page.
  const clip = height ? { x: 0, y: 0, width: 390, height } : undefined;
  // With no `height` the clip is undefined and the whole viewport is kept. The clip's width of 390
  // repeats the viewport width set in `main`, so the two change together.
  await page.screenshot({ path: resolve(OUT, name), type: 'jpeg', quality: 70, clip });
  console.log(`===== help-pictures: ${name}`);
}

/**
 * The app may open on the wizard instead of the list, so both are polled, up to 40 times with 500
 * ms between. It returns quietly even if the row never shows; the `waitFor` in `deviceList` is
 * what then fails.
 */
async function toList(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const row = page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY });
  for (let i = 0; i < 40 && !(await row.isVisible()); i += 1) {
    if (await page.locator(WIZARD).isVisible()) await page.locator(`${WIZARD} [aria-label="My Devices"]`).click();
    await page.waitForTimeout(500);
  }
}

/**
 * Shots follow the order of the clicks, not of the numbers: the favourites dialog (3) comes before
 * the card it creates (2). Both later dialogs are cancelled, which leaves the plain list for
 * `tabs`.
 */
async function deviceList(page: Page, url: string): Promise<void> {
  await toList(page, url);
  const list = page.locator(LIST);
  await list.locator('[data-test="row"]', { hasText: GATEWAY }).waitFor();
  await shoot(page, 'devlist-1.jpg');
  await list.locator('[data-test="row"]', { hasText: GATEWAY }).locator('[data-test="star"]').click();
  const add = page.locator('.van-dialog', { hasText: 'Add to Favorites' });
  await add.locator('[data-test="cell-3"]').click();
  await add.locator('input').fill('Garden');
  await shoot(page, 'devlist-3.jpg');
  await add.getByRole('button', { name: 'OK' }).click();
  await list.locator('[data-test="card"]').first().waitFor();
  await page.waitForTimeout(1500);
  await shoot(page, 'devlist-2.jpg');
  await list.locator('[data-test="gear"]').first().click();
  await page.locator('.van-dialog', { hasText: 'Setting' }).waitFor();
  await shoot(page, 'devlist-4.jpg');
  await page.locator('.van-dialog', { hasText: 'Setting' }).getByRole('button', { name: 'Cancel' }).click();
  await list.locator('.van-nav-bar__right').click();
  // `first()` is needed because a locator that matches several elements makes Playwright's actions
  // and waits throw.
  await page.locator('.van-dialog', { hasText: 'IP Connection' }).first().waitFor();
  await shoot(page, 'devlist-5.jpg');
  await page.locator('.van-dialog', { hasText: 'IP Connection' }).first().getByRole('button', { name: 'Cancel' }).click();
}

/**
 * Ends on tab 0 because `upload` starts from a row of the device list. The fixed waits give a tab
 * time to draw, as `shoot` looks just for transitions and the loading toast.
 */
async function tabs(page: Page): Promise<void> {
  await tab(page, 3).click();
  await page.waitForTimeout(800);
  await shoot(page, 'orv-3.jpg');
  await shoot(page, 'orv-4.jpg');
  await tab(page, 1).click();
  await page.waitForTimeout(800);
  await shoot(page, 'wu-2.jpg');
  await shoot(page, 'wu-3.jpg');
  await tab(page, 0).click();
}

/**
 * Goes from the list to the live screen, then through its menu to the upload form, and back by the
 * same two steps, so the tab bar is within reach for `orvaneDashboard`.
 */
async function upload(page: Page): Promise<void> {
  await page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY }).locator('b').click();
  // Waits until the blocker has left the DOM, not merely been hidden, before the menu behind it is
  // used.
  await page.locator(LIVE).locator('[data-test="connecting-blocker"]').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator(`${LIVE} .van-nav-bar__right`).click();
  await page.locator('[data-test="menu-Toupload"]').click();
  const form = page.locator(UPLOAD);
  await form.locator('[data-test="page-Orvane"] [data-test="mac"]').waitFor();
  // The same form is kept twice, cut at 228 and at 320 pixels from the top.
  await shoot(page, 'orv-1.jpg', 228);
  await shoot(page, 'orv-2.jpg', 320);
  await form.locator('.van-tab', { hasText: 'Wunderground' }).click();
  await form.locator('[data-test="page-Wunderground"] [data-test="service-id"] input').waitFor();
  await shoot(page, 'wu-1.jpg', 300);
  await form.locator('.van-nav-bar__left').click();
  await page.locator(LIVE).locator('.van-nav-bar__left').click();
}

/**
 * Opens the same tab as orv-3.jpg, this time after the visit to the upload form.
 */
async function orvaneDashboard(page: Page): Promise<void> {
  await tab(page, 3).click();
  await page.waitForTimeout(800);
  await shoot(page, 'orv-5.jpg');
}

/**
 * Has to run last: it ends on a later wizard step with the network sheet still open, and nothing
 * closes it.
 */
async function wizard(page: Page): Promise<void> {
  await tab(page, 2).click();
  const picker = page.locator(WIZARD);
  await picker.locator('[data-test="type-2"]').click();
  await picker.locator('[data-test="next"]').click();
  const step1 = page.locator(screen('/pages/home/configuredev/configure_page1'));
  // `exact` matches the element's whole text, so a longer sentence containing these words is not
  // clicked.
  await step1.getByText('Completed operation', { exact: true }).click();
  await step1.locator('[data-test="next"]').click();
  const step2 = page.locator(screen('/pages/home/configuredev/configure_page2'));
  await step2.locator('[data-test="connect"]').waitFor();
  // the step opens the configuration help by itself at first; this shot wants the step
  await page.waitForTimeout(800);
  const help = page.locator(screen('/pages/home/setting/question_config'));
  // `isVisible` answers at once without waiting, hence the pause before it. When the help has not
  // opened, the step is already on view and nothing is clicked.
  if (await help.isVisible()) await help.locator('.van-nav-bar__left').click();
  // One view is saved under both platform names, so the iOS and Android pages each find their own
  // file.
  await shoot(page, 'config-ios-1.jpg');
  await shoot(page, 'config-android-1.jpg');
  await step2.locator('[data-test="connect"]').click();
  await page.locator('.van-action-sheet', { hasText: 'Wi-Fi networks' }).waitFor();
  await shoot(page, 'config-ios-2.jpg');
  await shoot(page, 'config-android-2.jpg');
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // The drawings need neither host nor browser, so they are written first. Their names end in .svg
  // and cannot overwrite the JPEG shots.
  for (const [name, svg] of Object.entries(drawings())) writeFileSync(resolve(OUT, name), svg);
  const host = await startHost({ loopback: true, fleet: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // One page serves all the steps, and each starts where the one before left the app, so their
    // order matters.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await deviceList(page, host.url);
    await tabs(page);
    await upload(page);
    await orvaneDashboard(page);
    await wizard(page);
  } finally {
    // Both are closed even when a step throws, the browser before the host it is talking to; the
    // error then still ends the run.
    await browser.close();
    await host.close();
  }
}

await main();
