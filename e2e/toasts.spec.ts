/**
 * Journey on the demo fleet: the longest toasts of the app (a calibration range, the MAC copy
 * message, an upload check, the wizard's messages) are shot at a phone's and a computer's width,
 * and each lies whole inside the viewport, its text inside its own box.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fleetHost,
  joinFromWizard,
  LIVE,
  needsBuiltApp,
  noSpinner,
  openConnectedLiveData,
  openMenuEntry,
  pageInPlace,
  screenAt,
  seen,
  shooter,
  WIZARD,
} from './helpers';

const CAL = screenAt('/pages/home/deviceinfo/kb44986/calibration');
const UPLOAD = screenAt('/pages/home/deviceinfo/kb44986/weatherserver');
const STEP1 = screenAt('/pages/home/configuredev/configure_page1');
const HTTP_STEP = screenAt('/pages/home/configuredev/configure_page3_kb44986');

needsBuiltApp();
// The MAC copy writes to the clipboard, as a user's browser allows on a tap.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The address is read as host().url inside each test, so it is taken when the test runs and not
 * when the file loads.
 */
const host = fleetHost();

/**
 * Each entry gives one describe block holding the same three tests, so two sizes make six tests.
 * The name goes into the screenshot prefix, and width and height become the viewport.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** The toast is on view, and its box and its text both lie inside the viewport (nothing cut off at a side). */
