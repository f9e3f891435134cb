// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createFakePlatform, fakeSystem, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { newDeviceRecord, readDevice, writeDevice } from '../../../../services/saved-devices';
import { resetStore, store } from '../../../../store';
import { clientLink, dispatchReply, NO_LIVE_PARSERS, reportClientLink } from '../../../../services/binary-link';
import { reply } from '../../../../services/binary-link/test-frames';
import Router from '../configrouter.vue';
import { NOT_CONFIRMED, routerFrame } from './router-write';

const ROUTE = '/pages/home/deviceinfo/configrouter';
const KEY = 'KB4777-WIFI1A2B';
/**
 * Gives the route that the page leaves for something to show, so the navigation can complete in
 * the test.
 */
const List = defineComponent({ render: () => h('div', 'device list') });

describe('the network frame', () => {
  it('12 + 10 characters: length bytes 00 1C, 30 bytes in all, checksum of bytes 2 on', () => {
    const r = routerFrame('HomeNetwork1', 'secret1234');
    // Narrows the union for the lines below and reports the refusal text if the frame was not
    // built.
    if (!('frame' in r)) return expect.fail(r.message);
    const bytes = r.frame.map((x) => parseInt(x, 16));
    expect(bytes).toHaveLength(30);
    // The length counts everything but the two header bytes: 30 - 2 = 28, which is 0x1C. The
    // name's own length follows at byte 5, its 12 characters fill bytes 6 to 17, and so the
    // password's length stands at byte 18.
    expect(bytes.slice(0, 6)).toEqual([0xff, 0xff, 0x11, 0x00, 0x1c, 12]);
    expect(bytes[18]).toBe(10);
    expect(bytes.at(-1)).toBe(bytes.slice(2, -1).reduce((a, b) => a + b, 0) & 0xff);
  });

  it('an empty password: length 0, n + 8 bytes', () => {
    const r = routerFrame('Home', '');
    // 'Home' has 4 characters, so 4 + 8 = 12. The 8 are two header bytes, the code, two length
    // bytes, the two text lengths and the checksum; the password's length byte stays even when it
    // is empty.
    expect('frame' in r && r.frame.length).toBe(12);
  });

  // The two length cases are one past their limits, 33 and 65. In 'Café☕' the é fits in one byte
  // and passes, so the message names only the cup. The empty name is refused before the text check
  // runs.
  it.each([
    ['an empty name', '', 'x', 'Please enter SSID'],
    ['a character above U+00FF', 'Café☕', '', 'SSID: the character "☕" cannot be sent to the device'],
    ['a name over 32 bytes', 'N'.repeat(33), '', 'SSID can be at most 32 characters long'],
    ['a password over 64 bytes', 'Home', 'p'.repeat(65), 'Password can be at most 64 characters long'],
  ])('%s is refused', (_n, ssid, psw, message) => expect(routerFrame(ssid, psw)).toEqual({ message }));
});

