/**
 * Journey on the demo fleet: a binary-protocol console's Live Data → More → Calibration: every tab
 * with the console's values and units; an offset changed and saved; the screen opened again shows
 * it; a tab reset; a soil AD value past its limit shows its message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BINARY_LIVE, fleetHost, needsBuiltApp, noSpinner, openBinaryLiveData, screenAt, seen, shooter } from './helpers';

needsBuiltApp();
test.use({ hasTouch: true });

const CONSOLE = 'RT9827-WIFI0C1D V1.7.4';
/**
 * The locator for the calibration screen. Locators are resolved anew at each use, so this selector
 * serves both openings of the screen within the journey.
 */
const CAL = screenAt('/pages/home/deviceinfo/calibration');
const host = fleetHost();
const shot = shooter('calibration-binary');
/**
 * The order matters twice: the bar is checked against this exact list, and showTab turns a name
 * into its position here. A name not in the list gives -1, which nth() takes as the last tab, so
 * the active-tab check would then fail.
 */
const TABS = ['Calibration', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'PM2.5', 'TULO'];

/**
 * Starts from the Live Data screen, which must already be on view because the path begins at its
 * More button, and hands back the screen's locator once the values are in.
 */
async function openCalibration(page: Page): Promise<Locator> {
  const live = page.locator(BINARY_LIVE);
  await live.locator('[data-test="more"]').click();
  await page.locator('[data-test="more-menu"] [data-test="menu-ToCal"]').click();
  const cal = page.locator(CAL);
  await seen(cal.locator('.van-nav-bar__title', { hasText: 'Calibration' }));
  await noSpinner(page);
  // An empty gain field means the console's answer has not been filled in yet. Waiting for this
  // one field keeps later checks and edits from running ahead of the loaded values.
  await expect(cal.locator('[data-test="cal_g_uv"] input')).not.toHaveValue('');
  return cal;
}

async function showTab(cal: Locator, name: string): Promise<void> {
  await cal.locator('.van-tab').nth(TABS.indexOf(name)).click();
  await expect(cal.locator('.van-tab--active')).toHaveText(name);
  // The bar scrolls sideways, so a tab can be active yet half cut off; ratio 1 asks for the whole
  // tab on view.
  await expect(cal.locator('.van-tab--active')).toBeInViewport({ ratio: 1 });
  // the pager has come to rest on the tab's page
  const pane = cal.locator('.van-tab__panel-wrapper').nth(TABS.indexOf(name));
  // The pages slide sideways, so the left edge is polled until it rounds to 0: 180 keeps waiting,
  // 0.4 passes. A pane without a box counts as -1 and is polled again.
  await expect.poll(async () => Math.round((await pane.boundingBox())?.x ?? -1)).toBe(0);
}

test('binary calibration: every tab, a saved offset read back, a reset, a soil AD past its limit', async ({ page }) => {
  test.setTimeout(90000);
  const live = await openBinaryLiveData(page, host().url, CONSOLE);

  let cal = await openCalibration(page);
  // Given an array, toHaveText checks the number of tabs and their order as well as each name.
  await expect(cal.locator('.van-tab')).toHaveText(TABS);
  // the tab bar scrolls; no tab's own name is cut
  for (const tab of await cal.locator('.van-tab').all()) expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(cal.locator('[data-test="cal_intemp"] input')).toHaveValue('-1.2');
  await expect(cal.locator('[data-test="cal_intemp"]')).toContainText('°C');
  await expect(cal.locator('[data-test="cal_abs"]')).toContainText('hPa');
  await expect(cal.locator('[data-test="cal_g_wind"] input')).toHaveValue('1.05');
  // firmware 174 of this console sets its rain gain on the rain page
  await expect(cal.locator('[data-test="cal_g_rain"]')).toHaveCount(0);
  await shot(page, '1-calibration');

  await showTab(cal, 'Multi_CH Temp&Humi');
  await expect(cal.locator('[data-test="rt04-temp-1"] input')).toHaveValue('-0.4');
  await expect(cal.locator('[data-test="rt04-humi-1"] input')).toHaveValue('2');
  await showTab(cal, 'Multi_CH Soil');
  await seen(cal.locator('[data-test="soil-4"]'));
  await expect(cal.locator('[data-test="soil-ad0-4"] input')).toHaveValue('65');
  await shot(page, '2-soil');
  await showTab(cal, 'Multi_CH Temp');
  await expect(cal.locator('[data-test="rt05-temp-1"] input')).toHaveValue('-0.3');
  await expect(cal.locator('[data-test="rt05-temp-4"]')).toBeVisible();
  await showTab(cal, 'PM2.5');
  await expect(cal.locator('[data-test="pm25-1"] input')).toHaveValue('-1.5');
  await showTab(cal, 'TULO');
  await expect(cal.locator('[data-test="co2-co2"] input')).toHaveValue('-30');
  await shot(page, '3-tulo');

  await showTab(cal, 'Calibration');
  await cal.locator('[data-test="cal_outtemp"] input').fill('2.5');
  await cal.locator('[data-test="save"]').click();
  // An earlier toast may still be in the page, and a locator with several matches fails the check,
  // so the newest one is taken.
  await expect(page.locator('.van-toast', { hasText: 'Success' }).last()).toBeVisible();
  await shot(page, '4-saved');
  await cal.locator('.van-nav-bar__left').click();
  // openCalibration clicks the More button of this screen next, so the way back has to be complete
  // first.
  await expect(live).toBeVisible();

  cal = await openCalibration(page);
  // Read from a newly opened screen, so the 2.5 is no longer just the text typed into the field.
  await expect(cal.locator('[data-test="cal_outtemp"] input')).toHaveValue('2.5');

  await showTab(cal, 'PM2.5');
  await cal.locator('[data-test="reset"]').click();
  const confirm = page.locator('[data-test="reset-confirm"]');
  await expect(confirm).toContainText('Do you want to reset the calibration?');
  await shot(page, '5-reset-confirm');
  await confirm.getByText('OK').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' }).last()).toBeVisible();
  // This field held -1.5 earlier in the journey, so 0 can only come from the reset.
  await expect(cal.locator('[data-test="pm25-1"] input')).toHaveValue('0');

  await showTab(cal, 'Multi_CH Soil');
  const ad0 = cal.locator('[data-test="soil-ad0-4"] input');
  // 205 lies just above the upper limit of 200. No save is pressed: leaving the field is enough to
  // bring the message.
  await ad0.fill('205');
  await ad0.blur();
  await expect(page.locator('.van-toast', { hasText: '0%AD rang: 0 to 200' })).toBeVisible();
  // With the AD value out of range the card shows dashes in place of a moisture figure.
  await expect(cal.locator('[data-test="soil-moisture-4"]')).toContainText('--.-');
  await seen(cal.locator('.van-nav-bar__title'));
  await shot(page, '6-soil-limit');
});