async function wholeToast(page: Page, text: string | RegExp): Promise<Locator> {
  // Filtering by text as well as visibility keeps a different toast that is still on view from
  // being measured in place of the expected one.
  const toast = page.locator('.van-toast:visible', { hasText: text });
  await seen(toast);
  // A toast that is still entering can be moving or scaled, and its box would then be measured
  // wrongly. The wait looks at every toast on the page. If the class stays longer than 3 seconds,
  // the catch lets the measuring go on instead of failing here.
  await page
    .waitForFunction(() => !document.querySelector('.van-toast [class*="-enter-active"], .van-toast[class*="-enter-active"]'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  const width = page.viewportSize()!.width;
  const box = (await toast.boundingBox())!;
  const textBox = (await toast.locator('.van-toast__text').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Left edge plus width is the right edge: on the 390 px phone a box starting at x 30 may be at
  // most 360 wide.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The text stays within its own dark box, so no letter is drawn white on the light page.
  expect(textBox.x).toBeGreaterThanOrEqual(box.x);
  // With the text inside the box and the box inside the viewport's width, the text cannot run off
  // either side of the screen.
  expect(textBox.x + textBox.width).toBeLessThanOrEqual(box.x + box.width);
  // Heights are compared here, not positions: a message that wraps onto more lines than its box
  // grew for fails at this point.
  expect(textBox.height).toBeLessThanOrEqual(box.height);
  // Handed back so that a caller can check more of the same toast, as the HTTP-API test does with
  // its class and icon.
  return toast;
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    // Both sizes use the same shot names, so the size in the prefix is what tells the phone's
    // pictures from the computer's.
    const shot = shooter(`toasts-${size.name}`);

    test('device screens: calibration range, MAC copy and an upload check are readable whole', async ({ page }) => {
      test.setTimeout(90000);
      await openConnectedLiveData(page, host().url);

      await openMenuEntry(page, 'Calibration');
      const cal = page.locator(CAL);
      await seen(cal.locator('[data-test="cal_abs"] input'));
      await noSpinner(page);
      // 801 is one above the upper limit of 800 hPa named in the expected message, so the save is
      // answered with the range text.
      await cal.locator('[data-test="cal_abs"] input').fill('801');
      await cal.locator('[data-test="save"]').click();
      await wholeToast(page, 'Pressure Range: -800hPa/-23.62inhg/-610.5mmhg to 800hPa/23.62inhg/610.5mmhg');
      await shot(page, '1-calibration-range');
      // The pressure message has to be gone before the next save, or it could still be on view
      // when the LDS message is measured and shot.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });
      // The longest range text: four lines of the distance sensor's limits.
      await cal.locator('[data-test="cal_abs"] input').fill('0');
      // The 0 just filled in puts the pressure offset back inside its range, so the coming save is
      // answered by the LDS limits and not by the pressure text again.
      await cal.getByRole('tab', { name: 'LDS', exact: true }).click();
      const ldsOffset = cal.locator('[data-test="lds-offset-1"] input');
      await pageInPlace(cal, cal.locator('[data-test="page-LDS"]'));
      await seen(ldsOffset);
      await ldsOffset.fill('5000');
      await cal.locator('[data-test="save"]').click();
      // The offset of 5000 lies beyond the 1000 mm limit. The \s+ accepts whatever line break or
      // blanks stand between the first range and the second.
      await wholeToast(page, /LDS Offset Range: -1000mm\/-3.28ft to 1000mm\/3.28ft\s+LDS Height Range/);
      await shot(page, '1b-calibration-lds-range');
      await cal.locator('.van-nav-bar__left').click();
      await expect(page.locator(LIVE)).toBeVisible();

      await page.locator(`${LIVE} .van-nav-bar__right`).click();
      await page.locator('[data-test="menu-Toupload"]').click();
      const upload = page.locator(UPLOAD);
      await expect(upload.locator('.van-tab').first()).toBeVisible({ timeout: 10000 });
      await noSpinner(page);
      await upload.locator('[data-test="page-Orvane"] [data-test="copy-mac"]').click();
      // Six bytes of two hex digits and five colons make 17 characters, as in 00:0E:35:9A:1A:2B.
      // The anchors allow no other text in the toast.
      await wholeToast(page, /^Copy [0-9A-F:]{17}$/);
      await shot(page, '2-mac-copy');

      await upload.getByRole('tab', { name: 'Wunderground', exact: true }).click();
      const wu = upload.locator('[data-test="page-Wunderground"]');
      await expect(wu.locator('[data-test="Wu_id"] input')).toBeInViewport();
      // The empty station ID is what the save has to refuse, with a message that names the field.
      await wu.locator('[data-test="Wu_id"] input').fill('');
      await upload.locator('.van-nav-bar__right').click();
      await wholeToast(page, /Station ID/);
      await shot(page, '3-upload-check');
    });

    test('wizard: the picker and step 1 messages are readable whole', async ({ page }) => {
      // The simulated machine is put on the home network before the page opens, so the wizard
      // starts from the same state whatever an earlier test joined.
      host().wifi!.join('QuilloHome');
      await page.goto(host().url);
      const picker = page.locator(WIZARD);
      await expect(picker).toBeVisible({ timeout: 10000 });
      // Next is pressed with no type picked to bring up the message; after type-2 is picked, the
      // same button leads on to step 1.
      await picker.locator('[data-test="next"]').click();
      await wholeToast(page, 'Please select device type.');
      await shot(page, '4-wizard-type');
      await picker.locator('[data-test="type-2"]').click();
      await picker.locator('[data-test="next"]').click();
      const step1 = page.locator(STEP1);
      await step1.locator('[data-test="next"]').click();
      await wholeToast(page, 'Please Completed operation.');
      await shot(page, '5-wizard-step1');
    });

    test("wizard: the HTTP-API step's checks speak at the bottom without a sign", async ({ page }) => {
      test.setTimeout(60000);
      host().wifi!.join('QuilloHome');
      await joinFromWizard(page, host().url, 'KB4477-WIFI5E6F');
      const step = page.locator(HTTP_STEP);
      const ssid = step.locator('[data-test="ssid"] input');
      // Waiting for the prefilled name comes first: a field emptied before the step has filled it
      // in could get its value back, and the check for a missing SSID would not show.
      await expect(ssid).toHaveValue('QuilloHome', { timeout: 10000 });
      await noSpinner(page);
      await ssid.fill('');
      await step.locator('[data-test="next"]').click();
      const toast = await wholeToast(page, 'Please enter SSID');
      await expect(toast).toHaveClass(/van-toast--bottom/);
      await expect(toast.locator('.van-toast__icon')).toHaveCount(0);
      await shot(page, '6-wizard-http-check');
      host().wifi!.join('QuilloHome');
    });
  });
}
