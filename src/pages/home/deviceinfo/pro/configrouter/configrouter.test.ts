/** The Pro console's router page on scripted replies: read, scan, checks, the write's body and headers, its statuses. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink, type DebugSink } from '../../../../../common/debug';
import { testScreenFields } from '../../../../../nav/testing-fields';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { $uStore, resetStore } from '../../../../../store';
import { MAX_SCAN_ROWS } from '../../../../../services/wifi-scan';
import { RouterPage, routerData } from './router-page';

/**
 * Encodes as UTF-8 bytes, the form in which the scripted device sends and receives the password.
 */
const b64 = (t: string): string => Buffer.from(t, 'utf8').toString('base64');
/**
 * A complete, valid network with a fixed address ('0'; '1' is DHCP). Tests change single fields of
 * it, so a refusal can be traced to the changed field.
 */
const NETWORK = {
  ssid: 'Home',
  wifi_pwd: b64('home pass'),
  staIpType: '0',
  wifi_ip: '192.168.1.56',
  wifi_mask: '255.255.255.0',
  wifi_gateway: '192.168.1.1',
  wifi_DNS: '192.168.1.1',
};

let p: FakePlatform;
let http: ScriptedHttp;
let closed: number;
let lines: string[];
let previous: DebugSink;

/**
 * Opens the page against scripted replies; a test passes just the reply it cares about and the
 * rest succeed. The platform and the two store values must be in place before the page is built
 * and shown, as the read starts in `onShow`. It resolves after that read, so the form is already
 * filled or the close already counted.
 */
async function open(replies: { read?: ScriptedReply; scan?: ScriptedReply; write?: ScriptedReply } = {}) {
  http = new ScriptedHttp()
    .on('GET', '/get_network_info', replies.read ?? { body: NETWORK })
    .on('GET', '/usr_scan_ssid_list', replies.scan ?? { body: { status: '0', list: [{ ssid: 'Home' }, { ssid: '<b>Neighbour</b>' }] } })
    .on('POST', '/set_network_info', replies.write ?? { body: { status: '0' } });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
  // Turns on Base64 for the password; the read and write tests below depend on it.
  $uStore({ name: 'g_newver_base64psw', value: true });
  closed = 0;
  const host = testScreenFields(routerData(), { onClose: () => void (closed += 1) });
  const page = new RouterPage(host);
  await page.onShow();
  return page;
}
/**
 * Leaves out the GET requests, so its length is the number of writes that were sent.
 */
const posted = () => http.log.filter((l) => l.req.method === 'POST').map((l) => l.req);

beforeEach(() => {
  resetStore();
  lines = [];
  // Collects the debug lines so a test can search them; the earlier sink is kept and put back
  // after each test.
  previous = setDebugSink((l) => lines.push(l));
});
afterEach(() => void setDebugSink(previous));

describe('the network read', () => {
  it('fills the form, the password decoded; the scan button shows', async () => {
    const page = await open();
    // The reply's text '0' has become the number 0 in the form; the write turns it back into text.
    expect(page.view.form).toMatchObject({ ssid: 'Home', psw: 'home pass', staIpType: 0, ip: '192.168.1.56' });
    expect(page.view.bn_scan_show).toBe(true);
  });
  it('a password that is not Base64 shows as an empty field', async () => {
    const page = await open({ read: { body: { ...NETWORK, wifi_pwd: 'not base64!' } } });
    expect(page.view.form.psw).toBe('');
  });

  // The three rows fail at different stages: the HTTP status, the parsing of the body, and the
  // request itself. The outcome is the same single close.
  it.each<[string, ScriptedReply]>([
    ['status 500', { status: 500, body: {} }],
    ['not JSON', { body: '<html>' }],
    ['no answer', { fail: 'network' }],
  ])('%s closes the page', async (_n, read) => {
    await open({ read });
    expect(closed).toBe(1);
  });
});

describe('the scan', () => {
  // Columns after the title: the scan's reply, the names listed, whether the picker opens, and the
  // toasts. The body's status decides, as number or text, so a scan under HTTP 500 still lists its
  // names, while the network read above closes the page on a 500.
  it.each<[string, ScriptedReply, string[], boolean, string[]]>([
    ['names in order, markup as text', { body: { status: '0', list: [{ ssid: 'A' }, { ssid: '<b>B</b>' }] } }, ['A', '<b>B</b>'], true, []],
    ['status "0" under HTTP 500 still counts', { status: 500, body: { status: 0, list: [{ ssid: 'A' }] } }, ['A'], true, []],
    ['an empty list: "No wifi found."', { body: { status: '0', list: [] } }, [], false, ['No wifi found.']],
    ['another status: nothing', { body: { status: '1', list: [{ ssid: 'A' }] } }, [], false, []],
    ['a failed scan: nothing', { fail: 'timeout' }, [], false, []],
  ])('%s', async (_n, scan, names, picker, toasts) => {
    const page = await open({ scan });
    await page.scan();
    expect([page.view.Wifi_list, page.view.showPicker, p.ui.toasts]).toEqual([names, picker, toasts]);
    // Matching part of the URL is enough, as the log also holds the network read.
    expect(http.log.find((l) => l.req.url.includes('usr_scan'))?.req.headers).toMatchObject({
      'Content-Type': 'application/json',
      Connection: 'close',
    });
  });
  it('a huge list is drawn up to its first rows', async () => {
    const page = await open({ scan: { body: { status: '0', list: Array.from({ length: 5000 }, (_, i) => ({ ssid: `n${i}` })) } } });
    await page.scan();
    // With 5000 names sent, 'n0' in first place shows that the list is cut at its end.
    expect([page.view.Wifi_list.length, page.view.Wifi_list[0]]).toEqual([MAX_SCAN_ROWS, 'n0']);
  });
  it('picking a row puts its name into the SSID', async () => {
    const page = await open();
    await page.scan();
    page.choose('<b>Neighbour</b>');
    // The name goes into the form unchanged, markup included, because it must equal the network's
    // real name.
    expect([page.view.form.ssid, page.view.showPicker]).toEqual(['<b>Neighbour</b>', false]);
  });
});

