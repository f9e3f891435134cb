/**
 * Journey on the demo fleet: device list → TembrelPro → every tab → the WU station ID changed,
 * saved and read back → More Setting → "Update" → progress → device list → Configure Router →
 * scan, pick, Save, "Success"; then a DravikPro reached by the IP connection shows its two tabs.
 */
import { expect, test, type Page } from '@playwright/test';
import { fleetHost, LIST, needsBuiltApp, noSpinner, pastWizardTo, screenAt, seen, shooter } from './helpers';

test.use({ hasTouch: true });
needsBuiltApp();

const host = fleetHost();
const shot = shooter('pro-console');
const PRO = screenAt('/pages/home/deviceinfo/pro/weatherserver');
const ROUTER = screenAt('/pages/home/deviceinfo/pro/configrouter');
/**
 * One string serves two checks: it picks the row in the device list, and it must equal the device
 * name shown on the console, version included.
 */
const TEMBREL = 'TembrelPro-WIFIA1B2 V5.1.2';
/**
 * Compared as an array, this fixes the number, the wording and the order of the tabs. Each name
 * also builds the page-… attribute that tab() looks for, so a renamed tab must change here too.
 */
const TABS = ['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP'];

/** Taps the console's row and waits for its page; the first show's firmware offer is put aside. */
async function openConsole(page: Page, keepOffer = false): Promise<void> {
  const row = page.locator(LIST).locator('[data-test="row"]', { hasText: TEMBREL });
  // A first start may show the wizard, so the list has to be reached and the row present before it
  // can be clicked.
  await pastWizardTo(page, row);
  await row.locator('b').click();
  await expect(page.locator(PRO)).toBeVisible({ timeout: 10000 });
  await expect(page.locator(`${PRO} .van-tab`).first()).toBeVisible({ timeout: 10000 });
  const offer = page.locator('[data-test="fw-confirm"]');
  // Each call requires the firmware offer to appear and fails without it. With keepOffer set it
  // stays open, and the caller must close it before using the page beneath.
  await expect(offer).toBeVisible({ timeout: 10000 });
  if (!keepOffer) {
    await offer.locator('.van-dialog__cancel').click();
    await expect(offer).toBeHidden();
  }
}

/**
 * Clicks a tab and returns its page, so callers can search inside that page alone. For 'WOW' it
 * clicks the tab with exactly that name and waits for page-WOW to enter the viewport; visibility
 * alone would not tell which page has been slid in.
 */
async function tab(page: Page, name: string) {
  await page.locator(PRO).getByRole('tab', { name, exact: true }).click();
  const shown = page.locator(PRO).locator(`[data-test="page-${name}"]`);
  await expect(shown).toBeInViewport();
  await page.waitForTimeout(400); // the page slide ends
  return shown;
}

