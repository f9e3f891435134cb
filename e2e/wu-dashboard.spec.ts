/**
 * Journey on the demo: the WU Dashboard as the start tab; add the full station (typed with blanks)
 * and see its tiles and eight charts, the station without one-day history and its hourly charts,
 * the station without data and its messages; move and delete in the drawer; then new units.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_STATIONS } from '../sim/wu-api';
import { asReturningUser, fleetHost, needsBuiltApp, screenAt, shooter } from './helpers';

needsBuiltApp();
const host = fleetHost();
const fullPage = shooter('wu-dashboard', true);
const view = shooter('wu-dashboard');
const WU = screenAt('/pages/home/wulivedata');
/**
 * The base for the unit change near the end, which overrides two fields. Temperature 0 shows °C
 * and 1 °F; pressure 0 shows hPa and 1 inHg. `m_firstpage` stays 1, the same number given to
 * `asReturningUser`, and the dashboard is expected again after the reload.
 */
const UNITS = { m_nTempUnit: 0, m_nPressureUnit: 0, m_nRainUnit: 0, m_nWindUnit: 0, m_nLightUnit: 1, m_nCapacityUnit: 0, m_firstpage: 1 };

/**
 * A tile can hold several values; the first one is read.
 */
const tile = (page: Page, name: string) => page.locator(WU).locator(`[data-test="tile-${name}"] .wu-tile__value`).first();
const stationId = (page: Page) => page.locator(WU).locator('[data-test="station-id"]');
/**
 * Rows that are in the page but not shown are left out, so indexes and counts follow what the user
 * sees.
 */
const rows = (page: Page) => page.locator('[data-test="station-row"]:visible');

/**
 * Returns once the dialog has closed, not when the station's data has arrived; callers wait for
 * the tiles or charts themselves.
 */
async function addStation(page: Page, typed: string): Promise<void> {
  await page.locator(WU).locator('[data-test="add"]').click();
  const dialog = page.locator('[data-test="add-dialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'If you already have a PWS registered with Wunderground, you can add it to this page by providing the station ID .',
  );
  await dialog.locator('input').fill(typed);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * A frame callback runs before its frame is painted, so one is not enough: the second starts only
 * after the first frame has had its turn, and what was drawn before the call is then on screen.
 */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * A chart is drawn when it comes near the window, so the user scrolls down through all eight (each
 * drawn once it shows) and back up; the whole page's shot then holds what they saw.
 */
async function readCharts(page: Page): Promise<void> {
  // `all()` takes the charts present at that moment without waiting, and with none the loop does
  // nothing. The charts must therefore be mounted before this is called.
  for (const chart of await page.locator(WU).locator('.wu-chart .chart-view').all()) {
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.locator('canvas').first()).toBeInViewport({ timeout: 10000 });
    await nextFrames(page);
  }
  // Back to the top, so that the picture and the next taps start from the same place.
  await page.evaluate(() => window.scrollTo(0, 0));
  await nextFrames(page);
}

/**
 * For pictures with charts: without the scroll first, those further down could be blank.
 * `fullPage` and `view` are called directly where no drawn chart is needed.
 */
async function shot(page: Page, name: string): Promise<void> {
  await readCharts(page);
  await fullPage(page, name);
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator(WU).locator('[data-test="stations"]').click();
  await expect(page.locator('[data-test="station-drawer"]')).toBeVisible();
  await expect(page.locator('[data-test="station-drawer"]')).toContainText('Station ID');
}

