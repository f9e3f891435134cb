/**
 * What the browser journeys on the demo fleet share: the built-app check, screen selectors, one
 * loopback host per spec file, and the way from the first page to a device's live data.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startHost, type RunningHost, type StartOptions } from '../host';

export const screenAt = (route: string): string => `.screen[data-route="${route}"]`;
export const WIZARD = screenAt('/pages/home/configuredev/configure_page0');
export const LIST = screenAt('/pages/home/devicelist');
export const LIVE = screenAt('/pages/home/deviceinfo/kb44986/curdata');
/** The binary-protocol live-data screen. */
export const BINARY_LIVE = screenAt('/pages/home/deviceinfo/curdata');
/** The fleet's binary-protocol gateway, as the device list names it. */
export const BINARY_GATEWAY = 'KB4777B-WIFI1A2B V1.6.8';
/** The fleet's HTTP-API gateway, as the device list names it. */
export const GATEWAY = 'KB4477-WIFI3E4F V2.1.6';

/** Skips the file's journeys when dist/ holds no built app. */
export function needsBuiltApp(): void {
  test.skip(!existsSync(resolve(import.meta.dirname, '..', 'dist', 'index.html')), 'needs the built app: npm run build');
}

/**
 * A loopback host with the demo fleet for the journey file. `extra` runs in its beforeAll, after the
 * journey file's own earlier ones, so it can map the simulators those started.
 */
export function fleetHost(extra: () => StartOptions = () => ({})): () => RunningHost {
  let host: RunningHost | undefined;
  test.beforeAll(async () => {
    host = await startHost({ loopback: true, fleet: true, ...extra() });
  });
  test.afterAll(async () => {
    await host?.close();
  });
  return () => host!;
}

/** A dialog, panel or toast still sliding or fading (Vue's transition classes are on it until it stops). */
const MOVING = '[class*="-enter-active"], [class*="-leave-active"]';

/**
 * Screenshots into artifacts/e2e/, named `<prefix>-<name>.png`, taken once nothing is sliding or
 * fading, so a shot shows what the user sees when the screen holds still.
 */
export const shooter =
  (prefix: string, fullPage = false) =>
  async (page: Page, name: string) => {
    await page.waitForFunction((sel) => !document.querySelector(sel), MOVING, { timeout: 3000 }).catch(() => undefined);
    return page.screenshot({ path: `artifacts/e2e/${prefix}-${name}.png`, fullPage });
  };

/**
 * A returning user: stored units (metric, light in lux) and a start tab, so the app opens on that tab
 * instead of the first-run wizard. Units stored earlier in the page's run are kept.
 */
export async function asReturningUser(page: Page, startTab: 0 | 1 | 2 | 3 | 4 = 0): Promise<void> {
  await page.addInitScript((tab) => {
    if (!localStorage.getItem('q:DEV_UNITS'))
      localStorage.setItem(
        'q:DEV_UNITS',
        JSON.stringify({
          m_nTempUnit: 0,
          m_nPressureUnit: 0,
          m_nRainUnit: 0,
          m_nWindUnit: 0,
          m_nLightUnit: 1,
          m_nCapacityUnit: 0,
          m_firstpage: tab,
        }),
      );
  }, startTab);
}

/**
 * Comes past a brand-new user's wizard to the device list until `ready` (a part of the list's
 * content) shows. The list hands over to the wizard only once its start-up has read the favourites,
 * and its screen shows its tab bar before that: only the list's content says the start-up is over.
 */
