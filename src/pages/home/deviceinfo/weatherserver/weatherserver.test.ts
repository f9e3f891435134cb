// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { setDebugSink } from '../../../../common/debug';
import { readDevice } from '../../../../services/saved-devices';
import { $uStore, resetStore, store } from '../../../../store';
import type { UploadPage } from './upload-page';
import Screen from '../weatherserver.vue';

/**
 * Mounts the upload screen on a fake platform and plays the far side of its link by writing store
 * keys. `open` seeds the store, mounts the screen and normally ends the read by writing
 * `g_handler_upload` to 1; `save` picks a tab and calls the page; `ack` writes 2 to acknowledge
 * one frame. Results are read from the recorded sends, the fake UI, the store and the saved
 * record. `p`, `plugin` and `s` are shared and replaced when a screen is opened, so a test must
 * open one before using them.
 */
const ROUTE = '/pages/home/deviceinfo/weatherserver';
const NAME = 'KB4777B-WIFI1A2B';
const FULL_LIST = ['26', '20', '24', '22', '1E', '2A', '51'];
/**
 * What a finished read leaves in the store. Port and interval are numbers here but text in the
 * form (80 becomes '80'), while `Orv_interval` stays the number 2.
 */
const UP = {
  up_Wu_id: 'IWU1',
  up_Wu_psw: 'wk',
  up_Wcl_id: 'WCL1',
  up_Wcl_psw: 'ck',
  up_Wow_id: 'WOW1',
  up_Wow_psw: 'ok',
  up_Cus_onoff: 1,
  up_Cus_type: 0,
  up_Cus_server: 'up.test',
  up_Cus_path_wu: '',
  up_Cus_path_orv: '/p',
  up_Cus_port: 80,
  up_Cus_id: '',
  up_Cus_psw: '',
  up_Cus_interval: 60,
  up_Orv_interval: 2,
  up_Orv_interval_onoff: true,
};

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;
type Vm = MountedScreen['vm'] & {
  form: Record<string, unknown>;
  view: { list: string[]; current: number; isshowcusidkey: number };
  page: UploadPage;
};
const vm = (): Vm => s.vm as Vm;

/** The frames the screen sent, as upper-case hex. */
const sent = (): string[] =>
  plugin.calls
    .filter((c) => c.op === 'Tcp_c_send')
    .map((c) => (JSON.parse((c.args as { val: string }).val) as string[]).join(' ').toUpperCase());
/**
 * Moves the fake clock by `ms`, then drains promise steps; with 0 it brings no timeout nearer, so
 * such calls do not use up the 2000 ms guard.
 */
const settle = async (ms = 0) => {
  await p.clock.advanceAsync(ms);
  // the record's writes (plain and protected storage) end in promise steps of their own
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};

/** Opened from the live-data screen's menu: the read is under way; `read` finishes it. */
async function open(keys: Record<string, unknown> = {}, read = true) {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  // The working copy: the form's MAC comes from its `Mac`, not from an `up_*` key.
  $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: NAME, Mac: '00:0E:35:9A:1A:2B', Orvstage: '', Orvauthorize: '' } });
  // Later entries win, so `keys` overrides the rest. They must be in the store before the mount,
  // because the first show reads `g_isjump_upload` and the command list.
  for (const [name, value] of Object.entries({
    gl_MainDeviceTYPE_dev: 1,
    g_CMD_List_upload: FULL_LIST,
    g_isjump_upload: 1,
    g_handler_upload: 0,
    ...UP,
    ...keys,
  }))
    $uStore({ name, value });
  s = await mountScreen(Screen, { route: ROUTE });
  if (read) {
    $uStore({ name: 'g_handler_upload', value: 1 });
    await settle();
  }
}

/** Save on the tab named `tab`. */
async function save(tab: string) {
  vm().view.current = vm().view.list.indexOf(tab);
  vm().page.func_set_server();
  await settle();
}
const ack = async () => {
  $uStore({ name: 'g_handler_upload', value: 2 });
  await settle();
};

