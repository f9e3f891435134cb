/** The developer test pages on the demo fleet, each opened by its route and driven button by button. */
import { expect, test, type Page } from '@playwright/test';
import { STATIONS_NOON } from '../sim/wu-api';
import { asReturningUser, fleetHost, LIST, needsBuiltApp, screenAt, shooter } from './helpers';

// The tests reach each page through the app's own navigation and press its buttons by label.
// Results are then read from the screen, from a toast or from the browser console, depending on
// where the page reports them. A test that reads the console starts collecting before it loads the
// app, because lines logged earlier are not replayed.
needsBuiltApp();
// The chart page's day holds a morning of observations whatever the real clock: in the first hour
// after the stations' midnight it holds too few for the chart's check.
const host = fleetHost(() => ({ simFleet: { wuNow: () => STATIONS_NOON } }));
const shot = shooter('dev-pages');

// A returning user: the app opens on the device list, not the first-run wizard.
test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
});

/**
 * Navigates through the object the app puts on the page's global scope. Until that object exists
 * the optional chaining yields undefined, which fails the check for true, and toPass runs the
 * whole block again for up to ten seconds. A navigation that answers false is retried in the same
 * way. The route's screen must then be visible.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await expect(async () => {
    const opened = await page.evaluate(
      (r) => (globalThis as { __quilloNav?: { navigateTo(u: string): Promise<boolean> } }).__quilloNav?.navigateTo(r),
      route,
    );
    expect(opened).toBe(true);
  }).toPass({ timeout: 10_000 });
  await expect(page.locator(screenAt(route))).toBeVisible();
}

/**
 * Returns the live array that the listener goes on filling, so a caller can poll it. The listener
 * belongs to the Page and survives a reload, which means old and new lines end up in the same
 * array.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * The search is limited to the route's own screen, so a button with the same label elsewhere in
 * the document is not hit. Without exact, the name would match as a case-insensitive substring.
 */
