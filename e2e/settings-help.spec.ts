/**
 * Journey on the demo fleet: Setting tab → Units (°F, inHg, Save), the upload-speed test of both
 * report lines, "Default UI" → WU Dashboard and a reload that opens the app on that tab, then the
 * Guide's five help pages and back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fleetHost, LIST, needsBuiltApp, pastWizardTo, screenAt, seen, shooter, WIZARD } from './helpers';

needsBuiltApp();
test.use({ hasTouch: true });

const host = fleetHost();
const shot = shooter('settings-help');
const SETTING = screenAt('/pages/home/appsetting');
const UNITS = screenAt('/pages/home/setting/unit');
const WU = screenAt('/pages/home/wulivedata');
/**
 * The order matters: an entry's position is the number in the dialog's guide-… attribute, so 'WU
 * Dashboard' at index 2 must be guide-2. The label is checked along with it.
 */
const HELP = [
  ['Configure Device', '/pages/home/setting/question_config'],
  ['My Devices', '/pages/home/setting/question_devlist'],
  ['WU Dashboard', '/pages/home/setting/question_wu'],
  ['Orvane List', '/pages/home/setting/question_orv'],
  ['Other', '/pages/home/setting/question_FAQ'],
] as const;

/**
 * More than one screen has a tab bar of its own, and a screen left behind may stay in the DOM. The
 * :visible filter leaves the bar that can be clicked.
 */
const tab = (page: Page, index: number): Locator => page.locator(`.tab-bar__item[data-tab="${index}"]:visible`);