describe('Upload over the live-data link: the read', () => {
  it('waits under the overlay for the link, then fills the form from the up_* keys and the working copy, and saves the record', async () => {
    await open({}, false);
    // An empty title means the overlay is showing, null would mean none. The request flag is used
    // up before the read has ended.
    expect([p.ui.loading?.title, store.state.g_isjump_upload]).toEqual(['', 0]);
    $uStore({ name: 'g_handler_upload', value: 1 });
    await settle();
    expect(vm().form).toMatchObject({
      Wu_id: 'IWU1',
      Cus_port: '80',
      Cus_interval: '60',
      Cus_onoff: 1,
      Orv_interval: 2,
      MAC: '00:0E:35:9A:1A:2B',
    });
    // The 1 that ended the read is put back to 0, so it cannot be taken for the end of a later
    // one.
    expect([p.ui.loading, store.state.g_handler_upload, store.state.g_regorvane_type]).toEqual([null, 0, 'wlan']);
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'IWU1', Wcl_psw: 'ck', Cus_server: 'up.test' });
    // the station keys are kept in protected storage only
    const plain = JSON.stringify(p.storage.getSync(NAME));
    expect(plain).toContain('IWU1');
    // The values are matched with their quotes, so that a short one such as ok is not found inside
    // a longer word.
    expect(plain).not.toMatch(/"wk"|"ck"|"ok"|_psw/);
  });

  it('a read that ended before the screen was shown is taken at once', async () => {
    resetStore();
    plugin = new FakePlugin();
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: NAME, Mac: '00:0E:35:9A:1A:2B' } });
    for (const [name, value] of Object.entries({
      gl_MainDeviceTYPE_dev: 1,
      g_CMD_List_upload: FULL_LIST,
      g_isjump_upload: 1,
      g_handler_upload: 1,
      ...UP,
    }))
      $uStore({ name, value });
    // Nothing writes the key after the mount, so the form can be filled only by taking the 1
    // already there.
    s = await mountScreen(Screen, { route: ROUTE });
    await settle();
    expect([vm().form.Wu_id, p.ui.loading, store.state.g_handler_upload]).toEqual(['IWU1', null, 0]);
  });

  it.each([
    ['the full list', FULL_LIST, ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized']],
    [
      'without 0x2A (a type 1 or 6 console below firmware 146)',
      ['26', '20', '24', '22', '1E', '51'],
      ['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite'],
    ],
    ['without 0x22 and 0x2A', ['26', '20', '24', '1E'], ['Orvane', 'Wunderground', 'Weathercloud']],
  ])('tabs for %s', async (_n, list, tabs) => {
    await open({ g_CMD_List_upload: list });
    expect(vm().view.list).toEqual(tabs);
    expect(s.wrapper.findAll('.van-tab').map((t) => t.text().trim())).toEqual(tabs);
  });

  it.each([3, 5, 8, 14])('the partner column for type %i', async (type) => {
    await open({ gl_MainDeviceTYPE_dev: type });
    expect(vm().view.list[0]).toBe('Dravik');
    expect(s.wrapper.find('[data-test="bind"]').text()).toBe('Register at Dravik');
  });

  it('a show on return from a screen opened here reads nothing', async () => {
    await open();
    // A second read would overwrite this with IWU1, still in the store. It does not run, because
    // the first show set `g_isjump_upload` to 0.
    vm().form.Wu_id = 'TYPED';
    await s.hide();
    await s.show();
    expect([vm().form.Wu_id, p.ui.loading]).toEqual(['TYPED', null]);
  });
});

