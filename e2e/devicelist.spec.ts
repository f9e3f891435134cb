/**
 * Journey on the demo fleet: the very first start lands on the wizard tab; the device list shows
 * the simulated devices with their texts; one is added as a favourite with a nickname; after a
 * reload the favourite is still there (its credential fields nowhere in localStorage); tapping an
 * HTTP-API device opens its live-data screen at its top, and back returns to the list's place.
 * On the way: the English modal buttons, toasts wrapping between words, the root's press-again
 * notice, and a reload on a device screen needing no extra back press.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fleetHost, GATEWAY, LIST, LIVE, needsBuiltApp, pastWizardTo, shooter, WIZARD } from './helpers';

needsBuiltApp();

const host = fleetHost();
const shot = shooter('devicelist');

test('device list on the demo fleet: texts, a favourite kept over a reload, opening an HTTP-API device', async ({ page }) => {
  test.setTimeout(90000);
  await page.goto(host().url);
  await expect(page.locator(WIZARD)).toBeVisible({ timeout: 10000 });
  await shot(page, '1-first-run-wizard');
  await page.locator(`${WIZARD} [aria-label="My Devices"]`).click();
  const list = page.locator(LIST);
  await expect(list).toBeVisible();

  const rows = list.locator('[data-test="row"]');
  const row = (name: string) => rows.filter({ hasText: name });
  // The page set up behind the wizard shows the selected tab's rows, not the empty Favorites page.
  await expect(list.getByRole('tab', { name: 'Device List' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(GATEWAY)).toBeInViewport({ timeout: 10000 });
  await expect(row(GATEWAY)).toContainText('IP: 192.168.1.51', { timeout: 10000 });
  await expect(row(GATEWAY)).toContainText('MAC: 00:0E:35:9A:3E:4F');
  await expect(row('KB4777B-WIFI1A2B V1.6.8')).toContainText('IP: 192.168.1.50');
  await expect(row('RT9827-WIFI4C5D V1.7.4')).toContainText('IP: 192.168.4.1');
  await expect(rows.filter({ hasText: 'Dravik' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'Hollowtop' })).toHaveCount(0);
  await shot(page, '2-device-list');

  await row(GATEWAY).locator('[data-test="star"]').click();
  const add = page.locator('.van-dialog', { hasText: 'Add to Favorites' });
  await expect(add).toBeVisible();
  await expect(add.getByRole('button', { name: 'OK' })).toBeInViewport();
  await expect(add.getByRole('button', { name: 'Cancel' })).toBeInViewport();
  await add.locator('[data-test="cell-3"]').click();
  await add.locator('input').fill('Garden <b>gate</b>');
  await shot(page, '3-add-to-favorites');
  await add.getByRole('button', { name: 'OK' }).click();
  const card = list.locator('[data-test="card"]');
  await expect(card).toContainText('Garden <b>gate</b>');
  await expect(card).toContainText('Device: KB4477-WIFI3E4F');
  // Marked found at once, not only at the next discovery cycle.
  await expect(card).toHaveClass(/found/, { timeout: 300 });
  await page.waitForTimeout(1500);
  await expect(card).toHaveClass(/found/);
  await shot(page, '4-favorite-card');

  // A toast with an icon wraps between words.
  await list.getByRole('tab', { name: 'Device List' }).click();
  await row(GATEWAY).locator('[data-test="star"]').click();
  const toast = page.locator('.van-toast', { hasText: 'This device has been added as a favorite.' });
  await expect(toast).toBeVisible();
  expect(await splitWords(toast)).toEqual([]);
  await page.waitForTimeout(300); // the earlier toast has faded
  await shot(page, '4b-toast-wraps');

  // Back on the root screen asks for a second press and stays.
  await page.goBack();
  await expect(page.locator('.van-toast', { hasText: 'Try again to close' })).toBeVisible();
  await expect(list).toBeVisible();
  await page.waitForTimeout(300); // the notice has come in
  await shot(page, '4c-press-again');

  await page.reload();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  await expect(page.locator(LIST).locator('[data-test="card"]')).toContainText('Garden <b>gate</b>');
  const stored = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) out[localStorage.key(i)!] = localStorage.getItem(localStorage.key(i)!)!;
    return out;
  });
  const record = stored['q:KB4477-WIFI3E4F'];
  expect(record).toContain('"Nickname":"Garden <b>gate</b>"');
  for (const field of ['Orvauthorize', 'Wu_psw', 'Wcl_psw', 'Wow_psw', 'Cus_psw']) {
    for (const text of Object.values(stored)) expect(text).not.toContain(`"${field}"`);
  }
  await expect(page.locator(LIST).locator('[data-test="card"]')).toHaveClass(/found/, { timeout: 10000 });
  await shot(page, '5-after-reload');

  // Opened from a scrolled list, the device screen starts at its top; back finds the list where it was.
  await page.setViewportSize({ width: 390, height: 420 });
  await page.locator(LIST).getByRole('tab', { name: 'Device List' }).click();
  const gatewayRow = page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY });
  await gatewayRow.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollBy(0, 120));
  const listScroll = await page.evaluate(() => window.scrollY);
  expect(listScroll).toBeGreaterThan(100);
  await gatewayRow.locator('b').click();
  const live = page.locator(LIVE);
  await expect(live).toBeVisible({ timeout: 10000 });
  await expect(live.locator('.van-nav-bar__left')).toBeInViewport();
  await expect(live.locator('.van-nav-bar__right')).toBeInViewport();
  await shot(page, '6-live-data');
  await live.locator('.van-nav-bar__left').click();
  await expect(page.locator(LIST)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(listScroll);
  await expect(page.locator('.van-toast', { hasText: 'Connecting...' })).toBeHidden();
  await shot(page, '7-back-at-the-same-place');

  // With the app in the background the list draws no row; back on view it is where it was.
  await appVisible(page, false);
  await expect(page.locator(LIST).locator('[data-test="row"]')).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await appVisible(page, true);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(listScroll);
  await expect(gatewayRow).toBeInViewport();
  await shot(page, '7b-back-from-the-background');

  // A reload while a device screen is open: the first back press is the root's press-again.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator(LIST).getByRole('tab', { name: 'Device List' }).click();
  await page.locator(LIST).locator('[data-test="row"]', { hasText: GATEWAY }).locator('b').click();
  await expect(page.locator(LIVE)).toBeVisible({ timeout: 10000 });
  await page.reload();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 10000 });
  const appUrl = page.url();
  await page.goBack();
  await expect(page.locator('.van-toast', { hasText: 'Try again to close' })).toBeVisible();
  await expect(page).toHaveURL(appUrl);
  await page.goBack();
  await expect(page).not.toHaveURL(appUrl);
});

/** The page as the browser shows it or hides it with the app (the tab stays on view for the test's own eyes). */
function appVisible(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Words of the element's text that the browser split over two lines. */
function splitWords(el: Locator): Promise<string[]> {
  return el.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(m[0]);
      }
    }
    return split;
  });
}

