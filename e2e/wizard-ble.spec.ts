/**
 * Journey on the demo fleet: the wizard tab → the Bluetooth console type → step 1 → the simulated
 * console found over Bluetooth → the form filled from the console → Save → "Connect WIFI Success"
 * → the new console in the device list.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, LIST, needsBuiltApp, screenAt, shooter, WIZARD } from './helpers';

needsBuiltApp();

/**
 * The host is read through a call, `host().url`, inside the test body and not here.
 */
const host = fleetHost();
const shot = shooter('wizard-ble');
/**
 * Takes the whole page, where `shot` takes the window, so a form longer than the screen is
 * pictured both ways.
 */
const shotWhole = shooter('wizard-ble', true);
const STEP1 = screenAt('/pages/home/configuredev/configure_page1');
const BLE = screenAt('/pages/home/configuredev/configure_page_ble0');
const CONSOLE = 'VM4377-WIFI7B8C';

test('wizard over Bluetooth LE on the demo fleet', async ({ page }) => {
  test.setTimeout(90000);
  await page.goto(host().url);
  const picker = page.locator(WIZARD);
  await expect(picker).toBeVisible({ timeout: 10000 });
  // Type 6 is the number that must come back as `Devtype: 6` in the stored record at the end.
  await picker.locator('[data-test="type-6"]').click();
  await shot(page, '1-picker');
  await picker.locator('[data-test="next"]').click();

  const step1 = page.locator(STEP1);
  await expect(step1).toBeVisible();
  await step1.getByText('Completed operation', { exact: true }).click();
  await shot(page, '2-step1');
  await step1.locator('[data-test="next"]').click();

  const ble = page.locator(BLE);
  await expect(ble.getByText('Please ensure your phone and device are close to each other (within 5M)')).toBeVisible();
  const device = ble.locator('[data-test="ble-device"]', { hasText: CONSOLE });
  await expect(device).toBeInViewport({ timeout: 10000 });
  await expect(ble.getByText('Refresh')).toBeVisible();
  // A hidden check also passes for text that was not shown yet, so it comes after the console is
  // in the list, when the search has had its result.
  await expect(page.getByText('Finding Bluetooth device....')).toBeHidden();
  await shot(page, '3-consoles-found');
  await device.click();

  // the console's Wi-Fi scan opens the picker; the read chain fills the form; the firmware list
  // offers this console a newer image once its settings are read: declined, then the picker again
  const offer = page.locator('[data-test="update-dialog"]');
  await expect(offer).toBeVisible({ timeout: 20000 });
  await offer.getByText('Cancel', { exact: true }).click();
  // The dialog must be gone before the scan button below it is pressed.
  await expect(offer).toBeHidden();
  await ble.locator('[data-test="scan"]').click();
  const list = page.locator('[data-test="ssid-picker"]');
  await expect(list.getByText('Select SSID')).toBeInViewport({ timeout: 15000 });
  // The viewport check passes as soon as part of the picker shows. Vue keeps an `-enter-` class on
  // it while it slides in, so waiting for the class to go keeps a half-open picker out of the
  // picture.
  await expect(list).not.toHaveClass(/-enter-/);
  await expect(page.getByText('Scanning AP List....')).toBeHidden();
  await shot(page, '4-networks');
  // Exact, because a plain text match also accepts any longer name that contains this one.
  await list.getByText('QuilloHome', { exact: true }).click();
  await expect(list).toBeHidden();
  await expect(ble.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome');
  // The pattern has no anchors, so other text may stand around the address. Its last two bytes,
  // 7B:8C, match the end of the console's name.
  await expect(ble.locator('[data-test="mac"]')).toHaveText(/MAC: 00:0E:35:9A:7B:8C/, { timeout: 10000 });
  await expect(ble.locator('[data-test="connected-tip"]')).toHaveText(
    "(3) Current device is connected to SSID: 'QuilloHome'; Current IP address: '192.168.1.70'.",
  );
  // Typed only after the console's own values have shown, since a read still filling the form
  // could replace what was typed.
  await ble.locator('[data-test="psw"] input').fill('home-secret');
  await ble.locator('[data-test="Wu_id"] input').fill('IWUBLE1');
  await ble.locator('[data-test="Wu_psw"] input').fill('blekey');
  await shot(page, '5-form');
  await shotWhole(page, '5-form-whole');
  await ble.getByText('Save', { exact: true }).click();

  // The toast goes away by itself, so it is checked first after Save, before the lasting signs of
  // success below.
  await expect(page.locator('.van-toast', { hasText: 'Connect WIFI Success' })).toBeVisible({ timeout: 10000 });
  await expect(ble.locator('[data-test="tip"]')).toHaveText(
    "Ensure your phone and device are connected to the same SSID:'QuilloHome' and then back to the App.",
  );
  // This is the value the bar was given; the drawn width can still be growing towards it.
  await expect(ble.locator('[data-test="bar"]')).toHaveAttribute('aria-valuenow', '100');
  // the bar has grown to its end before the picture
  const fill = ble.locator('[data-test="bar"] > div');
  // Measures the drawn fill against its track on each poll. With a 300 px track, 290 px gives
  // 0.967 and waits on, while 299 px gives 0.997 and passes.
  await expect
    .poll(() => fill.evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width))
    .toBeGreaterThan(0.99);
  await shot(page, '6-joined');
  const ok = ble.locator('[data-test="ok"]');
  await expect(ok).toBeEnabled({ timeout: 5000 });
  // Waits the toast out, so the next picture shows the enabled button without it.
  await expect(page.locator('.van-toast', { hasText: 'Connect WIFI Success' })).toBeHidden();
  await shot(page, '7-ok');
  await ok.click();

  const devices = page.locator(LIST);
  await expect(devices).toBeVisible();
  await devices.getByRole('tab', { name: 'Favorites' }).click();
  // The card carries the console's name with the suffix, so it comes from the record just saved
  // and not only from a device seen nearby.
  await expect(devices.locator('[data-test="card"]', { hasText: `${CONSOLE} (Custom name)` })).toBeInViewport({ timeout: 10000 });
  // the tab underline has moved under "Favorites"
  await expect
    .poll(() =>
      devices.evaluate((root) => {
        // Compares the centres, since line and tab differ in width: a line at 100 that is 40 wide
        // and a tab at 80 that is 80 wide both centre on 120, which gives 0.
        const line = root.querySelector('.van-tabs__line')?.getBoundingClientRect();
        const tab = root.querySelector('[role="tab"][aria-selected="true"]')?.getBoundingClientRect();
        // 999 stands for "not there yet": it is far above the limit of 2, so the poll goes on
        // until both elements exist.
        return line && tab ? Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)) : 999;
      }),
    )
    .toBeLessThan(2);
  await shot(page, '8-device-list');
  // Copies the whole storage into a plain object, so that one snapshot serves both the record
  // check and the password search.
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  // Only the listed fields are compared; others may be present. Without a record under this key,
  // JSON.parse throws and the test fails.
  expect(JSON.parse(stored[`q:${CONSOLE}`]!)).toMatchObject({
    Dev_name: CONSOLE,
    Linkrouter: 'QuilloHome',
    Mac: '00:0E:35:9A:7B:8C',
    Wu_id: 'IWUBLE1',
    Devtype: 6,
  });
  // The values are joined so that the Wi-Fi password is looked for under every key, not just in
  // the console's own record.
  expect(Object.values(stored).join('\n')).not.toContain('home-secret');
});
