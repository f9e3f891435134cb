// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { CMD } from '../../../../common';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { deviceReplies } from '../../../../services/binary-link/testing';
import { reply } from '../../../../services/binary-link/test-frames';
import { readDevice, writeDevice, newDeviceRecord } from '../../../../services/saved-devices';
import { $uStore, resetStore, store } from '../../../../store';
import Screen from '../weatherserver_nocur.vue';
import type { UploadOwnPage } from './upload-page';

/**
 * Runs the upload screen that owns its connection against a fake TCP peer. `open` resets the
 * store, builds the peer, mounts the screen and gives the link 10 ms to work; the peer looks up
 * its reply in `answers` by the command byte of the frame it gets. Tests then check the sent
 * command codes, the form, the saved record, the toasts and the route on top. The shared variables
 * are replaced by each `open`, which a test must call first.
 */
const ROUTE = '/pages/home/deviceinfo/weatherserver_nocur';
/**
 * `mac` is empty, so a MAC in the form must come from the device's replies.
 */
const QUERY = { ip: '192.168.1.52', port: '45000', dev: 'Tembrel-WIFI2C3D', mac: '' };
const Stand = defineComponent({ render: () => h('div', 'stand-in') });
const SCREENS = {
  '/pages/home/deviceinfo/updatefirmware': Stand,
  '/pages/home/deviceinfo/configrouter': Stand,
  '/pages/home/devicelist': Stand,
  '/pages/home/setting/manage_orvane': Stand,
  '/pages/home/setting/regorvane': Stand,
};

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;
/**
 * Keyed by upper-case hex command; a null entry leaves that command unanswered. It is looked up on
 * each send, so a test can silence the device halfway.
 */
let answers: Record<string, Uint8Array[] | null>;
type Vm = MountedScreen['vm'] & {
  form: Record<string, unknown>;
  upload: { list: string[]; current: number };
  view: { isuptate: boolean; showmodal_update: boolean };
  devicevermk2: string;
  page: UploadOwnPage;
};
const vm = (): Vm => s.vm as Vm;
/** Each reply of the fake device comes in its own timer step: the clock is moved in small steps. */
const settle = async (ms = 0) => {
  // Step 0 only runs what is already due, so `settle(10)` moves the clock by exactly 10 ms and not
  // 11.
  for (let t = 0; t <= ms; t += 1) {
    await p.clock.advanceAsync(t === 0 ? 0 : 1);
    for (let i = 0; i < 10; i++) await flushMicrotasks();
  }
};
/**
 * Index 2 is the command byte, after the two FF bytes.
 */
const sentCodes = (): string[] =>
  plugin.calls.filter((c) => c.op === 'Tcp_c_send').map((c) => (JSON.parse((c.args as { val: string }).val) as string[])[2]!.toUpperCase());

async function open(options: { version?: string; dev?: string; keys?: Record<string, unknown>; before?: () => Promise<void> } = {}) {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  answers = {
    ...deviceReplies(options.version ?? 'Tembrel_V1.4.3'),
    '21': [reply(0x21, [0])],
    '2B': [reply(0x2b, [0])],
    '52': [reply(0x52, [0])],
  };
  plugin.addTcpPeer({ ip: '192.168.1.52', port: '45000', connect: 'accept', reply: (bytes) => answers[CMD.onebytetohex(bytes[2]!)] ?? [] });
  for (const [name, value] of Object.entries({ g_isfristlinkdev: false, ...options.keys })) $uStore({ name, value });
  // Runs on the new platform's storage but before the mount, so that the screen finds the saved
  // records when it loads.
  await options.before?.();
  s = await mountScreen(Screen, { route: ROUTE, query: { ...QUERY, dev: options.dev ?? QUERY.dev }, screens: SCREENS });
  await settle(10);
}

/** The dialogs of earlier tests stay in the body: the last one is this test's. */
const lastModal = (): Element => [...document.body.querySelectorAll('[data-test="update-modal"]')].at(-1)!;
/**
 * V1.5.0 is above the default V1.4.3, which is what raises the update question.
 */
const NEWER = {
  Tembrel: { url_tbr_user1: 'http://127.0.0.1/tbr.bin', url_tbr_user2: '', url_tbr_notes: '<b>Fixes</b>;Faster', newver_tbr: 'V1.5.0' },
};