describe('the write', () => {
  it("keys in the console's order, both headers, SSID and password trimmed and the password in Base64", async () => {
    const page = await open();
    Object.assign(page.view.form, { ssid: ' Home 2 ', psw: ' new pass ' });
    await page.write();
    const req = posted()[0]!;
    // Comparing the key arrays makes the order count; `toMatchObject` below would accept the keys
    // in whatever order.
    expect(Object.keys((req.body as { value: object }).value)).toEqual([
      'staIpType',
      'wifi_DNS',
      'wifi_gateway',
      'wifi_ip',
      'wifi_mask',
      'ssid',
      'wifi_pwd',
    ]);
    // Only the outer blanks go: ' Home 2 ' is sent as 'Home 2'. The password is trimmed before it
    // is encoded, so the expected value is the encoding of 'new pass'.
    expect((req.body as { value: object }).value).toMatchObject({ staIpType: '0', ssid: 'Home 2', wifi_pwd: b64('new pass') });
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Connection: 'close' });
    expect(lines.join('\n')).not.toMatch(/new pass|bmV3IHBhc3M/);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty SSID first', { ssid: ' ', ip: 'x' }, 'Please enter SSID'],
    ['10.0.0.254 as gateway passes', { gateway: '10.0.0.254' }, null],
    ['192.168.0.1 passes', { gateway: '192.168.0.1' }, null],
    ['0.1.2.3 refused', { ip: '0.1.2.3' }, 'IP Address is Error'],
    ['192.168.001.1 refused', { ip: '192.168.001.1' }, 'IP Address is Error'],
    ['255.0.0.0 is a mask', { mask: '255.0.0.0' }, null],
    ['255.0.255.0 is none', { mask: '255.0.255.0' }, 'Subnet Mask is Error'],
    ['gateway 256.1.1.1', { gateway: '256.1.1.1' }, 'Gateway is Error'],
    ['DNS empty', { wifi_DNS: '' }, 'DNS Server is Error'],
    ['DHCP: no address is tested, the four go as read', { staIpType: 1, ip: 'junk', wifi_DNS: '' }, null],
  ])('%s', async (_n, edits, toast) => {
    const page = await open();
    // Edits go in after the read, so the other fields still hold the valid values from `NETWORK`.
    Object.assign(page.view.form, edits);
    await page.write();
    expect(p.ui.toasts).toEqual(toast ? [toast] : ['Success']);
    // A refused form must not reach the device at all, so no POST may be logged.
    expect(posted().length).toBe(toast ? 0 : 1);
    // With DHCP the unchecked address values still travel: 'junk' and the empty DNS arrive as they
    // stand in the form.
    if (edits.staIpType === 1)
      expect((posted()[0]!.body as { value: object }).value).toMatchObject({ staIpType: '1', wifi_ip: 'junk', wifi_DNS: '' });
  });

  // Columns after the title: the write's reply, the toasts, the number of network reads, and the
  // closes. Opening the page accounts for one read, so 2 means the form was read again, which
  // happens after status "0" alone. The number 2 and the text '2' count as the same status.
  it.each<[string, ScriptedReply, string[], number, number]>([
    ['"0": "Success", the form read again', { body: { status: '0' } }, ['Success'], 2, 0],
    ['"1"', { body: { status: '1' } }, ['SSID cannot be found. Please check the SSID is correct and is 2.4G band.'], 1, 0],
    ['"2"', { body: { status: 2 } }, ['The password is wrong. Please enter the correct password.'], 1, 0],
    ['"3"', { body: { status: '3' } }, ['Connection timeout. Please check the password is correct.'], 1, 0],
    ['"4"', { body: { status: '4' } }, ['Connection failed. Please check the password is correct.'], 1, 0],
    ['another status: no toast', { body: { status: '9' } }, [], 1, 0],
    ['HTTP 500 closes the page', { status: 500, body: {} }, [], 1, 1],
  ])('%s', async (_n, write, toasts, reads, closes) => {
    const page = await open({ write });
    await page.write();
    // Gives the read that follows a successful write time to be logged before the requests are
    // counted.
    await flushMicrotasks();
    expect([p.ui.toasts, http.urls('/get_network_info').length, closed]).toEqual([toasts, reads, closes]);
  });

  it('a request that gets no answer: the tip with the SSID as typed, then OK leads to the device list', async () => {
    // No answer is handled apart from an HTTP error: the page shows its tip, where a 500 closes
    // it.
    const page = await open({ write: { fail: 'network' } });
    page.view.form.ssid = "Bob's <i>net</i>";
    await page.write();
    // The SSID stands in the tip letter for letter, quote and tags included, so the text must be
    // shown as plain text.
    expect([page.view.showTip, page.view.top_tipstr]).toEqual([
      true,
      "Ensure your phone and device are connected to the same SSID:'Bob's <i>net</i>' and then back to the App.",
    ]);
    page.tipOk();
    expect(page.view.showTip).toBe(false);
  });
});
