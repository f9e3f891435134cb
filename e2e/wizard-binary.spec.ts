/**
 * Journey on the demo fleet: the wizard tab → a binary console type → step 1 → step 2 joins the
 * simulated access point → step 3 reads the simulated device → an SSID and password → step 4 writes
 * them → the new device appears in the device list.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, joinFromWizard, LIST, needsBuiltApp, screenAt, shooter, WIZARD } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('wizard-binary');
const shotWhole = shooter('wizard-binary', true);
const STEP1 = screenAt('/pages/home/configuredev/configure_page1');
const STEP2 = screenAt('/pages/home/configuredev/configure_page2');
const STEP3 = screenAt('/pages/home/configuredev/configure_page3');
const STEP4 = screenAt('/pages/home/configuredev/configure_page4');
/**
 * One name serves throughout: the network picked in step 2, the card in the device list, and the
 * storage key and Dev_name of the saved device.
 */
const AP = 'KB4777-WIFI3C4D';

test('wizard over the binary protocol on the demo fleet', async ({ page }) => {
  test.setTimeout(90000);
  // Step 2 is later expected to name QuilloHome as the current Wi-Fi, so the simulated machine has
  // to be on it before the wizard opens.
  host().wifi!.join('QuilloHome');
  await page.goto(host().url);
  const picker = page.locator(WIZARD);
  await expect(picker).toBeVisible({ timeout: 10000 });
  await expect(picker.getByText('Please select a device')).toBeInViewport();
  await picker.locator('[data-test="type-2"]').click();
  await shot(page, '1-picker');
  await picker.locator('[data-test="next"]').click();

  const step1 = page.locator(STEP1);
  await expect(step1.getByText('Place the Gateway in Wi-Fi Configuration Mode:')).toBeVisible();
  await expect(step1.getByText("(2) Press and hold 'Reset' button for 5 seconds.")).toBeInViewport();
  // Next is pressed once before the box is ticked: step 1 has to stay and warn. The second press,
  // after the tick, leads on.
  await step1.locator('[data-test="next"]').click();
  const warning = page.locator('.van-toast', { hasText: 'Please Completed operation.' });
  await expect(warning).toBeVisible();
  await expect(warning).toBeHidden({ timeout: 5000 });
  await step1.getByText('Completed operation', { exact: true }).click();
  // The check is repeated until the colour matches, so the shot is taken after any colour change
  // of the tick has ended.
  await expect(step1.locator('.van-checkbox__icon--checked .van-icon')).toHaveCSS('background-color', 'rgb(25, 137, 250)');
  await shot(page, '2-step1');
  await step1.locator('[data-test="next"]').click();

  const step2 = page.locator(STEP2);
  await expect(step2.locator('[data-test="current"]')).toHaveText('Currently Wi-Fi : QuilloHome');
  await expect(step2.getByText("(4) Select 'KB4777-WIFIxxxx' or 'KB4477-WIFIxxxx' from the list.")).toBeVisible();
  await shot(page, '3-step2-home-network');
  await step2.locator('[data-test="connect"]').click();
  const sheet = page.locator('.van-action-sheet', { hasText: 'Wi-Fi networks' });
  await expect(sheet.getByText(AP)).toBeInViewport();
  // The class is there while the sheet slides in. Waiting for it to go gives a still picture and a
  // still target for the click.
  await expect(sheet).not.toHaveClass(/-enter-/);
  await shot(page, '4-step2-networks');
  // Picking the network is the whole step: the wizard joins it and moves to step 3 without another
  // press.
  await sheet.getByText(AP).click();

  const step3 = page.locator(STEP3);
  await expect(step3).toBeVisible({ timeout: 10000 });
  // the overlay goes once the reads are done; the device's own settings are in the form
  await expect(page.getByText('Connecting...')).toBeHidden({ timeout: 10000 });
  await expect(step3.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome');
  await expect(step3.locator('[data-test="Wu_id"] input')).toHaveValue('IWUSTATION7');
  await shot(page, '5-step3-read');
  // back on step 2 nothing moves by itself; "Check again" goes on, the machine being on the device's network
  await step3.locator('.van-nav-bar__left').click();
  const again = step2.locator('[data-test="check-again"]');
  await again.scrollIntoViewIfNeeded();
  await expect(step2.locator('[data-test="hint"]')).toBeInViewport();
  await expect(step2.locator('[data-test="hint"]')).toHaveText(
    `On a computer: join the device's network in the system's Wi-Fi menu, come back to this page and press "Check again".`,
  );
  // A fixed wait is needed because the rule is that nothing happens. Without it the next check
  // would pass at once, before an unwanted jump to step 3 had time to show.
  await page.waitForTimeout(1500);
  await expect(again).toBeInViewport();
  await shot(page, '5b-step2-check-again');
  await again.click();
  await expect(step3).toBeVisible({ timeout: 10000 });
  await expect(page.getByText('Connecting...')).toBeHidden({ timeout: 10000 });
  // The station ID is expected again after the second pass through "Connecting...", so going back
  // and returning must not leave the form empty.
  await expect(step3.locator('[data-test="Wu_id"] input')).toHaveValue('IWUSTATION7');
  await shotWhole(page, '5-step3-whole-form');
  // An empty SSID must be refused on this step. The name is then put back through the scan list
  // instead of by typing.
  await step3.locator('[data-test="ssid"] input').fill('');
  await step3.locator('[data-test="next"]').click();
  await expect(step3.getByText('Please enter SSID')).toBeVisible();
  await step3.locator('[data-test="scan"]').click();
  const list = page.locator('[data-test="ssid-picker"]');
  await expect(list.getByText('Select SSID')).toBeInViewport();
  await expect(list).not.toHaveClass(/-enter-/);
  await shot(page, '5-step3-scan');
  // The exact match keeps out a network whose name only contains QuilloHome.
  await list.getByText('QuilloHome', { exact: true }).click();
  await expect(step3.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome');
  // This password is looked for twice more: it must still be in the field after the port is
  // refused, and it must be absent from the browser's storage at the end.
  await step3.locator('[data-test="psw"] input').fill('home-secret');
  // a port no frame can carry is refused here, with everything typed kept
  const onoff = step3.locator('[data-test="cus-onoff"]');
  await onoff.scrollIntoViewIfNeeded();
  await onoff.getByRole('button', { name: 'Enable' }).click();
  await expect(onoff.getByRole('button', { name: 'Enable' })).toHaveAttribute('aria-pressed', 'true');
  const port = step3.locator('[data-test="Cus_port"] input');
  // 70000 is above 65535, the largest number that fits in two bytes, so the step has to answer
  // with the port range and stay where it is.
  await port.fill('70000');
  await step3.locator('[data-test="next"]').click();
  const refused = page.locator('.van-toast', { hasText: 'Port Range : 0-65535' });
  await expect(refused).toBeVisible();
  await expect(refused).toBeInViewport();
  await expect(page.locator(STEP3)).toBeVisible();
  await shot(page, '5-step3-port-refused');
  await expect(step3.locator('[data-test="psw"] input')).toHaveValue('home-secret');
  await expect(step3.locator('[data-test="Wu_id"] input')).toHaveValue('IWUSTATION7');
  await expect(refused).toBeHidden({ timeout: 5000 });
  // A valid port goes in before the section is disabled, so no refused value is left in the form
  // when Next is pressed again.
  await port.fill('80');
  await onoff.getByRole('button', { name: 'Disable' }).click();
  await step3.locator('[data-test="next"]').click();

  const step4 = page.locator(STEP4);
  // The tip names the SSID chosen in step 3, which shows that the value was carried over into this
  // step.
  await expect(step4.locator('[data-test="tip"]')).toHaveText(
    "Ensure your phone and device are connected to the same SSID:'QuilloHome' and then back to the App.",
    { timeout: 10000 },
  );
  await expect(step4.locator('[data-test="bar"]')).toHaveAttribute('aria-valuenow', '100');
  await shot(page, '6-step4-done');
  const ok = step4.locator('[data-test="ok"]');
  // The button may become usable a little after the bar reaches 100, so it is waited for
  // separately and pressed only then.
  await expect(ok).toBeEnabled({ timeout: 5000 });
  await expect(ok).toHaveText('OK');
  await shot(page, '6-step4-ok');
  await ok.click();

  const devices = page.locator(LIST);
  await expect(devices).toBeVisible();
  // The new device is looked for under Favorites, where its card shows the access point's name
  // with "(Custom name)" behind it.
  await devices.getByRole('tab', { name: 'Favorites' }).click();
  await expect(devices.locator('[data-test="card"]', { hasText: `${AP} (Custom name)` })).toBeInViewport({ timeout: 10000 });
  await shot(page, '7-device-list');
  // the wizard is over: the machine is back on the home network by itself
  await expect.poll(() => host().wifi!.joinedName).toBe('QuilloHome');
  // Copies the whole of localStorage out of the page in one go, for both checks below. The ?? ''
  // turns a null from getItem into text.
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  // Only the listed fields have to match; the record may hold more. The MAC and the station ID
  // were never typed in this test, so they must come from the device.
  expect(JSON.parse(stored[`q:${AP}`]!)).toMatchObject({
    Dev_name: AP,
    Linkrouter: 'QuilloHome',
    Mac: '00:0E:35:9A:3C:4D',
    Wu_id: 'IWUSTATION7',
    Devtype: 2,
  });
  // All stored values are joined and searched, not just this device's record, so the password may
  // not turn up under any other key either.
  expect(Object.values(stored).join('\n')).not.toContain('home-secret');
});

test('joining an HTTP-API access point takes the HTTP branch', async ({ page }) => {
  test.setTimeout(60000);
  // the machine is back on the home network, as a user leaves it after a set-up
  host().wifi!.join('QuilloHome');
  // The path through the wizard is the shared helper's; what differs from the binary case is the
  // access point, and the wizard must then open the kb44986 form of step 3.
  await joinFromWizard(page, host().url, 'KB4477-WIFI5E6F');
  await expect(page.locator(screenAt('/pages/home/configuredev/configure_page3_kb44986'))).toBeVisible({ timeout: 10000 });
  // the step reads the device under its overlay; the shot waits until that has gone
  await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 10000 });
  await shot(page, '8-http-branch');
});
