/**
 * The cloud lists on the demo fleet: a device the simulated cloud doubts is asked for an owner
 * photo on the cloud tab, sent one, waits for the review and then shows its dashboard in the tab;
 * the settings list shows a favourite under review; a label picture scanned opens the registration.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_LABELS, DEMO_REVIEW_MS, DOUBT_DEVICE, REVIEW_DEVICE, writeLabelPictures } from '../sim/fleet-labels';
import { PHOTO_ASKED } from '../sim/maker-cloud';
import { fleetHost, LIST, needsBuiltApp, screenAt, seen, shooter, WIZARD } from './helpers';

needsBuiltApp();
const host = fleetHost();
const shot = shooter('cloud-tab');
const TAB = screenAt('/pages/home/manage_orvane');
const SETTINGS_LIST = screenAt('/pages/home/setting/manage_orvane');
const PHOTO = screenAt('/pages/home/setting/regorvane_upimg');
const REGISTER = screenAt('/pages/home/setting/regorvane');
const PICTURE = readFileSync(resolve(import.meta.dirname, 'fixtures', 'device-photo.png'));
/**
 * A folder for each process, so workers running at the same time do not overwrite each other's
 * label pictures.
 */
const LABEL_DIR = join(tmpdir(), `quillo-journey-labels-${process.pid}`);

/** A favourite bound before, as an older app version stored it (the token still in plain storage). */
async function withFavourite(page: Page, device: { name: string; mac: string; token: string }, stage: string): Promise<void> {
  await page.goto(host().url);
  // The app has to be open once before the record is written, because local storage belongs to the
  // page's origin.
  await expect(page.locator(WIZARD)).toBeVisible({ timeout: 10000 });
  // evaluate passes a single argument to the browser, so the device and its stage travel in one
  // object.
  await page.evaluate(
    ({ d, stage }) => {
      const record = {
        Dev_name: d.name,
        Nickname: d.name,
        Is_mydevice: true,
        Is_find: 0,
        IP: '',
        PORT: '',
        Devtype: 0,
        Ver: 'V1.0.0',
        Mac: d.mac,
        Orvauthorize: d.token,
        Orvstage: stage,
        Orvdevicemane: d.name,
        Title: {},
      };
      localStorage.setItem(`q:${d.name}`, JSON.stringify(record));
    },
    { d: device, stage },
  );
  // The app reads the new record when it starts again, and then opens on the device list where the
  // first load showed the wizard.
  await page.reload();
  await expect(page.locator(LIST)).toBeVisible({ timeout: 15000 });
}

/**
 * Several screens can stay in the page, each with its own tab bar. Choosing the visible one avoids
 * a click on a hidden bar or a locator with several matches.
 */
async function toCloudTab(page: Page): Promise<void> {
  await page.locator('.screen:visible .tab-bar [data-tab="3"]').click();
  await expect(page.locator(TAB)).toBeVisible();
}

