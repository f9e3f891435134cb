import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, shooter } from './helpers';

const TABS = [
  '/pages/home/devicelist',
  '/pages/home/wulivedata',
  '/pages/home/configuredev/configure_page0',
  '/pages/home/manage_orvane',
  '/pages/home/appsetting',
];

const shown = (page: Page) => page.locator('.screen:visible');

test('the app opens on the device list, switches the five tabs and goes back with the browser', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));

  // A returning user: a first run switches to the wizard, and a quick start would do so before the first look.
  await asReturningUser(page);
  await page.goto(process.env.QUILLO_APP_URL!);
  await expect(shown(page)).toHaveAttribute('data-route', TABS[0]!);
  await expect(shown(page).locator('.tab-bar')).toBeVisible();
  await page.screenshot({ path: 'artifacts/e2e/app-shell-tab-0.png' });

  for (const index of [1, 2, 3, 4, 0]) {
    // The WU Dashboard keeps its tab for 800 ms after its first show: the tap is repeated until it lands.
    await expect(async () => {
      await shown(page).locator(`.tab-bar [data-tab="${index}"]`).click();
      await expect(shown(page)).toHaveAttribute('data-route', TABS[index]!, { timeout: 300 });
    }).toPass({ timeout: 5000 });
    await expect(shown(page).locator(`.tab-bar [data-tab="${index}"]`)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `artifacts/e2e/app-shell-tab-${index}.png` });
  }

  await shown(page).locator('.tab-bar [data-tab="4"]').click();
  await expect(shown(page)).toHaveAttribute('data-route', TABS[4]!);
  await page.evaluate(() =>
    (globalThis as { __quilloNav?: { navigateTo(u: string): Promise<boolean> } }).__quilloNav!.navigateTo(
      '/pages/home/setting/question_FAQ',
    ),
  );
  await expect(shown(page)).toHaveAttribute('data-route', '/pages/home/setting/question_FAQ');
  await page.screenshot({ path: 'artifacts/e2e/app-shell-pushed.png' });

  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', TABS[4]!);
  await expect(page.locator('.screen')).toHaveCount(5);
  expect(problems).toEqual([]);

  // Back on a tab first asks for a second press, which then leaves the app.
  const appUrl = page.url();
  await page.goBack();
  await expect(page.locator('.van-toast', { hasText: 'Try again to close' })).toBeVisible();
  await expect(page).toHaveURL(appUrl);
  await expect(shown(page)).toHaveAttribute('data-route', TABS[4]!);
  await shooter('app-shell')(page, 'press-again');
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});
