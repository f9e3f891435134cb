// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import UpdateFirmware from '../updatefirmware.vue';
import { setDebugSink } from '../../../../common/debug';
import { callHook } from '../../../../nav';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../../platform';
import { ScriptedHttp } from '../../../../platform/http-fake';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { $uStore, resetStore, store } from '../../../../store';

const ROUTE = '/pages/home/deviceinfo/updatefirmware';
const LIST = '/pages/home/devicelist';
const IMAGE_URL = 'https://download.orvane.test/fw/user1.bin';
// Bytes below 0x80: the scripted reply is a text.
const image = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) & 0x7f);
const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

let s: MountedScreen | undefined;
let p: FakePlatform;
let plugin: FakePlugin;
let http: ScriptedHttp;
afterEach(() => {
  s?.wrapper.unmount();
  s = undefined;
  document.body.innerHTML = '';
});

/** The screen as the live-data screen opens it: its link to the device is already up. */
async function open(nty: string, download: 'ok' | 'missing' = 'ok'): Promise<MountedScreen> {
  setDebugSink(() => undefined);
  resetStore();
  plugin = new FakePlugin();
  plugin.addTcpPeer({ ip: '192.168.1.70', port: '45000', connect: 'accept', reply: () => [] });
  http = new ScriptedHttp();
  http.on('GET', '/fw/user1.bin', download === 'ok' ? { body: String.fromCharCode(...image) } : { status: 404, body: 'no' });
  p = installPlatform(createFakePlatform({ plugin, http })) as FakePlatform;
  plugin.Tcp_c_connect({ ip: '192.168.1.70', port: '45000' }, () => undefined);
  await p.clock.advanceAsync(10);
  for (const [name, value] of Object.entries({ url_update_user1: IMAGE_URL, url_update_notes: 'One;<i>Two</i>' })) $uStore({ name, value });
  s = await mountScreen(UpdateFirmware, { route: ROUTE, query: { nty }, screens: { [LIST]: { template: '<div />' } } });
  await settle(10);
  return s;
}

const settle = async (ms = 0) => {
  await p.clock.advanceAsync(ms);
  await nextTick();
};
const button = () => document.querySelector('[data-test="start"]') as HTMLButtonElement;
const ops = () => plugin.calls.map((c) => c.op);
const serverBytes = () => plugin.sentServer.map((b) => b.length);

describe('firmware pull of the binary-protocol devices', () => {
  it("sends 0x43 on the opener's link once; the acknowledgement starts the watchdog, which ends the transfer after 21 silent ticks", async () => {
    await open('0');
    expect(document.querySelector('[data-test="notes"]')!.textContent).toBe('One<i>Two</i>');
    button().click();
    button().click();
    await settle(10);
    expect(plugin.sentTcp.map((b) => [b[2], b.length])).toEqual([[0x43, 11]]);
    $uStore({ name: 'g_handler_update', value: 1 });
    expect(store.state.g_handler_update).toBe(0);
    await settle(21000);
    expect(p.ui.toasts).toEqual([]);
    await settle(1000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
    expect(ops()).toContain('Tcp_c_stop');
    expect(plugin.open.server).toBe(false);
    await settle(2000);
    expect(s!.nav.top?.route.path).toBe(LIST);
  });

  it('without an acknowledgement: "Time Out !" at 5 s and the screen stays running; a device connecting starts no watchdog for nty 0', async () => {
    await open('0');
    button().click();
    plugin.serverClientConnects();
    await settle(5000);
    expect(p.ui.toasts).toEqual(['Time Out !']);
    await settle(60000);
    expect([p.ui.toasts, s!.vm.view.isupdateing, plugin.open.server]).toEqual([['Time Out !'], true, true]);
  });

  it.each([
    ['0', [0x00, 0x00, 0x09, 0xc4]],
    ['1', [0xc4, 0x09, 0x00, 0x00]],
  ])('nty %s: the length goes in its byte order, the pieces follow, "end" succeeds on the device list', async (nty, length) => {
    await open(nty);
    button().click();
    await settle(10);
    plugin.serverClientConnects();
    await settle(10);
    for (const word of ['user1', 'start\r\n', 'cont', 'inue\r\n', 'continue']) {
      plugin.serverReceives(text(word));
      await settle(10);
    }
    expect([...plugin.sentServer[0]!]).toEqual(length);
    expect(serverBytes().slice(1)).toEqual([1024, 1024, 452]);
    expect(Buffer.concat(plugin.sentServer.slice(1))).toEqual(Buffer.from(image));
    plugin.serverReceives(text('end'));
    await settle(10);
    expect([p.ui.toasts, store.state.g_tocleandevlist, ops().includes('Tcp_c_stop')]).toEqual([['Success '], true, true]);
    await settle(1000);
    expect(s!.nav.top?.route.path).toBe(LIST);
  });

  it("nty 1: the device's connection starts the watchdog", async () => {
    await open('1');
    button().click();
    plugin.serverClientConnects();
    await settle(23000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
  });

  it('a failed download says so at once, stops the server and the link, and ends on the device list', async () => {
    await open('0', 'missing');
    button().click();
    plugin.serverClientConnects();
    await settle(10);
    plugin.serverReceives(text('user1'));
    await settle(10);
    expect([p.ui.toasts, plugin.sentServer, plugin.open.server, ops().includes('Tcp_c_stop')]).toEqual([
      ['Download failed '],
      [],
      false,
      true,
    ]);
    await settle(2000);
    expect(s!.nav.top?.route.path).toBe(LIST);
  });

  it("back while running asks; OK stops the server but leaves the opener's link", async () => {
    const screen = await open('0');
    button().click();
    await settle(10);
    expect(callHook(screen.vm, ROUTE, 'onBackPress')).toBe(true);
    await nextTick();
    (document.querySelector('[data-test="stop-dialog"] .van-dialog__confirm') as HTMLElement).click();
    await settle(10);
    expect([plugin.open.server, plugin.open.tcp, ops().includes('Tcp_c_stop')]).toEqual([false, true, false]);
  });

  it('a return from the background neither reopens the server nor resets the screen', async () => {
    const screen = await open('0');
    button().click();
    $uStore({ name: 'g_isBackstage', value: true });
    callHook(screen.vm, ROUTE, 'onShow');
    await settle(10);
    expect([ops().filter((o) => o === 'Tcp_s_connect').length, screen.vm.view.btn_stage]).toEqual([1, true]);
  });
});
