/** The scan list on scripted device replies and phone lists: what opens, what shuts, what the user is told. */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { FakePlugin } from '../../platform/plugin-fake';
import { $uStore, resetStore } from '../../store';
import { MAX_SCAN_ROWS, chooseScanned, scanDevice, scanPhone, showScanned, type ScanList } from './index';

/**
 * Tests that need scripted HTTP or a phone list install a platform of their own and must assign it
 * here, because the assertions and toastEvents read whatever p holds at that moment.
 */
let p: FakePlatform;
/**
 * The default name 'old' shows whether a scan really emptied the list: a failure that left it
 * alone would still hold that name.
 */
const list = (open = false, names: string[] = ['old']): ScanList => ({ Wifi_list: names, showPicker: open });
const toastEvents = () => p.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.opts] : []));

beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('a finished scan', () => {
  it.each<[string, string[] | undefined, boolean, string[], boolean, string[]]>([
    ['names open the list, in order, repeats and markup kept', ['A', '<b>B</b>', 'A'], false, ['A', '<b>B</b>', 'A'], true, []],
    ['none: "No wifi found." and the list stays shut', [], false, [], false, ['No wifi found.']],
    ['a Refresh that finds none shuts the open list', [], true, [], false, ['No wifi found.']],
    ['a Refresh that finds some keeps it open', ['C'], true, ['C'], true, []],
    ['a failed scan empties the list and says nothing', undefined, false, [], false, []],
    ['a failed Refresh leaves the list where it was', undefined, true, [], true, []],
  ])('%s', (_n, names, open, shown, picker, toasts) => {
    const l = list(open);
    // Names undefined and an empty array are different cases: undefined returns before showPicker
    // is touched, so an open list stays open without a toast, while an empty array shuts it and
    // warns.
    showScanned(l, names);
    expect([l.Wifi_list, l.showPicker, p.ui.toasts]).toEqual([shown, picker, toasts]);
  });

  it('"No wifi found." is a warning at the bottom, for as long as the screen asks', () => {
    // The first call passes its own duration and the second none, so the second toast must carry
    // no durationMs and leave the length to the toast's default.
    showScanned(list(), [], { toastMs: 3000 });
    showScanned(list(), []);
    expect(toastEvents()).toEqual([
      { title: 'No wifi found.', icon: 'warning', position: 'bottom', durationMs: 3000 },
      { title: 'No wifi found.', icon: 'warning', position: 'bottom' },
    ]);
  });

  it('a huge list is drawn up to its first rows', () => {
    const l = list();
    showScanned(
      l,
      Array.from({ length: 5000 }, (_, i) => `n${i}`),
    );
    // Of n0 to n4999 the slice keeps indexes 0 to 199, so the last row is n199: the cut falls at
    // the end and the order holds.
    expect([l.Wifi_list.length, l.Wifi_list[0], l.Wifi_list.at(-1)]).toEqual([MAX_SCAN_ROWS, 'n0', `n${MAX_SCAN_ROWS - 1}`]);
  });

  it('a pick puts the name into the SSID and shuts the list', () => {
    const l = list(true, ['A', 'B']);
    const form = { ssid: 'typed' };
    chooseScanned(l, form, 'B');
    // A pick only closes the list; its names stay.
    expect([form.ssid, l.showPicker, l.Wifi_list]).toEqual(['B', false, ['A', 'B']]);
  });
});

describe("the device's scan", () => {
  // The entry without ssid is skipped and the numeric 7 becomes the text '7', so three entries
  // give two names.
  const LIST = { status: '0', list: [{ ssid: 'A' }, { nossid: 1 }, { ssid: 7 }] };
  it.each<[string, ScriptedReply, boolean, string[], boolean]>([
    ['status "0": the names', { body: LIST }, false, ['A', '7'], true],
    ['status "0" under HTTP 500 is a failed scan by default', { status: 500, body: LIST }, false, [], false],
    ['status "0" under HTTP 500 counts where the device answers so', { status: 500, body: LIST }, true, ['A', '7'], true],
    ['another status: nothing', { body: { status: '1', list: [{ ssid: 'A' }] } }, true, [], false],
    ['not JSON: nothing', { body: '<html>' }, false, [], false],
    ['no answer: nothing', { fail: 'timeout' }, false, [], false],
  ])('%s', async (_n, reply, anyStatus, names, picker) => {
    const http = new ScriptedHttp().on('GET', '/usr_scan_ssid_list', reply);
    p = installPlatform(createFakePlatform({ http })) as FakePlatform;
    // With no ip option the request goes to this stored address.
    $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
    const l = list();
    // Left unawaited on purpose: scanDevice raises the overlay before its first await, so the
    // overlay can be checked while the request is still open.
    const scan = scanDevice(testScreenFields({}).$screen, l, { anyStatus });
    expect(p.ui.loading).toMatchObject({ title: 'Scanning...', mask: true });
    await scan;
    // Loading is null in each row, failures included, because the overlay is hidden before the
    // outcome is looked at.
    expect([l.Wifi_list, l.showPicker, p.ui.loading]).toEqual([names, picker, null]);
    // The headers are checked on failed replies too, as the request is logged whatever comes back.
    expect(http.log[0]?.req.headers).toMatchObject({ 'Content-Type': 'application/json', Connection: 'close' });
  });

  it('asks the device at the address it is given, not the open one', async () => {
    const http = new ScriptedHttp().on('GET', '/usr_scan_ssid_list', { body: LIST });
    p = installPlatform(createFakePlatform({ http })) as FakePlatform;
    $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
    const l = list();
    await scanDevice(testScreenFields({}).$screen, l, { ip: '127.0.0.9' });
    // The stored address ends in .1 and the option in .9, so the logged host tells which of the
    // two won.
    expect([new URL(http.log[0]!.req.url).hostname, l.Wifi_list]).toEqual(['127.0.0.9', ['A', '7']]);
  });
});

describe("the phone's scan", () => {
  it.each<[string, Array<string | null>, string[], string[]]>([
    ['named networks, null and empty entries dropped', ['Home', null, '', 'Neighbour'], ['Home', 'Neighbour'], []],
    ['nothing named: "No wifi found."', [null, ''], [], ['No wifi found.']],
  ])('%s', (_n, wifiList, names, toasts) => {
    const plugin = new FakePlugin();
    // The list goes into the plugin before the platform is installed; scanPhone then reads it
    // synchronously, so nothing is awaited.
    plugin.wifiList = wifiList;
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    const l = list();
    scanPhone(l);
    // Two unnamed entries leave no names at all, which takes the same path as an empty scan: list
    // shut, one toast.
    expect([l.Wifi_list, l.showPicker, p.ui.toasts]).toEqual([names, names.length > 0, toasts]);
  });
});
