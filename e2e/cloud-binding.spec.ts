/**
 * Binding a favourite to the maker's cloud on the demo fleet: "Bind to Orvane" opens the
 * registration, a new account confirms the simulated cloud's e-mail code, the dashboard page
 * frames the simulated cloud's page; then the owner-photo page sends a fixture picture.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { DEMO_CODE } from '../sim/maker-cloud';
import { fleetHost, LIST, needsBuiltApp, screenAt, shooter, WIZARD } from './helpers';

needsBuiltApp();
const host = fleetHost();
const shot = shooter('cloud-binding');
const REGISTER = screenAt('/pages/home/setting/regorvane');
const DASHBOARD = screenAt('/pages/home/setting/manage_wu');
const PHOTO = screenAt('/pages/home/setting/regorvane_upimg');
const NAME = 'VM4327-WIFI7C01';
/**
 * Read once and used for both uploads below, the refused and the accepted one.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, 'fixtures', 'device-photo.png'));

test('a favourite bound through registration with the e-mail code, its dashboard, then the owner photo', async ({ page }) => {
  test.setTimeout(90000);
  await page.goto(host().url);
  await expect(page.locator(WIZARD)).toBeVisible({ timeout: 10000 });
  // Storage belongs to the page's origin, so the app is loaded first and the favourite written
  // afterwards. The function runs in the browser and cannot see this file's constants, hence the
  // name passed as an argument.
  await page.evaluate((name) => {
    const record = {
      Dev_name: name,
      Nickname: name,
      Is_mydevice: true,
      Is_find: 0,
      IP: '',
      PORT: '',
      Devtype: 0,
      Ver: 'V1.0.2',
      Mac: '00:0E:35:9A:7C:01',
      Orvstage: '',
      Title: {},
    };
    // The key is the prefix plus the device name, here q:VM4327-WIFI7C01. The checks on the stored
    // record further down read the same key.
    localStorage.setItem(`q:${name}`, JSON.stringify(record));
  }, NAME);
  // The app is started again so that it picks up the record; the favourite then appears as a card
  // in the list.
  await page.reload();
  const list = page.locator(LIST);
  const card = list.locator('[data-test="card"]', { hasText: NAME });
  await expect(card).toBeVisible({ timeout: 15000 });
  await card.locator('[data-test="gear"]').click();
  const bind = page.locator('[data-test="setting"] [data-test="bind"]');
  await expect(bind).toBeInViewport();
  await bind.click();

  const reg = page.locator(REGISTER);
  await expect(reg).toBeVisible({ timeout: 10000 });
  await expect(reg.getByText('Orvane Device')).toBeInViewport();
  await expect(reg.getByText('Register an orvane account or bind the device')).toBeVisible();
  // Name and MAC are already filled in from the stored record, so only e-mail and password are
  // left to type.
  await expect(reg.locator('[data-test="devname"] input')).toHaveValue(NAME);
  await expect(reg.locator('[data-test="mac"] input')).toHaveValue('00:0E:35:9A:7C:01');
  await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 5000 });
  await reg.locator('[data-test="email"] input').fill('Demo.Owner@Example.test');
  await reg.locator('[data-test="password"] input').fill('demo-pass1');
  await shot(page, '1-registration');
  // The first Next asks for the code to be sent, the second one, with the code filled in,
  // completes the registration.
  await reg.getByText('Next').click();

  const sent = reg.getByText('The Captcha has been sent to email, please enter the Captcha to complete the registration');
  await expect(sent).toBeInViewport({ timeout: 10000 });
  // The code comes from the simulated cloud's own module, so the test and the cloud cannot drift
  // apart.
  await reg.locator('[data-test="captcha"] input').fill(DEMO_CODE);
  await shot(page, '2-captcha');
  await reg.getByText('Next').click();

  const dash = page.locator(DASHBOARD);
  await expect(dash).toBeVisible({ timeout: 10000 });
  await expect(dash.getByText('Orvane data')).toBeInViewport();
  // Ordinary page locators do not look inside an iframe; the framed page's text needs a frame
  // locator.
  const framed = page.frameLocator(`${DASHBOARD} iframe`);
  await expect(framed.getByText(`Dashboard of ${NAME}`)).toBeVisible({ timeout: 10000 });
  await expect(framed.getByText('Units 1,3,6,12,14')).toBeVisible();
  await expect(dash.locator('[role="progressbar"]')).toHaveCount(0);
  await shot(page, '3-dashboard');
  // On a desktop-wide window the framed page stays in the app's column, as every screen does.
  await page.setViewportSize({ width: 1280, height: 844 });
  const column = (await page.locator('.screen-stack').boundingBox())!;
  const view = (await dash.locator('[data-test="web-view"]').boundingBox())!;
  // Without this check the comparison below would also pass if column and frame both filled the
  // whole window.
  expect(column.width).toBeLessThan(1280);
  // Left edge and width are compared as a pair, so a frame that is shifted or too wide fails.
  expect([view.x, view.width]).toEqual([column.x, column.width]);
  await expect(framed.getByText(`Dashboard of ${NAME}`)).toBeInViewport();
  await shot(page, '3b-dashboard-1280');
  // Back to the phone size for the remaining steps and pictures.
  await page.setViewportSize({ width: 390, height: 844 });
  const stored = await page.evaluate((name) => localStorage.getItem(`q:${name}`) ?? '', NAME);
  // The stage was blank when the record was written; after the binding it is "0". The raw JSON
  // text is searched, so the quotes are part of the match.
  expect(stored).toContain('"Orvstage":"0"');
  expect(stored).not.toContain('Orvauthorize');

  // The photo page is opened through the app's own navigation, without loading the app again. The
  // token and the device's storage name travel in the query.
  await page.evaluate(
    (name) =>
      (globalThis as unknown as { __quilloNav: { navigateTo(u: string): void } }).__quilloNav.navigateTo(
        `/pages/home/setting/regorvane_upimg?authorize=tok-demo&dev_storage=${name}`,
      ),
    NAME,
  );
  const photo = page.locator(PHOTO);
  await expect(photo).toBeVisible({ timeout: 10000 });
  await expect(photo.getByText('The device has exist!')).toBeInViewport();
  await expect(photo.getByText('support@orvane.test')).toBeVisible();
  // The bytes are still those of the PNG; only the name and type say HEIC, so the refusal rests on
  // what the file claims to be.
  await photo.locator('[data-test="upload-input"]').setInputFiles({ name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: PICTURE });
  const refused = page.locator('.van-toast', { hasText: '不允许选择heic格式的文件' });
  await expect(refused).toBeInViewport();
  await shot(page, '4a-heic-refused');
  await expect(refused).toBeHidden({ timeout: 5000 });
  await photo.locator('[data-test="upload-input"]').setInputFiles({ name: 'device-photo.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(photo.locator('[data-test="upload-item"] img')).toBeVisible();
  // One picture is the limit: once it is chosen, the tile for adding another is gone.
  await expect(photo.locator('[data-test="upload-add"]')).toHaveCount(0);
  await shot(page, '4-photo-picked');
  await photo.locator('[data-test="upload-photo"]').click();
  await expect(page.locator('.van-toast', { hasText: 'Submitted, please wait for the review' })).toBeVisible({ timeout: 10000 });
  await shot(page, '5-photo-accepted');
  // The page closes by itself after the photo is accepted; nothing is clicked.
  await expect(photo).toBeHidden({ timeout: 5000 });
  const after = await page.evaluate((name) => localStorage.getItem(`q:${name}`) ?? '', NAME);
  // The accepted photo moves the stored stage from "0" to "1", the value the cloud list journeys
  // use for a device under review.
  expect(after).toContain('"Orvstage":"1"');
});