test('add stations, read their tiles and charts, rearrange the list, change units', async ({ page }) => {
  test.setTimeout(90_000);
  // Comes before the first load, so the app already starts as a returning user.
  await asReturningUser(page, 1);
  await page.goto(host().url);
  await expect(page.locator(WU)).toBeVisible({ timeout: 15000 });
  const title = page.locator(WU).locator('.van-nav-bar__title');
  await expect(title).toHaveText('WU Dashboard');
  await expect(title).toBeInViewport();
  // Two dashes stand for a missing value, here because no station has been added.
  await expect(tile(page, 'temp')).toHaveText('-- °C');
  await fullPage(page, '1-empty');

  // Blanks at both ends and one inside. Trimming alone would leave "KCASANFR 1234", so the inner
  // blank has to go as well for the next check to pass.
  await addStation(page, ' KCASANFR 1234 ');
  await expect(stationId(page)).toHaveText(DEMO_STATIONS.full);
  // Needs a real number: "18.5 °C" and "-3 °C" pass, the placeholder "-- °C" does not, so this
  // also waits for the data.
  await expect(tile(page, 'temp')).toHaveText(/^-?\d+(\.\d)? °C$/, { timeout: 10000 });
  await expect(tile(page, 'humi')).toHaveText(/^\d+ %$/);
  await expect(tile(page, 'press')).toHaveText(/^\d+(\.\d)? hPa$/);
  await expect(page.locator(WU).locator('[data-test="station-time"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const charts = page.locator(WU).locator('.wu-chart');
  // Makes sure that all eight are mounted before `readCharts` lists them.
  await expect(charts).toHaveCount(8);
  await readCharts(page);
  // Holds only after the scroll, since a chart has no canvas until it has come near the window.
  await expect(page.locator(WU).locator('.wu-chart canvas')).toHaveCount(8);
  // Rules out a chart of no points or a single one. The pattern is anchored, so counts such as 10
  // or 24 are not caught by it.
  await expect(page.locator(WU).locator('[data-test="chart-temp"] .chart-view')).not.toHaveAttribute('data-points', /^[01]$/);
  await expect(page.locator(WU).locator('[data-test="chart-msg"]')).toHaveCount(0);
  await shot(page, '2-full-station');

  await addStation(page, DEMO_STATIONS.fallback);
  await expect(stationId(page)).toHaveText(DEMO_STATIONS.fallback);
  // One point for each hour of a day. The wait also keeps the picture from showing the charts of
  // the station before.
  await expect(page.locator(WU).locator('[data-test="chart-temp"] .chart-view')).toHaveAttribute('data-points', '24', { timeout: 10000 });
  await shot(page, '3-hourly-fallback');

  await addStation(page, DEMO_STATIONS.empty);
  // The message takes the place of the time of the last reading.
  await expect(page.locator(WU).locator('[data-test="station-time"]')).toHaveText(
    'No data received from this station. Please try again later.',
    { timeout: 10000 },
  );
  // The locator must match a single element here, so one message stands for all the charts.
  await expect(page.locator(WU).locator('[data-test="chart-msg"]')).toHaveText('Chart data unavailable. Please try again later.');
  await expect(tile(page, 'temp')).toHaveText('-- °C');
  await view(page, '4-empty-station');

  await openDrawer(page);
  // A list of texts checks number and order together, and here the order is that of adding.
  await expect(rows(page)).toHaveText([DEMO_STATIONS.full, DEMO_STATIONS.fallback, DEMO_STATIONS.empty]);
  // Moves the first row down by one: full, fallback, empty becomes fallback, full, empty.
  await rows(page).nth(0).locator('[data-test="row-down"]').click();
  await expect(rows(page)).toHaveText([DEMO_STATIONS.fallback, DEMO_STATIONS.full, DEMO_STATIONS.empty]);
  // The first row has nowhere to go, so up must leave the order as it is and not wrap round to the
  // end.
  await rows(page).nth(0).locator('[data-test="row-up"]').click();
  await expect(rows(page)).toHaveText([DEMO_STATIONS.fallback, DEMO_STATIONS.full, DEMO_STATIONS.empty]);
  await view(page, '5-drawer');
  // Index 2 is the empty station, which is also the one selected at this moment.
  await rows(page).nth(2).locator('[data-test="row-delete"]').click();
  const remove = page.locator('[data-test="delete-dialog"]');
  await expect(remove).toBeVisible();
  await expect(remove).toContainText(`Are you sure to delete ${DEMO_STATIONS.empty} ?`);
  await view(page, '6-delete-dialog');
  // The button that confirms the deletion is labelled "Save", as in the add dialog.
  await remove.getByRole('button', { name: 'Save' }).click();
  await expect(remove).toBeHidden();
  // The deleted station stays selected until another is chosen.
  await expect(stationId(page)).toHaveText(DEMO_STATIONS.empty);
  await openDrawer(page);
  await expect(rows(page)).toHaveText([DEMO_STATIONS.fallback, DEMO_STATIONS.full]);
  // A tap on the ID chooses the station and closes the drawer; the buttons in the row move or
  // delete it.
  await rows(page).nth(1).locator('.wu-drawer__id').click();
  await expect(page.locator('[data-test="station-drawer"]')).toBeHidden();
  await expect(stationId(page)).toHaveText(DEMO_STATIONS.full);
  await expect(tile(page, 'temp')).toHaveText(/^-?\d+(\.\d)? °C$/, { timeout: 10000 });

  // New units (as the units page stores them), taken at the next start.
  await page.evaluate((units) => localStorage.setItem('q:DEV_UNITS', JSON.stringify(units)), {
    ...UNITS,
    m_nTempUnit: 1,
    m_nPressureUnit: 1,
  });
  // The units were written straight into storage, and the running page is not expected to notice
  // them before this start.
  await page.reload();
  await expect(page.locator(WU)).toBeVisible({ timeout: 15000 });
  // The choice does not outlive a restart: the full station was selected, but the first in the
  // list comes up.
  await expect(stationId(page)).toHaveText(DEMO_STATIONS.fallback);
  await expect(tile(page, 'temp')).toHaveText(/^-?\d+(\.\d)? °F$/, { timeout: 10000 });
  // Two decimals are allowed here, as in 29.92, where the hPa pattern above takes one at most.
  await expect(tile(page, 'press')).toHaveText(/^\d+(\.\d\d?)? inHg$/);
  await shot(page, '7-fahrenheit-inhg');
  // Compared as text, so the moved order must have been stored and the deleted station must be
  // gone.
  expect(await page.evaluate(() => localStorage.getItem('q:DEV_WUID'))).toBe(JSON.stringify([DEMO_STATIONS.fallback, DEMO_STATIONS.full]));
});
