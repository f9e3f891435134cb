/**
 * Journey on the demo fleet: from the Live Data screen of the HTTP-API gateway open Sensors ID,
 * change a sensor's ID and see it after the re-read; then open the IoT list, open the valve,
 * start it for a duration, watch the ring and the run time move, and stop it.
 */
import { expect, test } from '@playwright/test';
import { fleetHost, needsBuiltApp, noSpinner, openConnectedLiveData, openMenuEntry, screenAt, shooter } from './helpers';

const SENID = screenAt('/pages/home/deviceinfo/kb44986/sensorsid');
const SUBDEV = screenAt('/pages/home/deviceinfo/kb44986/subdevices');
const IOT = screenAt('/pages/home/deviceinfo/kb44986/iotinfo');

needsBuiltApp();

const host = fleetHost();
const shot = shooter('sensorsid-iot', true);

test('Sensors ID: a changed ID shows after the re-read', async ({ page }) => {
  test.setTimeout(60000);
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'Sensors ID');
  const screen = page.locator(SENID);
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('Sensors ID');
  // Kept for the whole test: the same slot is read before the change, edited, and read again after
  // it.
  const slot3 = screen.locator('[data-test="slot-3"]');
  await expect(slot3.locator('[data-test="id"]')).toHaveText('00C0FFEE', { timeout: 10000 });
  await expect(screen).toContainText('Control All');
  await expect(screen.locator('[data-test="slot-1"] [data-test="id"]')).toHaveText('Disable');
  // Each kind heads its row with its own drawn picture, and no kind number stands under it.
  const pictures = screen.locator('[data-test="kind-picture"]');
  // At least one picture has to be there before the poll below, which would also be satisfied by
  // an empty list.
  await expect(pictures.first()).toBeInViewport();
  // Reads every picture's source and load state in the browser. A broken image also reports
  // complete, so a natural width above 0 is needed to tell a drawn picture from a failed one.
  const drawn = () =>
    pictures.evaluateAll((imgs) =>
      imgs.map((i) => ({ src: i.getAttribute('src'), ok: (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 })),
    );
  // Polls until no undrawn picture is left. Comparing the filtered list with an empty one makes a
  // failure print the sources that did not load.
  await expect.poll(async () => (await drawn()).filter((d) => !d.ok)).toEqual([]);
  const shown = await drawn();
  expect(new Set(shown.map((d) => d.src)).size).toBeGreaterThan(3);
  // Builds one empty string per picture, so there must be as many kind cells as pictures and none
  // may hold text. Four pictures, for example, need four empty cells.
  await expect(screen.locator('.senid__kind')).toHaveText(Array(shown.length).fill(''));
  await shot(page, '1-sensors-id');

  await screen.locator('.van-nav-bar__right').click();
  const choice = page.locator('[data-test="control-all"]');
  await expect(choice.getByText('Control All')).toBeInViewport();
  await expect(choice.getByText('Enable All')).toBeInViewport();
  await expect(choice.getByText('Disable All')).toBeInViewport();
  await shot(page, '1b-control-all');
  await page.mouse.click(20, 20); // outside the choice: it closes
  await expect(choice).toBeHidden();

  await slot3.locator('[data-test="edit"]').click();
  const modal = page.locator('.van-dialog', { hasText: 'ID Setting' });
  await expect(modal).toBeVisible();
  // The current ID is offered as a placeholder, not as a value, so the input starts out without
  // text to delete.
  await expect(modal.locator('input')).toHaveAttribute('placeholder', '00C0FFEE');
  await modal.locator('input').fill('beef');
  await shot(page, '2-id-setting');
  await modal.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 5000 });
  // Typed as 'beef' but expected as 'BEEF': the comparison is case-sensitive, so a row that merely
  // echoed the typed text would fail.
  await expect(slot3.locator('[data-test="id"]')).toHaveText('BEEF', { timeout: 5000 });
  await shot(page, '3-id-changed');
});

test('IoT valve: start for a duration, ring and run time move, stop', async ({ page }) => {
  test.setTimeout(60000);
  await openConnectedLiveData(page, host().url);
  await openMenuEntry(page, 'IOT Devices');
  const list = page.locator(SUBDEV);
  // Rows are found by the device ID they show, so the test does not depend on their order in the
  // list.
  const valve = list.locator('[data-test="iot-row"]', { hasText: '0xABCD' });
  await expect(valve).toContainText('online', { timeout: 10000 });
  const offline = list.locator('[data-test="iot-row"]', { hasText: '0x1234' });
  await expect(offline).toContainText('offline');
  await noSpinner(page);
  await shot(page, '4-iot-list');
  // An offline device must answer with a warning and leave the list open, since the valve's row is
  // clicked on the same list right after.
  await offline.locator('[data-test="operation"]').click();
  const warning = page.locator('.van-toast', { hasText: 'The device is offline' });
  await expect(warning).toBeVisible();
  await expect(warning.locator('.van-icon-warning-o')).toBeVisible();
  await page.waitForTimeout(300); // the toast has come in
  await shot(page, '4b-offline-warning');
  await expect(warning).toBeHidden({ timeout: 5000 });
  await valve.locator('[data-test="operation"]').click();

  const control = page.locator(IOT);
  await expect(control.locator('[data-test="nickname"]')).toHaveText('Garden valve', { timeout: 10000 });
  await expect(control.locator('[data-test="status"]')).toContainText('Stop');
  await noSpinner(page);
  await shot(page, '5-iot-stopped');
  // The same button does both jobs: on a stopped valve it opens the dialog for the duration, and
  // on a running one, at the end of the test, it stops it directly.
  await control.locator('[data-test="run-stop"]').click();
  const modal = page.locator('[data-test="run-modal"]');
  await expect(modal).toBeVisible();
  await modal.locator('.van-radio', { hasText: 'Seconds' }).click();
  await modal.locator('[data-test="duration"] input').fill('30');
  await shot(page, '6-run-modal');
  await modal.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: 'Success' })).toBeVisible({ timeout: 5000 });
  await expect(control.locator('[data-test="status"]')).toContainText('Running', { timeout: 10000 });
  // The radio choice and the number come together here: Seconds and 30 must read as '30s'. With
  // another unit chosen, the same 30 would not.
  await expect(control.locator('[data-test="target"]')).toHaveText('30s');

  const fill = control.locator('.iot__fill');
  // A missing attribute gives null, which Number turns into 0, so the reading counts as no
  // progress and does not break the poll.
  const percentNow = async () => Number(await fill.getAttribute('data-percent'));
  const timeNow = () => control.locator('[data-test="run-time"]').textContent();
  // Both starting values are taken once the valve reads Running, so the polls measure movement
  // within this run. The three waits below take at most 8 s each, 24 s together, which fits inside
  // the 30 s run.
  const firstTime = await timeNow();
  const firstPercent = await percentNow();
  await expect.poll(percentNow, { timeout: 8000 }).toBeGreaterThan(firstPercent);
  // The run time is compared as text and only has to differ, so its format does not matter here;
  // the percentage above must really grow.
  await expect.poll(timeNow, { timeout: 8000 }).not.toBe(firstTime);
  await expect(control.locator('[data-test="amount"]')).not.toHaveText('0.0L', { timeout: 8000 });
  await shot(page, '7-iot-running');

  await control.locator('[data-test="run-stop"]').click();
  await expect(control.locator('[data-test="status"]')).toContainText('Stop', { timeout: 10000 });
  await noSpinner(page);
  await shot(page, '8-iot-stopped-again');
});