test('two tabs: a rename in one and an address edit in the other both stay', async ({ page }) => {
  test.setTimeout(90000);
  /** The device list, once its start-up is over (a brand-new user's list hands over to the wizard first). */
  const openList = async (p: Page, ready: string): Promise<Locator> => {
    await p.goto(host().url);
    const list = p.locator(LIST);
    await pastWizardTo(p, list.locator(ready).first());
    return list;
  };
  const edit = async (p: Page, list: Locator, field: 0 | 1, value: string): Promise<void> => {
    await list.locator('[data-test="card"] [data-test="gear"]').click();
    const setting = p.locator('.van-dialog', { has: p.locator('[data-test="setting"]') });
    await expect(setting).toBeVisible();
    await setting.locator('input').nth(field).fill(value);
    await setting.getByRole('button', { name: 'OK' }).click();
    await expect(setting).toBeHidden();
  };

  // a favourite that discovery does not hear, so no heard address overwrites the one typed
  await page.goto(host().url);
  await page.evaluate(() =>
    localStorage.setItem(
      'q:KB4477-WIFI0000',
      JSON.stringify({
        Dev_name: 'KB4477-WIFI0000',
        Nickname: 'Shed',
        Is_mydevice: true,
        IP: '192.168.1.90',
        Devtype: 3,
        Mac: '',
        Ver: 'V2.1.6',
      }),
    ),
  );
  const listA = await openList(page, '[data-test="card"]');
  await expect(listA.locator('[data-test="card"]')).toContainText('Shed');

  const pageB = await page.context().newPage();
  const listB = await openList(pageB, '[data-test="card"]');
  await expect(listB.locator('[data-test="card"]')).toContainText('Shed');

  await edit(page, listA, 0, 'Roof');
  // the other tab shows the rename without a reload
  await expect(listB.locator('[data-test="card"]')).toContainText('Roof', { timeout: 5000 });
  await edit(pageB, listB, 1, '192.168.1.99');
  await expect(listA.locator('[data-test="card"]')).toContainText('IP: 192.168.1.99', { timeout: 5000 });
  await expect(listA.locator('[data-test="card"]')).toContainText('Roof');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('q:KB4477-WIFI0000') ?? '{}') as Record<string, unknown>);
  expect(stored).toMatchObject({ Nickname: 'Roof', IP: '192.168.1.99' });
  await shot(pageB, '8-second-tab-keeps-both');
  await pageB.close();
});