describe('Upload screen with its own link', () => {
  it('connects, reads, fills the form with the version in the header, and stores a new record under the record key', async () => {
    await open();

    // The 50 goes first and alone; the seven reads follow only once the update question is settled
    // or does not arise.
    expect(sentCodes()).toEqual(['50', '26', '20', '24', '22', '1E', '2A', '51']);
    expect(vm().form).toMatchObject({ Wu_id: 'IWU1', MAC: '00:0E:35:9A:1A:2B' });
    expect(s.wrapper.find('[data-test="header"]').text()).toBe('Tembrel-WIFI2C3D V1.4.3');
    expect(p.ui.loading).toBeNull();
    expect(await readDevice('Tembrel-WIFI2C3D')).toMatchObject({ Dev_name: 'Tembrel-WIFI2C3D', Wu_id: 'IWU1', Ver: 'V1.4.3' });
    expect(vm().upload.list).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WeatherObservationsWebsite', 'Customized']);
    await settle(10);
    expect(s.wrapper.findAll('[data-test="configure-router"]').length).toBe(4);
  });

  it('a name carrying " V" shows only a blank after it', async () => {
    await open({ dev: 'Tembrel-WIFI2C3D V1.4.3' });
    // The name already shows the version, which would otherwise stand in the header twice.
    expect(vm().devicevermk2).toBe(' ');
  });

  it('a record found under another key is also stored under the record key', async () => {
    await open({
      before: async () => void (await writeDevice('Old-WIFI2C3D', { ...newDeviceRecord(), Dev_name: 'Old-WIFI2C3D', Nickname: 'Garden' })),
    });
    // The saved name shares the ending WIFI2C3D with the query's name. The record is stored again
    // under the query's name, keeping its Nickname and taking in the values just read.
    expect(vm().page.dev_storage).toBe('Tembrel-WIFI2C3D');
    expect(await readDevice('Tembrel-WIFI2C3D')).toMatchObject({ Nickname: 'Garden', Wu_id: 'IWU1' });
  });

  it('type 3 below 428: the partner tabs and four reads', async () => {
    // V4.2.7 counts as 427, just below 428, so 22, 2A and 51 are not asked for.
    await open({ dev: 'Dravik-WIFI0A0B', version: 'Dravik_V4.2.7' });
    expect(vm().upload.list).toEqual(['Dravik', 'Wunderground', 'Weathercloud']);
    expect(sentCodes()).toEqual(['50', '26', '20', '24', '1E']);
  });

  it('the update modal: notes as text, Cancel reads and fills; "Update" opens the pull later', async () => {
    await open({ keys: { g_update_list: NEWER } });
    // Only the 50 has gone out: the reads wait while the question is open.
    expect([sentCodes(), vm().view.showmodal_update]).toEqual([['50'], true]);
    const modal = lastModal();
    expect(modal.textContent).toContain('<b>Fixes</b>');
    (modal.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await settle(10);
    expect([sentCodes().length, vm().form.Wu_id]).toEqual([8, 'IWU1']);
    await s.wrapper.find('[data-test="update"]').trigger('click');
    await settle();
    expect(s.nav.top?.route.path).toBe('/pages/home/deviceinfo/updatefirmware');
  });

  it('OK opens the pull; back without an update the upload read runs', async () => {
    await open({ keys: { g_update_list: NEWER } });
    (lastModal().querySelector('.van-dialog__confirm') as HTMLElement).click();
    await settle();
    expect(s.nav.top?.route.path).toBe('/pages/home/deviceinfo/updatefirmware');
    // Coming back makes the link go on where the question stopped it: the 50 is not repeated, and
    // with the seven reads the total is 8.
    await s.nav.navigateBack();
    await settle(10);
    expect([sentCodes().length, vm().form.Wu_id]).toEqual([8, 'IWU1']);
  });

  it('Save: the frame, "Success " on its acknowledgement; unanswered, "Time Out" after 1000 ms without a resend, and a late one ignored', async () => {
    await open();
    vm().upload.current = vm().upload.list.indexOf('Wunderground');
    vm().page.func_set_server();
    await settle(10);
    expect([sentCodes().at(-1), p.ui.toasts]).toEqual(['21', ['Success ']]);
    answers['21'] = null;
    vm().page.func_set_server();
    await settle(999);
    expect(p.ui.toasts).toEqual(['Success ']);
    await settle(1);
    // Two 21 frames are one per save, so the timeout resent nothing; the overlay is gone too.
    expect([p.ui.toasts.at(-1), sentCodes().filter((c) => c === '21').length, p.ui.loading]).toEqual(['Time Out', 2, null]);
    // The late reply finds no waiting write: the toasts stay at two and the key is put back to 0.
    plugin.deliverTcp(reply(0x21, [0]));
    await settle();
    expect([p.ui.toasts.length, store.state.g_handler_upload]).toEqual([2, 0]);
  });

  it('the path frame follows the custom server frame', async () => {
    await open();
    vm().upload.current = vm().upload.list.indexOf('Customized');
    vm().page.func_set_server();
    await settle(10);
    // One toast for two frames: success waits for the acknowledgement of the 52 as well.
    expect([sentCodes().slice(-2), p.ui.toasts]).toEqual([['2B', '52'], ['Success ']]);
  });

  // Stages 1 and 99 leave for the device list before a registration is tried; other stages go on
  // to `registerOrBind`.
  it.each<[string, Record<string, unknown>, string]>([
    ["no binding: the registration with the query's name and the form's MAC", {}, '/pages/home/setting/regorvane'],
    ['stage "1": the cloud device list', { Orvstage: '1', Orvauthorize: 'tok' }, '/pages/home/setting/manage_orvane'],
    ['stage "99": the cloud device list', { Orvstage: '99', Orvauthorize: 'tok' }, '/pages/home/setting/manage_orvane'],
  ])('the register button, %s', async (_n, binding, route) => {
    await open({
      before: async () => void (await writeDevice('Tembrel-WIFI2C3D', { ...newDeviceRecord(), Dev_name: 'Tembrel-WIFI2C3D', ...binding })),
    });
    await s.wrapper.find('[data-test="bind"]').trigger('click');
    await settle(10);
    expect(s.nav.top?.route.path).toBe(route);
    if (route.endsWith('regorvane')) expect(s.nav.top?.ctx.query).toMatchObject({ devname: 'Tembrel-WIFI2C3D', mac: '00:0E:35:9A:1A:2B' });
  });

  it("the partner edition's register button opens the partner's site", async () => {
    await open({ dev: 'Dravik-WIFI0A0B', version: 'Dravik_V4.2.7' });
    await s.wrapper.find('[data-test="bind"]').trigger('click');
    // The site opens outside the app's own navigation, so the upload screen stays on top.
    expect([p.runtime.opened.length, s.nav.top?.route.path]).toEqual([1, ROUTE]);
  });
});