describe('Upload over the live-data link: saves', () => {
  // A frame is FF FF, command, length, data, checksum. The length counts the bytes after FF FF,
  // and the checksum is the low byte of the sum of those before it: 21 + 06 + 00 + 00 + 01 = 28.
  // An `Orv_interval` of 2 goes out as 03, or as 00 when switched off.
  it.each([
    ['Orvane', {}, ['FF FF 1F 04 03 26']],
    ['Orvane', { Orv_interval_onoff: false }, ['FF FF 1F 04 00 23']],
    ['Wunderground', { Wu_id: '', Wu_psw: '' }, ['FF FF 21 06 00 00 01 28']],
    ['WeatherObservationsWebsite', { Wow_id: '', Wow_psw: '' }, ['FF FF 23 07 00 00 00 01 2B']],
  ])('%s %j sends its frame and shows "Success " on the acknowledgement', async (tab, edits, frames) => {
    await open();
    Object.assign(vm().form, edits);
    await save(tab);
    expect([sent(), p.ui.loading?.title]).toEqual([frames, '']);
    await ack();
    expect([p.ui.toasts, p.ui.toastIcons, p.ui.toastPositions, p.ui.loading]).toEqual([['Success '], ['success'], ['bottom'], null]);
  });

  it('Customized: the path frame after the server frame, "Success " only after the second acknowledgement', async () => {
    await open();
    Object.assign(vm().form, {
      Cus_id: '',
      Cus_psw: '',
      Cus_server: '',
      Cus_port: '80',
      Cus_interval: '60',
      Cus_type: 0,
      Cus_onoff: 1,
      Cus_path_orv: '',
      Cus_path_wu: '',
    });
    await save('Customized');
    // Three zero lengths for ID, key and server, then port 80 as 00 50, interval 60 as 00 3C, type
    // 00 and on/off 01. `set_ispath` is 1 because the plan holds two frames and the second is
    // still owed.
    expect([sent(), vm().page.set_ispath]).toEqual([['FF FF 2B 0C 00 00 00 00 50 00 3C 00 01 C4'], 1]);
    await ack();
    // The first acknowledgement releases the path frame but shows no toast; with both paths empty
    // the checksum is 52 + 05 = 57.
    expect([sent()[1], p.ui.toasts]).toEqual(['FF FF 52 05 00 00 57', []]);
    await ack();
    expect([p.ui.toasts, vm().page.set_ispath]).toEqual([['Success '], 0]);
  });

  it('IDs lose their spaces, a server name keeps its space', async () => {
    await open();
    Object.assign(vm().form, { Wu_id: ' K X 1 ', Wu_psw: 'a b' });
    await save('Wunderground');
    // ' K X 1 ' goes out as KX1 (03 4B 58 31) and 'a b' as ab (02 61 62). The bytes add up to 1C9,
    // of which the checksum keeps C9.
    expect(sent()[0]).toBe('FF FF 21 0B 03 4B 58 31 02 61 62 01 C9');
    await ack();
    Object.assign(vm().form, { Cus_server: 'my host', Cus_id: 'i d' });
    await save('Customized');
    expect(sent()[1]).toContain('07 6D 79 20 68 6F 73 74');
  });

  it('a dropped first write reconnects once and resends; a second drop in the visit shows "Time Out"; a late acknowledgement is ignored', async () => {
    await open();
    await save('Wunderground');
    await settle(1999);
    expect(store.state.g_isreset).toBe(0);
    await settle(1);
    // The first timeout asks for a reconnect by writing 1 and keeps the overlay up without a
    // toast.
    expect([store.state.g_isreset, p.ui.loading?.title, p.ui.toasts]).toEqual([1, '', []]);
    // the live-data screen connects again
    $uStore({ name: 'g_isreset', value: 2 });
    // The handshake goes from 1 through 2 to 3; after the 3 the same frame is sent again and the
    // key is back at 0.
    $uStore({ name: 'g_isreset', value: 3 });
    await settle();
    expect([store.state.g_isreset, sent().length, sent()[1]]).toEqual([0, 2, sent()[0]]);
    await ack();
    expect(p.ui.toasts).toEqual(['Success ']);
    await save('Weathercloud');
    // This is a new save, yet the one reconnect belongs to the visit and is spent, so the first
    // timeout ends it.
    await settle(2000);
    expect([p.ui.toasts, p.ui.toastIcons.at(-1), p.ui.toastPositions.at(-1), p.ui.loading, store.state.g_isreset]).toEqual([
      ['Success ', 'Time Out'],
      'error',
      'bottom',
      null,
      0,
    ]);
    // The late 2 finds no waiting write: no third toast comes, and the key returns to 0 so that it
    // cannot settle the next save.
    await ack();
    expect([p.ui.toasts.length, store.state.g_handler_upload]).toEqual([2, 0]);
  });

  it('a Customized write that timed out owes no path frame to a later acknowledgement', async () => {
    await open();
    await save('Customized');
    await settle(2000);
    $uStore({ name: 'g_isreset', value: 2 });
    $uStore({ name: 'g_isreset', value: 3 });
    await settle(2000);
    expect(p.ui.toasts).toEqual(['Time Out']);
    await ack();
    // Two sends are the server frame and its resend; a path frame would make three.
    expect([sent().length, vm().page.set_ispath]).toEqual([2, 0]);
  });

  it('leaving the screen writes g_isreset back to 0', async () => {
    await open();
    await save('Wunderground');
    await settle(2000);
    expect(store.state.g_isreset).toBe(1);
    // The store outlives the screen, so a handshake left at 1 would still stand there for the next
    // visit.
    await s.unload();
    expect(store.state.g_isreset).toBe(0);
  });
});