async function toSetting(page: Page): Promise<Locator> {
  const setting = page.locator(SETTING);
  // A first start can still hand the list over to the wizard; the tab bar leads on from either.
  await expect(async () => {
    // Click and check are retried together for up to 10 s. The short inner limits of 1 s make a
    // try that hit the wrong screen fail quickly, so there is time for several more.
    await tab(page, 4).click({ timeout: 1000 });
    await expect(setting).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await seen(setting.locator('.van-nav-bar__title', { hasText: 'Setting' }));
  return setting;
}

/** Every picture on view has loaded (none blocked, none missing). */
async function picturesLoaded(screen: Locator): Promise<void> {
  // A failed image also counts as complete, so the natural width decides. The whole list is read
  // again on each poll until no false is left; a page without images passes.
  await expect
    .poll(
      () =>
        screen
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
      { timeout: 10000 },
    )
    .not.toContain(false);
}

test('units, upload speed, start tab and the guide', async ({ page }) => {
  test.setTimeout(120000);
  await page.goto(host().url);
  await pastWizardTo(page, page.locator(LIST).locator('[data-test="row"]').first());

  let setting = await toSetting(page);
  const rows = setting.locator('.appsetting__list > .van-cell');
  // The array fixes the five rows and their order. Only the version row is a pattern, so any
  // three-part number such as 1.2.3 passes and a new release does not break the test.
  await expect(rows.locator('.van-cell__title')).toHaveText([
    'Units Setting',
    'Orvane upload speed',
    'Default UI',
    'Guide',
    /^App version: \d+\.\d+\.\d+\s*Check App Update$/,
  ]);
  // The call to all() does not wait for rows, so it relies on the five titles having been matched
  // just above.
  for (const row of await rows.all()) await seen(row);
  await seen(setting.locator('.tab-bar__item--active', { hasText: 'Setting' }));
  await shot(page, '1-setting');

  // Units: °F and inHg, saved
  await setting.locator('[data-test="units"]').click();
  const units = page.locator(UNITS);
  await seen(units.locator('.van-nav-bar__title', { hasText: 'Units' }));
  await units.locator('[data-test="unit-m_nTempUnit"] button', { hasText: '°F' }).click();
  await units.locator('[data-test="unit-m_nPressureUnit"] button', { hasText: 'inHg' }).click();
  await expect(units.locator('[data-test="unit-m_nTempUnit"] [aria-pressed="true"]')).toHaveText('°F');
  await units.locator('[data-test="save"]').click();
  const success = page.locator('.van-toast', { hasText: 'Success' });
  await seen(success);
  await shot(page, '2-units-saved');
  // With nothing stored, the fallback text 'null' parses to null, and the comparison below then
  // fails with a readable message.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('q:DEV_UNITS') ?? 'null'));
  // Only the listed keys are compared, so other stored settings may change freely. Both chosen
  // units, °F and inHg, are stored as 1 in their own fields.
  expect(stored).toMatchObject({ m_nTempUnit: 1, m_nPressureUnit: 1, m_firstpage: 0 });
  await units.locator('.van-nav-bar__left').click();
  await expect(units).toHaveCount(0);
  // The WU tab is still a placeholder in this build: its "--" and unit assertions wait for it.

  // Upload speed: both lines answer
  await setting.locator('[data-test="speed"]').click();
  const speed = page.locator('[data-test="speed-dialog"]');
  await seen(speed.locator('.van-dialog__header', { hasText: 'Orvane upload speed' }));
  // The pattern covers the whole cell: '42 ms' passes, while an empty cell or an error text does
  // not. Each line gets up to 8 s to answer.
  for (const line of ['line-1', 'line-2'])
    await expect(speed.locator(`[data-test="${line}"] .van-cell__value`)).toHaveText(/^\d+ ms$/, { timeout: 8000 });
  await expect(speed.locator('.van-loading')).toHaveCount(0);
  await seen(speed.getByRole('button', { name: 'OK' }));
  await shot(page, '3-upload-speed');
  await speed.getByRole('button', { name: 'OK' }).click();
  await expect(speed).toBeHidden();

  // Default UI: the WU dashboard from the next start
  await setting.locator('[data-test="default-ui"]').click();
  const start = page.locator('[data-test="start-dialog"]');
  // The first choice carries the check mark before anything is changed, which gives the later
  // check on start-1 its meaning.
  await seen(start.locator('[data-test="start-0"] [data-test="check"]'));
  await shot(page, '4-default-ui');
  await start.locator('[data-test="start-1"]').click();
  // One click on a choice closes the dialog; there is no confirm step to make.
  await expect(start).toBeHidden();
  await expect(page.locator(SETTING)).toBeVisible();
  // A reload starts the app anew but keeps local storage, so the choice must have been stored to
  // have an effect.
  await page.reload();
  await expect(page.locator(WU)).toBeVisible({ timeout: 15000 });
  await seen(page.locator(WU).locator('.tab-bar__item--active'));
  // The WU screen must open without a click, and the active tab's number 1 is the same as in the
  // start-1 choice made before the reload.
  await expect(page.locator(WU).locator('.tab-bar__item--active')).toHaveAttribute('data-tab', '1');
  await shot(page, '5-opens-on-wu');

  // Guide: each help page over the tab and back
  setting = await toSetting(page);
  await setting.locator('[data-test="default-ui"]').click();
  await seen(start.locator('[data-test="start-1"] [data-test="check"]'));
  // This clicks a fixed point outside the dialog to close it without choosing. The point depends
  // on the window size and the dialog's height, so a change to either can move the dialog under
  // it.
  await page.mouse.click(195, 60);
  await expect(start).toBeHidden();
  await setting.locator('[data-test="guide"]').click();
  const guide = page.locator('[data-test="guide-dialog"]');
  await seen(guide.locator('.van-dialog__header', { hasText: 'Guide' }));
  await shot(page, '6-guide');
  // The index numbers both the entry and the picture: entry 0, 'Configure Device', is opened as
  // guide-0 and saved as 7-help-1.
  for (const [i, [label, route]] of HELP.entries()) {
    await guide.locator(`[data-test="guide-${i}"]`, { hasText: label }).click();
    const help = page.locator(screenAt(route));
    await seen(help.locator('.van-nav-bar__title', { hasText: 'Description' }));
    // Help pages are built from one of two kinds of block, so either is accepted; the first one on
    // view shows that the page has content.
    await seen(help.locator('.help__item, .faq__block').first());
    await picturesLoaded(help);
    await expect(help).not.toContainText('undefined');
    await shot(page, `7-help-${i + 1}`);
    await help.locator('.van-nav-bar__left').click();
    await expect(help).toHaveCount(0);
    // The guide dialog must still be open once the help page is gone, because the next round
    // clicks its entry without opening the dialog again.
    await seen(guide.locator(`[data-test="guide-${i}"]`));
  }
  await expect(page.locator(screenAt('/pages/home/setting/question_FAQ'))).toHaveCount(0);
  // Below the dialog this time, again to close it by a click outside. It has to be gone before the
  // tab bar is used.
  await page.mouse.click(195, 780);
  await expect(guide).toBeHidden();

  // The device list's help icon and the wizard step's reach their help pages too.
  await tab(page, 0).click();
  await page.locator(LIST).locator('.van-nav-bar__left').getByRole('img', { name: 'help' }).click();
  await openedAndBack(page, '/pages/home/setting/question_devlist');
  // From here the wizard is walked to its second step: a type is chosen, then the step's
  // "Completed operation" is ticked before Next is clicked.
  await tab(page, 2).click();
  await page.locator(`${WIZARD} [data-test="type-2"]`).click();
  await page.locator(`${WIZARD} [data-test="next"]`).click();
  const step1 = page.locator(screenAt('/pages/home/configuredev/configure_page1'));
  await step1.getByText('Completed operation', { exact: true }).click();
  await step1.locator('[data-test="next"]').click();
  const step2 = page.locator(screenAt('/pages/home/configuredev/configure_page2'));
  await seen(step2.locator('[data-test="connect"]'));
  await step2.locator('.van-nav-bar__right').click();
  await openedAndBack(page, '/pages/home/setting/question_config');
  // Back from the help page, the wizard must still stand at its second step and not start over.
  await seen(step2.locator('[data-test="connect"]'));
});

/**
 * Expects the help page to be open already and leaves it by the back arrow, so the caller does the
 * opening click and checks where it lands. It looks only for .help__item, unlike the guide loop,
 * which also accepts .faq__block.
 */
async function openedAndBack(page: Page, route: string): Promise<void> {
  const help = page.locator(screenAt(route));
  await seen(help.locator('.van-nav-bar__title', { hasText: 'Description' }));
  await seen(help.locator('.help__item').first());
  await help.locator('.van-nav-bar__left').click();
  await expect(help).toHaveCount(0);
}
