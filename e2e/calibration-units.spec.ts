/**
 * Journey on the demo fleet: Live Data → More → Calibration: change an offset, save, open the screen
 * again and see it read back; a value past its limit shows the limit's message. Then Units: switch
 * the temperature to °F, save, and see the live values in °F after the next poll.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LIVE, fleetHost, needsBuiltApp, openConnectedLiveData, openMenuEntry, screenAt, shooter } from './helpers';

const CAL = screenAt('/pages/home/deviceinfo/kb44986/calibration');
const UNITS = screenAt('/pages/home/deviceinfo/kb44986/unit');

needsBuiltApp();
test.use({ hasTouch: true });

const host = fleetHost();
const shot = shooter('calibration-units', true);

/**
 * An element can count as visible while it is scrolled off the screen; the second check asks that
 * at least part of it is really on view.
 */
async function seen(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(locator).toBeInViewport();
}

/**
 * Only loading toasts on display are counted, so a hidden one that stays in the page does not hold
 * the journey up.
 */
async function noSpinner(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 10000 });
}

/**
 * Reaches the screen through the menu entry and returns its locator only after the title and first
 * tab are on view and loading has ended, so callers can read fields at once.
 */
async function openCalibration(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Calibration');
  const screen = page.locator(CAL);
  await seen(screen.locator('.van-nav-bar__title', { hasText: 'Calibration' }));
  await seen(screen.locator('[data-test="tabs"] .van-tab').first());
  await noSpinner(page);
  return screen;
}

/**
 * Live Data being visible is not enough: the old screen must also have left the page, or the next
 * openCalibration could match the one that is still closing.
 */
async function back(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIVE)).toBeVisible();
  await expect(screen).toHaveCount(0);
}

/**
 * The title pattern is anchored at both ends, so a box whose title merely contains the word
 * Outdoor is not picked. It is a function because each test has its own page.
 */
const outdoor = (page: Page) =>
  page.locator(`${LIVE} .live-box`).filter({ has: page.locator('.live-box__title', { hasText: /^Outdoor$/ }) });

test('calibration: change an offset, save, read it back, and a value past its limit', async ({ page }) => {
  test.setTimeout(90000);
  await openConnectedLiveData(page, host().url);
  // The starting value in °C; the units test expects this same reading converted.
  await expect(outdoor(page)).toContainText('21.4 °C', { timeout: 10000 });
  await shot(page, '1-live');

  let cal = await openCalibration(page);
  await expect(cal.locator('[data-test="tabs"] .van-tab')).toHaveText([
    'Calibration',
    'Multi_CH Temp&Humi',
    'Multi_CH Soil',
    'Multi_CH Temp',
    'PM2.5',
    'TULO',
    'LDS',
    'XNR74',
  ]);
  const outTemp = cal.locator('[data-test="cal_outtemp"] input');
  await seen(outTemp);
  // The offset starts at zero, so the 1.5 read back later must come from this journey's save.
  await expect(outTemp).toHaveValue('0.0');
  await expect(cal).not.toContainText('undefined');
  await expect(cal).not.toContainText('NaN');
  await shot(page, '2-calibration');

  await outTemp.fill('1.5');
  await cal.locator('[data-test="save"]').click();
  const success = page.locator('.van-toast', { hasText: 'Success' });
  await seen(success);
  await shot(page, '3-saved');
  // The toast has to be gone before the next steps, so that it neither covers the screen nor shows
  // up in the next picture.
  await expect(success).toBeHidden({ timeout: 5000 });

  await back(page, cal);
  cal = await openCalibration(page);
  // The screen was closed and opened again, so this value was loaded afresh and not left over from
  // typing.
  await expect(cal.locator('[data-test="cal_outtemp"] input')).toHaveValue('1.5');
  await shot(page, '4-read-back');

  // 12 is above the 10 °C end of the allowed range of -10 to 10, so pressing save brings the
  // limit's message.
  await cal.locator('[data-test="cal_intemp"] input').fill('12');
  await cal.locator('[data-test="save"]').click();
  const limit = page.locator('.van-toast', { hasText: 'Temperature Range: -10°C/-18°F to 10°C/18°F' });
  await seen(limit);
  // The same toast also names the default, so both parts are checked on one locator.
  await expect(limit).toContainText('Default: 0.0');
  await shot(page, '5-limit');
  await expect(limit).toBeHidden({ timeout: 5000 });

  // The reset asks first; Cancel leaves everything as it was.
  await cal.locator('[data-test="reset"]').click();
  const dialog = page.locator('[data-test="reset-confirm"]');
  await seen(dialog.locator('.van-dialog__header', { hasText: 'Reset Calibration' }));
  await expect(dialog).toContainText('Do you want to reset the calibration?');
  await page.waitForTimeout(400); // the dialog's fade-in ends
  await shot(page, '5b-reset-modal');
  await dialog.locator('.van-dialog__cancel').click();
  await expect(dialog).toBeHidden();
  // The offset saved before is still 1.5; a reset that went ahead despite Cancel would have
  // changed it.
  await expect(cal.locator('[data-test="cal_outtemp"] input')).toHaveValue('1.5');

  // The soil cards, as the user swipes on.
  await cal.getByRole('tab', { name: 'Multi_CH Soil', exact: true }).click();
  await seen(cal.locator('[data-test="soil-1"]'));
  // The check above passes as soon as part of the card is on view, so this pause gives the page
  // time to stop moving before the picture.
  await page.waitForTimeout(400);
  await shot(page, '6-soil');

  await back(page, cal);
});

test('units: temperature to °F, save, and the live values in °F after the next poll', async ({ page }) => {
  test.setTimeout(90000);
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'Units');
  const units = page.locator(UNITS);
  await seen(units.locator('.van-nav-bar__title', { hasText: 'Units' }));
  const temperature = units.locator('[data-test="unit-temperature"]');
  // The pressed button is looked up inside the temperature row only, as other units have buttons
  // of their own. Exactly one may be pressed, since two matches would fail the check.
  await expect(temperature.locator('[aria-pressed="true"]')).toHaveText('°C', { timeout: 10000 });
  await noSpinner(page);
  await shot(page, '7-units');

  const fahrenheit = temperature.locator('button', { hasText: '°F' });
  await fahrenheit.click();
  // The choice must have registered before the save in the nav bar is pressed, or the old unit
  // could be sent.
  await expect(fahrenheit).toHaveAttribute('aria-pressed', 'true');
  await units.locator('.van-nav-bar__right').click();
  const success = page.locator('.van-toast', { hasText: 'Success' });
  await seen(success);
  await shot(page, '8-units-saved');
  await expect(success).toBeHidden({ timeout: 5000 });

  await units.locator('.van-nav-bar__left').click();
  // The unit changes only with the next poll, so the wait is longer than the default one.
  await expect(outdoor(page)).toContainText('°F', { timeout: 8000 });
  // The 21.4 °C of the first test in the other unit: 21.4 × 1.8 + 32 = 70.52, shown as 70.5.
  await expect(outdoor(page)).toContainText('70.5 °F');
  await shot(page, '9-live-fahrenheit');

  // The calibration screen now shows its temperature offsets in °F.
  const cal = await openCalibration(page);
  await expect(cal.locator('[data-test="cal_outtemp"]')).toContainText('°F');
  await shot(page, '10-calibration-fahrenheit');
});