test('a doubted device: the photo request, the photo, the review, then its dashboard in the tab', async ({ page }) => {
  test.setTimeout(90000);
  // Stored with stage "1", just like the device under review in the next test, yet its row asks
  // for a photo. The text therefore follows the cloud's answer and not the stored stage alone.
  await withFavourite(page, DOUBT_DEVICE, '1');
  await toCloudTab(page);
  const tab = page.locator(TAB);
  await seen(tab.locator('.van-nav-bar__title', { hasText: 'Orvane Manage' }));
  const row = tab.locator('[data-test="cloud-row"]', { hasText: DOUBT_DEVICE.name });
  await expect(row.locator('[data-test="cloud-stage"]')).toHaveText(PHOTO_ASKED, { timeout: 10000 });
  // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
  await expect(row.locator('[data-test="cloud-stage"]')).toHaveCSS('color', 'rgb(221, 97, 97)');
  await seen(row.locator('[data-test="cloud-minus"]'));
  await shot(page, '1-photo-asked');

  // For a device in this state a tap on its row opens the photo page.
  await row.click();
  const photo = page.locator(PHOTO);
  await expect(photo).toBeVisible({ timeout: 10000 });
  await photo.locator('[data-test="upload-input"]').setInputFiles({ name: 'device-photo.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(photo.locator('[data-test="upload-item"] img')).toBeVisible();
  await photo.locator('[data-test="upload-photo"]').click();
  await expect(page.locator('.van-toast', { hasText: 'Submitted, please wait for the review' })).toBeVisible({ timeout: 10000 });
  // The photo page closes by itself and leaves the user on the cloud tab again.
  await expect(photo).toBeHidden({ timeout: 5000 });

  await expect(tab).toBeVisible();
  // The row is looked up again at each check, so the same locator now finds the new text; the
  // colour changes from red to orange with it.
  await expect(row.locator('[data-test="cloud-stage"]')).toHaveText('Waiting for review', { timeout: 10000 });
  await expect(row.locator('[data-test="cloud-stage"]')).toHaveCSS('color', 'rgb(242, 145, 0)');
  await shot(page, '2-waiting-for-review');

  // The review ends; the list is read again at the tab's next show.
  await page.waitForTimeout(DEMO_REVIEW_MS + 500);
  await tab.locator('[data-test="devices"]').click();
  // Leaving for the device list and returning makes the tab show anew, which is when it reads the
  // list again.
  await page.locator('.screen:visible .tab-bar [data-tab="0"]').click();
  await expect(page.locator(LIST)).toBeVisible();
  await toCloudTab(page);
  const framed = page.frameLocator(`${TAB} iframe`);
  // The dashboard opens straight away on return, without a tap on the row.
  await expect(framed.getByText(`Dashboard of ${DOUBT_DEVICE.name}`)).toBeVisible({ timeout: 15000 });
  await expect(framed.getByText('Units 1,3,6,12,14,24')).toBeVisible();
  const view = tab.locator('[data-test="web-view"]');
  await expect(view).toBeInViewport();
  const box = (await view.boundingBox())!;
  // The view must take up a good part of the 844 pixel high window; a frame left at the browser's
  // default height of 150 would fail here.
  expect(box.height).toBeGreaterThan(400);
  await expect(tab.locator('.tab-bar')).toBeInViewport();
  await shot(page, '3-dashboard');
  // On a desktop-wide window the dashboard stays in the app's column, above the tab bar.
  await page.setViewportSize({ width: 1280, height: 844 });
  const column = (await page.locator('.screen-stack').boundingBox())!;
  const wide = (await view.boundingBox())!;
  // The column has to be narrower than the window, or the equality below would say nothing about
  // staying inside it.
  expect(column.width).toBeLessThan(1280);
  expect([wide.x, wide.width]).toEqual([column.x, column.width]);
  await expect(framed.getByText(`Dashboard of ${DOUBT_DEVICE.name}`)).toBeInViewport();
  await expect(tab.locator('.tab-bar')).toBeInViewport();
  await shot(page, '3b-dashboard-1280');
  // The rest of the journey runs at phone size again.
  await page.setViewportSize({ width: 390, height: 844 });
  const stored = await page.evaluate((name) => localStorage.getItem(`q:${name}`) ?? '', DOUBT_DEVICE.name);
  // The stage was written as "1" and is "0" now that the review has ended.
  expect(stored).toContain('"Orvstage":"0"');
  // withFavourite put the token into this very record, so its absence shows that the app has taken
  // it out of the plain entry.
  expect(stored).not.toContain('Orvauthorize');
  await tab.locator('[data-test="devices"]').click();
  // The devices button removes the dashboard from the page altogether and brings the list of rows
  // back.
  await expect(view).toHaveCount(0);
  await seen(row);
});

test('the settings list of a favourite under review', async ({ page }) => {
  await withFavourite(page, REVIEW_DEVICE, '1');
  const card = page.locator(LIST).locator('[data-test="card"]', { hasText: REVIEW_DEVICE.name });
  await expect(card).toBeVisible({ timeout: 15000 });
  await card.locator('[data-test="gear"]').click();
  // The same button opens the registration for a favourite with a blank stage; with stage "1" it
  // leads to the list instead.
  await page.locator('[data-test="setting"] [data-test="bind"]').click();
  const list = page.locator(SETTINGS_LIST);
  await expect(list).toBeVisible({ timeout: 10000 });
  await seen(list.locator('.van-nav-bar__title', { hasText: 'Orvane Manage' }));
  const row = list.locator('[data-test="cloud-row"]', { hasText: REVIEW_DEVICE.name });
  await seen(row);
  await expect(row.locator('[data-test="cloud-stage"]')).toHaveText('Waiting for review');
  await shot(page, '4-settings-list');
});

test('a label picture scanned opens the registration with its name and MAC', async ({ page }) => {
  // The pictures come in the order of DEMO_LABELS, so one index serves for both the file and the
  // expected values.
  const pictures = await writeLabelPictures(LABEL_DIR);
  // The favourite is not scanned itself; it makes the app open on the device list, whose tab bar
  // leads to the cloud tab.
  await withFavourite(page, REVIEW_DEVICE, '1');
  await toCloudTab(page);
  const tab = page.locator(TAB);
  // Each round ends back on the cloud tab, the place where the next one presses scan.
  for (const [index, label] of DEMO_LABELS.entries()) {
    await tab.locator('[data-test="scan"]').click();
    const sheet = page.locator('[data-test="scan-sheet"]');
    await seen(sheet.getByText('Choose picture'));
    // This browser has no camera. Waiting for the message means the attempt to open one is over
    // before a file is chosen, so it cannot replace a later message.
    await expect(sheet.locator('[data-test="scan-message"]')).toHaveText('No camera available', { timeout: 10000 });
    // The failed picture and the extra shots are needed only once, so the first round alone takes
    // them.
    if (index === 0) {
      // a picture without a code keeps the sheet open
      await sheet.locator('[data-test="scan-file"]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(sheet.locator('[data-test="scan-message"]')).toHaveText('No QR code found');
      await shot(page, '5-scan-sheet');
    }
    await sheet.locator('[data-test="scan-file"]').setInputFiles(pictures[index]!);
    const reg = page.locator(REGISTER);
    await expect(reg).toBeVisible({ timeout: 10000 });
    // A label that was read closes the sheet, while the picture without a code left it open.
    await expect(sheet).toHaveCount(0);
    await expect(reg.locator('[data-test="devname"] input')).toHaveValue(label.name);
    await expect(reg.locator('[data-test="mac"] input')).toHaveValue(label.mac);
    if (index === 0) await shot(page, '6-registration-from-label');
    await reg.locator('.van-nav-bar__left').click();
    await expect(tab).toBeVisible();
  }
  // closing the sheet is a cancel
  await tab.locator('[data-test="scan"]').click();
  await page.locator('[data-test="scan-cancel"]').click();
  await expect(page.locator('[data-test="scan-sheet"]')).toHaveCount(0);
  // The cloud tab is still on view, so cancelling has not led to the registration.
  await expect(tab).toBeVisible();
});