test('Pro console: tabs, a saved station ID, More Setting, the upgrade, the router page', async ({ page }) => {
  // One test covers the tabs, two reopenings of the console, the upgrade and the router page, so
  // it needs far more than a single-screen limit.
  test.setTimeout(150000);
  await page.goto(host().url);
  await openConsole(page, true);
  const offer = page.locator('[data-test="fw-confirm"]');
  // The tags are expected as readable text. If the notes were put in as HTML, the text content
  // would be "Fixes markup in names" and this would fail.
  await expect(offer.locator('[data-test="fw-notes"]')).toContainText('Fixes <b>markup</b> in names');
  await noSpinner(page);
  await shot(page, '1-offer');
  await offer.locator('.van-dialog__cancel').click();

  const pro = page.locator(PRO);
  await seen(pro.locator('.van-nav-bar__title'));
  await expect(pro.locator('.van-tab')).toHaveText(TABS);
  await expect(pro.locator('[data-test="devicename"]')).toHaveText(TEMBREL);
  await seen(pro.locator('[data-test="update"]'));
  // A missing value joined into a label would show up as the word "undefined". The loop below
  // repeats this check for the other tabs.
  await expect(pro).not.toContainText('undefined');
  await shot(page, '2-cloud');
  // The first tab was checked and photographed above, so the loop starts at the second:
  // 'Wunderground' gives 3-tab-Wunderground, and seven pictures follow in all.
  for (const name of TABS.slice(1)) {
    const shown = await tab(page, name);
    await expect(shown).not.toContainText('undefined');
    await shot(page, `3-tab-${name}`);
  }
  await expect((await tab(page, 'CWOP')).locator('[data-test="cwop_lat"] input')).toHaveValue('12.5');

  // the station ID, saved and read back
  let wu = await tab(page, 'Wunderground');
  await wu.locator('[data-test="Wu_id"] input').fill('KPRONEW7');
  await pro.locator('.van-nav-bar__right').click();
  const saved = page.locator('.van-toast', { hasText: 'Success' });
  await seen(saved);
  await shot(page, '4-saved');
  // The toast must be gone before going on, because the upgrade later waits for a toast with the
  // same text and must not match this one.
  await expect(saved).toBeHidden({ timeout: 5000 });
  await pro.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIST)).toBeVisible();
  // Leaving to the list and opening the console again shows that the ID outlived the page it was
  // typed on. The offer comes up again and is put aside here.
  await openConsole(page);
  wu = await tab(page, 'Wunderground');
  await expect(wu.locator('[data-test="Wu_id"] input')).toHaveValue('KPRONEW7');

  // More Setting
  await wu.locator('[data-test="setting"]').click();
  const more = page.locator('[data-test="more-setting"]');
  await seen(more);
  await expect(more.locator('[data-test="ss_ntp_server"] input')).toHaveValue('pool.ntp.org');
  await expect(more.locator('[data-test="ss_password"] input')).toHaveValue('console8pass');
  await expect(more).toContainText('Auto Upgrade:');
  await shot(page, '5-more-setting');
  // The dialog is only read. Cancel leaves its settings as they were for the steps that follow.
  await more.locator('.van-dialog__cancel').click();
  await expect(more).toBeHidden();

  // the upgrade, to the device list
  await pro.locator('[data-test="update"]').click();
  // The offer locator from the start of the test is looked up afresh, so it finds the dialog that
  // the Update button opens. This time it is confirmed instead of cancelled.
  await seen(offer);
  await offer.locator('.van-dialog__confirm').click();
  const progress = page.locator('.transfer-dialog');
  await expect(progress).toBeVisible();
  await shot(page, '6-upgrading');
  const done = page.locator('.van-toast', { hasText: 'Success' });
  await expect(done).toBeVisible({ timeout: 10000 });
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  // The console page must be removed, not just covered by the list; otherwise the later steps
  // could act on the old page.
  await expect(pro).toHaveCount(0);
  // The update empties the found devices; the next discovery cycles list them again.
  await expect(page.locator(LIST).locator('[data-test="row"]').first()).toBeVisible({ timeout: 10000 });
  await shot(page, '7-device-list');

  // the router page: scan, pick, Save
  await openConsole(page);
  // The button is looked up inside the first tab's page, the one on view after opening, so a
  // button of the same name on another page cannot match.
  await pro.locator('[data-test="page-Orvane"] [data-test="configure-router"]').click();
  const router = page.locator(ROUTER);
  await expect(router.locator('[data-test="ssid"] input')).toHaveValue('QuilloHome', { timeout: 10000 });
  // A boolean attribute that is present without a value reads as an empty string, so this asserts
  // that the address field is read-only.
  await expect(router.locator('[data-test="ip"] input')).toHaveAttribute('readonly', '');
  await noSpinner(page);
  await shot(page, '8-router');
  await router.locator('[data-test="scan"]').click();
  const picker = page.locator('[data-test="ssid-picker"]');
  await seen(picker);
  // The array demands exactly these three networks in this order. The angle brackets in 'Garden
  // <AP>' must arrive as text; taken as markup, the last part would vanish from the row.
  await expect(picker.locator('[data-test="ssid-row"]')).toHaveText(['QuilloHome', 'Upstairs 2.4G', 'Garden <AP>']);
  await shot(page, '9-scan');
  await picker.locator('[data-test="ssid-row"]', { hasText: 'Upstairs 2.4G' }).click();
  await expect(router.locator('[data-test="ssid"] input')).toHaveValue('Upstairs 2.4G');
  await router.locator('.van-nav-bar__right').click();
  const success = page.locator('.van-toast', { hasText: 'Success' });
  await seen(success);
  await shot(page, '10-router-saved');
  await expect(router.locator('[data-test="ssid"] input')).toHaveValue('Upstairs 2.4G');
});

test('DravikPro by the IP connection shows "Dravik" and "Customized"', async ({ page }) => {
  test.setTimeout(60000);
  await page.goto(host().url);
  const list = page.locator(LIST);
  await pastWizardTo(page, list.locator('[data-test="row"]', { hasText: TEMBREL }));
  // This negative check passes at once on an empty list, so it stands after the wait for a known
  // row. It also shows why the device has to be reached by its address.
  await expect(list).not.toContainText('DravikPro');
  await list.locator('.van-nav-bar__right').click();
  const dialog = page.locator('.van-dialog', { has: page.locator('[data-test="dirconn"]') });
  await seen(dialog);
  await dialog.locator('[data-test="cell-16"]').click();
  await dialog.locator('input').fill('192.168.1.93');
  await dialog.locator('.van-dialog__confirm').click();
  const pro = page.locator(PRO);
  // The same screen route serves this device, now with two tabs instead of eight. The 15 s cover
  // making the connection as well as drawing the page.
  await expect(pro.locator('.van-tab')).toHaveText(['Dravik', 'Customized'], { timeout: 15000 });
  const offer = page.locator('[data-test="fw-confirm"]');
  await expect(offer).toBeVisible({ timeout: 10000 });
  // The offer lies over the console and is put aside before the page beneath is checked and
  // photographed.
  await offer.locator('.van-dialog__cancel').click();
  await expect(offer).toBeHidden();
  await expect(pro.locator('[data-test="page-Dravik"]')).toContainText('Register at Dravik');
  await expect(pro.locator('[data-test="page-Dravik"] [data-test="email"]')).toBeVisible();
  await noSpinner(page);
  await shot(page, '11-dravik');
});