export async function pastWizardTo(page: Page, ready: Locator): Promise<void> {
  const wizard = page.locator(WIZARD);
  await expect(async () => {
    if (await wizard.isVisible()) await wizard.locator('[aria-label="My Devices"]').click();
    await expect(ready).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * A swiped page stands square in its screen: its slide is over. A click into a page still sliding
 * in makes the test driver scroll the pages' clipped track sideways to reach it, and the page then
 * stays beside its place after the slide.
 */
export async function pageInPlace(screen: Locator, swiped: Locator): Promise<void> {
  const left = (l: Locator): Promise<number> => l.evaluate((e) => Math.round(e.getBoundingClientRect().left));
  await expect.poll(async () => (await left(swiped)) - (await left(screen))).toBe(0);
}

/** Opens the app, comes past the wizard to the device list, taps the device's row and waits for its live-data screen. */
export async function openLiveData(page: Page, url: string, device = GATEWAY, screen = LIVE): Promise<void> {
  await page.goto(url);
  const row = page.locator(LIST).locator('[data-test="row"]', { hasText: device });
  await pastWizardTo(page, row);
  await row.locator('b').click();
  await expect(page.locator(screen)).toBeVisible({ timeout: 10000 });
}

/** The device's live data with its connection up (the connecting blocker gone). */
export async function openConnectedLiveData(page: Page, url: string): Promise<void> {
  // openLiveData waits for the screen itself: the blocker check alone would pass on a screen that never opened.
  await openLiveData(page, url);
  await expect(page.locator(LIVE).locator('[data-test="connecting-blocker"]')).toHaveCount(0, { timeout: 10000 });
}

/**
 * A binary device's Live Data past its first reads: the blocker gone, the firmware offer the fleet's
 * list may make before the first refresh declined, and the indoor card showing its values.
 */
export async function openBinaryLiveData(page: Page, url: string, device: string): Promise<Locator> {
  await openLiveData(page, url, device, BINARY_LIVE);
  const screen = page.locator(BINARY_LIVE);
  const offer = page.locator('[data-test="update-modal"]');
  await expect(screen.locator('[data-test="blocker"]')).toHaveCount(0, { timeout: 15000 });
  const indoor = screen.locator('[data-test="card-indoor"]');
  await expect(offer.or(indoor.filter({ hasText: '°C' })).first()).toBeVisible({ timeout: 12000 });
  if (await offer.isVisible()) await offer.getByText('Cancel').click();
  await expect(offer).toBeHidden();
  await expect(indoor).toContainText('°C', { timeout: 12000 });
  return screen;
}

/** Opens an entry of the live-data screen's "More" menu. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator(LIVE).locator('.van-nav-bar__right').click();
  const menu = page.locator('[data-test="more-menu"]');
  await expect(menu).toBeVisible();
  await menu.locator('.van-cell', { hasText: title }).click();
}

/** No loading overlay on view, not even one fading out (before a screenshot). */
export async function noSpinner(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 });
}

/** A progress bar drawn where its figure says: its width has finished moving (before a screenshot). */
export async function barSettled(bar: Locator): Promise<void> {
  await bar.evaluate((el) =>
    Promise.all(
      el
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished),
    ),
  );
}

/** On view: visible and inside the viewport. */
export async function seen(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(locator).toBeInViewport();
}

/** From the first page through the wizard's type picker (the device type's number) and step 1, ticked, to the next step. */
export async function pastWizardStep1(page: Page, url: string, type: number): Promise<void> {
  await page.goto(url);
  const picker = page.locator(WIZARD);
  await expect(picker).toBeVisible({ timeout: 10000 });
  await picker.locator(`[data-test="type-${type}"]`).click();
  await picker.locator('[data-test="next"]').click();
  const step1 = page.locator(screenAt('/pages/home/configuredev/configure_page1'));
  await step1.getByText('Completed operation', { exact: true }).click();
  await step1.locator('[data-test="next"]').click();
}

/** From the first page through the wizard's type picker (type 2) and step 1 to step 2's join of an access point. */
export async function joinFromWizard(page: Page, url: string, accessPoint: string): Promise<void> {
  await pastWizardStep1(page, url, 2);
  await page.locator(screenAt('/pages/home/configuredev/configure_page2')).locator('[data-test="connect"]').click();
  await page.locator('.van-action-sheet', { hasText: 'Wi-Fi networks' }).getByText(accessPoint).click();
}