describe('Upload over the live-data link: what the user and the debug output see', () => {
  it('markup in IDs, keys and server names shows as text', async () => {
    await open({ up_Wu_id: '<b>bold</b>', up_Cus_server: '<img src=x onerror=alert(1)>' });
    const wu = s.wrapper.find('[data-test="page-Wunderground"] [data-test="Wu_id"] input').element as HTMLInputElement;
    // The input holds the literal text; a `b` or `img` element would mean that the value had been
    // parsed as markup.
    expect([wu.value, s.wrapper.findAll('b').some((b) => b.text() === 'bold'), s.wrapper.find('img[src="x"]').exists()]).toEqual([
      '<b>bold</b>',
      false,
      false,
    ]);
  });

  it('a whole read, edit and save writes no station key to the debug output', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await open({ up_Wu_psw: 'read-key-31', up_Cus_psw: 'cus-key-32' });
      Object.assign(vm().form, { Wu_psw: 'typed-key-33', Cus_psw: 'typed-key-34', Cus_id: 'i', Cus_server: 'h' });
      await save('Wunderground');
      await ack();
      await save('Customized');
      await settle(2000);
      $uStore({ name: 'g_isreset', value: 2 });
      $uStore({ name: 'g_isreset', value: 3 });
      await ack();
      await ack();
    } finally {
      setDebugSink(previous);
    }
    // Without any output the next check would pass for nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/read-key-31|cus-key-32|typed-key-33|typed-key-34/);
  });
});

describe('Upload over the live-data link: the checks', () => {
  // Several limits are probed one step past: 65536, 65, 41. The Wunderground total follows from
  // the one-byte length: six bytes around 249 characters give 255, and 250 would not fit. WOW has
  // seven bytes around 248.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['interval 7', 'Customized', { Cus_interval: '7' }, 'Interval Range : 8-43200'],
    ['an empty interval reads as 0', 'Customized', { Cus_interval: '' }, 'Interval Range : 8-43200'],
    ['an interval that is no whole number', 'Customized', { Cus_interval: '60s' }, 'Interval Range : 8-43200'],
    ['port 65536', 'Customized', { Cus_port: '65536' }, 'Port Range : 0-65535'],
    ['a port that is no whole number', 'Customized', { Cus_port: '8o' }, 'Port Range : 0-65535'],
    ['the interval before the port', 'Customized', { Cus_interval: '7', Cus_port: '70000' }, 'Interval Range : 8-43200'],
    ['a server of 65', 'Customized', { Cus_server: 's'.repeat(65) }, 'Server length : 64'],
    ['a path of 65', 'Customized', { Cus_path_wu: 'p'.repeat(65) }, 'Path length : 64'],
    ['a key of 41', 'Customized', { Cus_psw: 'k'.repeat(41) }, 'Station ID & Key length : 40'],
    [
      'a character above U+00FF',
      'Customized',
      { Cus_server: 'h\u20ac' },
      'Server IP / Hostname: the character "\u20ac" cannot be sent to the device',
    ],
    ['a WU ID of 256', 'Wunderground', { Wu_id: 'i'.repeat(256) }, 'Wunderground Station ID can be at most 255 characters long'],
    [
      'WU ID and key of 250',
      'Wunderground',
      { Wu_id: 'i'.repeat(200), Wu_psw: 'k'.repeat(50) },
      'Wunderground Station ID and Key can be at most 249 characters together',
    ],
    [
      'WOW ID and key of 249',
      'WeatherObservationsWebsite',
      { Wow_id: 'i'.repeat(200), Wow_psw: 'k'.repeat(49) },
      'WOW Station ID and Key can be at most 248 characters together',
    ],
    [
      'a Weathercloud key with a euro sign',
      'Weathercloud',
      { Wcl_psw: 'k\u20ac' },
      'Weathercloud Station Key: the character "\u20ac" cannot be sent to the device',
    ],
  ])('%s: its error toast, nothing saved or sent', async (_n, tab, edits, message) => {
    await open();
    // Taken after the opening, because the read itself already saves the record.
    const before = await readDevice(NAME);
    Object.assign(vm().form, edits);
    await save(tab);
    expect([p.ui.toasts, p.ui.toastIcons, sent(), await readDevice(NAME)]).toEqual([[message], ['error'], [], before]);
  });

  // The near side of the limits: 8 is the lowest interval, an empty port passes although an empty
  // interval does not, and only the saved tab's fields are checked.
  it.each([
    ['WU ID and key of 249 fit', 'Wunderground', { Wu_id: 'i'.repeat(200), Wu_psw: 'k'.repeat(49) }],
    ['an interval text of 8 and an empty port', 'Customized', { Cus_interval: '8', Cus_port: '' }],
    ['a Wunderground save is not held up by the custom fields', 'Wunderground', { Cus_interval: '7' }],
  ])('%s', async (_n, tab, edits) => {
    await open();
    Object.assign(vm().form, edits);
    await save(tab);
    // No acknowledgement is given, so no success toast is due either. Customized also shows one
    // frame, as its path frame still waits.
    expect([p.ui.toasts, sent().length]).toEqual([[], 1]);
  });
});