async function press(page: Page, route: string, label: string): Promise<void> {
  const button = page.locator(screenAt(route)).getByRole('button', { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await button.click();
}

/**
 * Gives a locator, not a check: nothing is looked up until an expectation awaits it, and a part of
 * the toast's text is enough to match.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test('the find page lists the scan, fills the SSID and finds a device by its model name', async ({ page }) => {
  const route = '/pages/center/index';
  await page.goto(host().url);
  await openRoute(page, route);
  const screen = page.locator(screenAt(route));
  await expect(screen.locator('h3', { hasText: '配网' })).toBeVisible();
  await shot(page, 'find');
  await press(page, route, 'wifi列表');
  const modal = page.locator('[data-test="wifi-modal"]');
  await expect(modal.getByText('KB4777-WIFI3C4D')).toBeVisible();
  await shot(page, 'wifi-list');
  await modal.getByText('KB4777-WIFI3C4D').click();
  // The name picked in the modal has to be in the field before the search is pressed; the toast
  // and the status line must then both name that device.
  await expect(screen.locator('[data-test="ssid"] input')).toHaveValue('KB4777-WIFI3C4D');
  await press(page, route, '查找设备');
  await expect(page.getByText('Find device ...')).toBeVisible();
  await shot(page, 'finding');
  await expect(toast(page, 'Find device KB4777-WIFI3C4D')).toBeVisible({ timeout: 5000 });
  await expect(screen.locator('[data-test="status"]')).toHaveText('Find device KB4777-WIFI3C4D');
  await shot(page, 'found');
});

test('the database page keeps its file in the origin across a reload', async ({ page }) => {
  const route = '/pages/center/testsqlite';
  const lines = consoleLines(page);
  await page.goto(host().url);
  await openRoute(page, route);
  await expect(page.locator(screenAt(route)).getByText('SQL', { exact: true })).toBeVisible();
  await shot(page, 'sql');
  for (const label of ['openDB', 'creatDB', 'insertDB', 'selectDB']) await press(page, route, label);
  // The failing select is the expected outcome here. It is pressed last, so waiting for its line
  // also gives the insertDB line time to arrive.
  await expect.poll(() => lines.find((l) => l.includes('selectDB failed'))).toMatch(/no such table: Wusid/);
  // With no insertDB line the pattern finds nothing, Number(undefined) gives NaN, and the next
  // check fails instead of passing by accident.
  const first = Number(/"list":(\d+)/.exec(lines.find((l) => l.includes('insertDB:')) ?? '')?.[1]);
  expect(first).toBeGreaterThan(0);
  await page.reload();
  await openRoute(page, route);
  // Emptied in place, because the listener holds this very array. Lines from before the reload
  // would otherwise satisfy the search for insertDB below.
  lines.length = 0;
  await press(page, route, 'openDB');
  // creatDB is left out this time, so the insert depends on the table kept from before the reload.
  // If the first count was 1, the new line must say "list":2.
  await press(page, route, 'insertDB');
  await expect.poll(() => lines.find((l) => l.includes('insertDB:'))).toContain(`"list":${first + 1}`);
});

test('the socket page reaches the binary gateway and logs the refusal of a bad port', async ({ page }) => {
  const route = '/pages/center/ext-module';
  const lines = consoleLines(page);
  await page.goto(host().url);
  await openRoute(page, route);
  const screen = page.locator(screenAt(route));
  await expect(screen.getByText('扩展 module', { exact: true })).toBeVisible();
  await screen.locator('[data-test="ip"]').fill('192.168.1.50');
  await screen.locator('[data-test="port"]').fill('45000');
  await press(page, route, 'tcpconnect');
  // The connection has to be reported before tcpsend is pressed; a click does not wait for it.
  await expect.poll(() => lines.some((l) => l.includes('Tcp_c_connect: status 0'))).toBe(true);
  await press(page, route, 'tcpsend');
  // The status 3 line carries the bytes twice, as joined hex and as two-digit pieces: FFFF27
  // appears beside "FF","FF","27".
  await expect.poll(() => lines.find((l) => l.includes('Tcp_c_connect: status 3'))).toMatch(/hex FFFF27.*pieces \["FF","FF","27"/);
  await press(page, route, 'testAsyncFunc');
  await expect(toast(page, '"name":"unimp"')).toBeVisible();
  await shot(page, 'module');
  // Port numbers end at 65535, so 70000 must be refused.
  await screen.locator('[data-test="port"]').fill('70000');
  await press(page, route, 'Create_UDP_port');
  await expect.poll(() => lines.some((l) => /Create_UDP_port refused by the host: bad-port/.test(l))).toBe(true);
});

test('the Bluetooth page shows the test event, finds the console and logs the position', async ({ page }) => {
  const route = '/pages/center/ext-ble';
  const lines = consoleLines(page);
  await page.goto(host().url);
  await openRoute(page, route);
  await expect(page.locator(screenAt(route)).getByText('ext-ble', { exact: true })).toBeVisible();
  // The event is pushed from the host's side. With no session connected yet the loop below would
  // run zero times and the toast would never come.
  await expect.poll(() => host().bridge.sessions.size).toBeGreaterThan(0);
  for (const session of host().bridge.sessions) session.event('TestEvent', { msg: 'from the journey' });
  await expect(toast(page, 'TestEvent收到：from the journey')).toBeVisible();
  await shot(page, 'ble-event');
  await press(page, route, 'BLE_init');
  // In loopback mode the position is the host's demo one.
  await expect.poll(() => lines.find((l) => l.includes('position:'))).toMatch(/longitude 114\.057868, latitude 22\.543099/);
  await expect.poll(() => lines.some((l) => l.includes('BLE_init: status 0'))).toBe(true);
  await press(page, route, 'BLE_startScan');
  await expect.poll(() => lines.find((l) => l.includes('BLE_startScan: status 8')) ?? '', { timeout: 15_000 }).toContain('VM4377');
  await press(page, route, 'Get_wifiname');
  await expect.poll(() => lines.some((l) => l.includes('Get_wifiname: '))).toBe(true);
});

test('the older devices address lands on the device list', async ({ page }) => {
  await page.goto(host().url);
  // openRoute waits for a screen with the route it was given, but this address ends on another
  // one. Its rejection is therefore swallowed, and the two checks below carry the proof.
  await openRoute(page, '/pages/home/homepage').catch(() => undefined);
  await expect(page.locator(LIST)).toBeVisible();
  await expect(page.locator('.screen:visible')).toHaveAttribute('data-route', '/pages/home/devicelist');
});

test('the chart page draws the day of the demo station with a tooltip, and logs the firmware list', async ({ page }) => {
  const route = '/pages/center/ext2';
  const lines = consoleLines(page);
  await page.goto(host().url);
  await openRoute(page, route);
  const screen = page.locator(screenAt(route));
  await expect(screen.getByText('基本折线图')).toBeVisible();
  await press(page, route, 'getServerData');
  const chart = screen.locator('[data-test="chart"]');
  // While the attribute is absent, getAttribute gives null and Number(null) is 0, so the poll
  // simply goes on.
  await expect.poll(async () => Number(await chart.getAttribute('data-points')), { timeout: 10_000 }).toBeGreaterThan(10);
  await expect(chart.locator('canvas')).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  // The lines are drawn in over a second; the shot shows them whole.
  await page.waitForTimeout(1500);
  // The box is measured in viewport coordinates, the same ones the mouse uses, so it is read only
  // after the chart has been scrolled into view.
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(chart.getByText(/temp:\d/)).toBeVisible();
  await expect(chart.getByText(/humi:\d/)).toBeVisible();
  // Each series shows its value alone, not the point's label index beside it (lines end at the breaks).
  await expect(chart.getByText(/temp:-?\d+(\.\d+)?humi:\d+(\.\d+)?$/)).toBeVisible();
  await shot(page, 'chart');
  await press(page, route, 'writeCharacteristics');
  await expect.poll(() => lines.find((l) => /ext2: \d+ observations/.test(l))).toBeTruthy();
  await press(page, route, 'openBluetooth');
  await expect.poll(() => lines.find((l) => l.includes('BF8778 VER:'))).toContain('V2.0.3');
});
