/**
 * Journey on the demo fleet: the wizard's device-type picker names each cell by its models under its
 * drawing, and a type is picked by those names; the device list's model picker shows the same cells.
 */
import { expect, test } from '@playwright/test';
import { LIST, WIZARD, fleetHost, needsBuiltApp, screenAt, seen, shooter } from './helpers';

const STEP1 = screenAt('/pages/home/configuredev/configure_page1');

needsBuiltApp();
// Touch is switched on for the whole file, so the desktop size below runs with it as well.
test.use({ hasTouch: true });

const host = fleetHost();

// The loop runs while the file loads and registers two groups of two tests, four in all. The size
// name goes into the shooter's name, which keeps the phone and desktop pictures apart.
for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    const shot = shooter(`picker-${size.name}`);

    test('a device type is picked by its model names', async ({ page }) => {
      await page.goto(host().url);
      const picker = page.locator(WIZARD);
      await expect(picker).toBeVisible({ timeout: 10000 });
      const cells = picker.locator('[data-test^="type-"]');
      // The count has to come first: allInnerTexts does not wait, and with no cells yet the loop
      // below would check nothing and pass.
      await expect(cells).toHaveCount(17);
      // Every cell carries model names, none a bare number.
      for (const text of await cells.allInnerTexts()) expect(text).toMatch(/^[A-Za-z][\w ()/]*$/);
      // The button is found by its accessible name, matched whole because of exact, so a cell that
      // only contains these models among others does not count.
      const gateway = picker.getByRole('button', { name: 'KB4777 / KB4477', exact: true });
      await seen(gateway);
      await expect(gateway.locator('img')).toHaveAttribute('src', 'static/img/device-gateway.svg');
      await seen(picker.getByRole('button', { name: 'QC47', exact: true }));
      await shot(page, '1-types');
      await gateway.click();
      // The type must be marked as chosen before Next is clicked, because the instructions checked
      // on the next page belong to the gateway type.
      await expect(gateway).toHaveAttribute('aria-pressed', 'true');
      await picker.locator('[data-test="next"]').click();
      const step1 = page.locator(STEP1);
      await seen(step1.getByText('Place the Gateway in Wi-Fi Configuration Mode:'));
      await seen(step1.getByText("(2) Press and hold 'Reset' button for 5 seconds."));
    });

    test('the device list model picker shows the same cells', async ({ page }) => {
      await page.goto(host().url);
      const wizard = page.locator(WIZARD);
      await expect(wizard).toBeVisible({ timeout: 10000 });
      await wizard.locator('[aria-label="My Devices"]').click();
      const list = page.locator(LIST);
      await list.locator('.van-nav-bar__right').click();
      // The same role and name lookup as in the wizard is used inside the dialog, which is how the
      // test shows that both pickers name the cell alike.
      const dialog = page.locator('[data-test="dirconn"]');
      const cell = dialog.getByRole('button', { name: 'KB4777 / KB4477', exact: true });
      await seen(cell);
      await cell.click();
      await expect(cell).toHaveAttribute('aria-pressed', 'true');
      await page.waitForTimeout(400); // the dialog's fade-in ends
      await shot(page, '2-model-picker');
      // The outer dialog is found through the picker it contains, since the Cancel button is
      // looked up from there. Cancelling ends the test without making a connection.
      await page.locator('.van-dialog', { has: dialog }).locator('.van-dialog__cancel').click();
      await expect(dialog).toBeHidden();
    });
  });
}