describe('Configure Router screen', () => {
  let p: FakePlatform;
  let plugin: FakePlugin;
  let s: MountedScreen;
  // Counts the frames handed to the TCP client, resends included.
  const sends = () => plugin.calls.filter((c) => c.op === 'Tcp_c_send').length;

  async function open(android = true) {
    s = await mountScreen(Router, { route: ROUTE, query: { devicename: KEY }, android, screens: { '/pages/home/devicelist': List } });
  }
  // The record is written last because it must land in the storage of the platform just installed.
  // A new plugin starts each test with an empty call list, which the send and stop counts depend
  // on.
  beforeEach(async () => {
    resetStore();
    // each test starts on the live screen's open link (the last one ended it for the device list)
    reportClientLink(true);
    document.body.innerHTML = '';
    plugin = new FakePlugin();
    p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
    await writeDevice(KEY, { ...newDeviceRecord(), Dev_name: KEY });
  });

  it('acknowledged: "Success", Linkrouter stored, the link closed and the device list shown', async () => {
    await open();
    s.vm.form.ssid = 'HomeNetwork1';
    s.vm.form.psw = 'secret1234';
    s.vm.page.func_Writeconfiginfo();
    await flushMicrotasks();
    expect(sends()).toBe(1);
    // The name is stored as soon as the frame goes out, without waiting for the device, so it is
    // already in the record while 'Success' has yet to appear.
    expect((await readDevice(KEY))?.Linkrouter).toBe('HomeNetwork1');
    expect(p.ui.toasts).not.toContain('Success');
    // the device's reply to 0x11, through the link's dispatcher
    dispatchReply(reply(0x11, [0]), new Proxy({}, { get: () => () => undefined }) as never, NO_LIVE_PARSERS, store);
    await flushMicrotasks();
    expect(p.ui.toasts.at(-1)).toBe('Success');
    // The page leaves only after the success message has had its 500 ms; then it stops the client
    // first and switches to the list second.
    await p.clock.advanceAsync(500);
    await flushMicrotasks();
    expect(plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
    expect(s.nav.top?.route.path).toBe('/pages/home/devicelist');
    // the link is down now: a send fails at once instead of going to a stopped client
    expect(clientLink.send(['FF'])).toBe(false);
  });

  it('a second "Save" while the screen is closing sends nothing more', async () => {
    await open();
    s.vm.form.ssid = 'Home';
    s.vm.page.func_Writeconfiginfo();
    dispatchReply(reply(0x11, [0]), new Proxy({}, { get: () => () => undefined }) as never, NO_LIVE_PARSERS, store);
    await flushMicrotasks();
    // The first send set the page's `done` flag, so this name must reach neither the device nor
    // the record.
    s.vm.form.ssid = 'Other';
    await s.wrapper.find('[data-test="save"]').trigger('click');
    await flushMicrotasks();
    // Well past the 500 ms of the success message, so a second stop or a resend after 2000 ms
    // would have shown up in the counts.
    await p.clock.advanceAsync(2500);
    await flushMicrotasks();
    expect([sends(), (await readDevice(KEY))?.Linkrouter, plugin.calls.filter((c) => c.op === 'Tcp_c_stop').length]).toEqual([
      1,
      'Home',
      1,
    ]);
  });

  it('no reply: one resend after 2 s, then the warning; the link still ends', async () => {
    await open();
    s.vm.form.ssid = 'Home';
    s.vm.page.func_Writeconfiginfo();
    // The flag is set synchronously by the first call, so a double press in the same tick still
    // gives one frame.
    s.vm.page.func_Writeconfiginfo();
    expect(sends()).toBe(1);
    // With no reply the times add up: resend at 2000 ms, warning at 4000 ms, and leaving at 6000
    // ms once the warning has had its 2000 ms.
    await p.clock.advanceAsync(2000);
    expect(sends()).toBe(2);
    await p.clock.advanceAsync(2000);
    expect(p.ui.toasts.at(-1)).toBe(NOT_CONFIRMED);
    expect(p.ui.toasts).not.toContain('Success');
    await p.clock.advanceAsync(2000);
    await flushMicrotasks();
    expect(plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
  });

  it('a missing record skips the storage write; a refused name sends nothing', async () => {
    await open();
    // No record exists under this key, so the storage step ends after its read.
    s.vm.page.devicename = 'NOPE-NOTHERE';
    s.vm.form.ssid = 'Ca\u2603';
    s.vm.page.func_Writeconfiginfo();
    expect(sends()).toBe(0);
    // The refused attempt never reached the send step, so `done` is still false and a corrected
    // name can be saved from the same screen.
    s.vm.form.ssid = 'Home';
    s.vm.page.func_Writeconfiginfo();
    await flushMicrotasks();
    // Only the key from the setup remains: the write did not create a record for the unknown
    // device.
    expect(p.storage.keys()).toEqual([KEY]);
  });

  it('scan: picked names fill the SSID; none shows "No wifi found."; no SCAN on iOS', async () => {
    await open();
    expect(s.wrapper.find('[data-test="scan"]').exists()).toBe(true);
    // Null and empty entries can come from the scan and are dropped, which leaves one name to
    // pick.
    plugin.wifiList = [null, '', 'Attic'];
    s.vm.page.func_scanwifi();
    expect([s.vm.Wifi_list, s.vm.showPicker]).toEqual([['Attic'], true]);
    await nextTick();
    // Each row of the list has its Wi-Fi sign before the name.
    const row = s.wrapper.find('[data-test="ssid-row"]');
    expect([row.text(), row.find('.van-cell__left-icon img').attributes('src')]).toEqual(['Attic', 'static/img/wifi.svg']);
    s.vm.page.func_choosewifi('Attic');
    expect([s.vm.form.ssid, s.vm.showPicker]).toEqual(['Attic', false]);
    plugin.wifiList = [];
    s.vm.page.func_scanwifi();
    expect(p.ui.toasts.at(-1)).toBe('No wifi found.');
    // Whether SCAN shows is decided in `onShow` from the platform's system info, so the iOS case
    // needs a new platform and a fresh mount; the old screen goes first.
    await s.unload();
    installPlatform(createFakePlatform({ plugin, system: fakeSystem({ platform: 'ios' }) }));
    await open(false);
    expect(s.wrapper.find('[data-test="scan"]').exists()).toBe(false);
  });
});
