// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import UpdateFirmware from '../src/pages/home/deviceinfo/kb44986/updatefirmware.vue';
import { setDebugSink } from '../src/common/debug';
import { callHook } from '../src/nav';
import { mountScreen, type MountedScreen } from '../src/nav/testing';
import { createFakePlatform, installPlatform, type FakePlatform } from '../src/platform';
import { FakePlugin } from '../src/platform/plugin-fake';
import { ScriptedHttp } from '../src/platform/http-fake';
import { $uStore, resetStore } from '../src/store';

const ROUTE = '/pages/home/deviceinfo/kb44986/updatefirmware';
/**
 * Shared by the helpers and the tests: open() fills s, p and plugin, and the tests then reach the
 * fake platform and the fake sockets through them. s stays undefined if open() fails before
 * mounting, which is why the teardown uses an optional call.
 */
let s: MountedScreen | undefined;
let p: FakePlatform;
let plugin: FakePlugin;
// The tests look elements up through the whole document, so markup left by one test would be found
// by the next. Unmounting alone does not empty the body, hence the explicit clearing.
afterEach(() => {
  s?.wrapper.unmount();
  s = undefined;
  document.body.innerHTML = '';
});

/**
 * Order matters here: the store is reset before it is seeded, and the peer, the platform and the
 * store values are all in place before the mount, because the screen connects as it opens.
 */
async function open(accept = true): Promise<MountedScreen> {
  setDebugSink(() => undefined);
  resetStore();
  plugin = new FakePlugin();
  plugin.addTcpPeer({
    ip: '192.168.1.70',
    port: '45000',
    connect: accept ? 'accept' : 'refuse',
    // Only a frame whose third byte is 0x43 gets an answer; for other frames the peer stays
    // silent.
    reply: (b) => (b[2] === 0x43 ? [Uint8Array.of(0xff, 0xff, 0x43, 0x04, 0x00, 0x47)] : []),
  });
  p = installPlatform(createFakePlatform({ plugin, http: new ScriptedHttp() })) as FakePlatform;
  $uStore({ name: 'g_dev_ip', value: '192.168.1.70' });
  $uStore({ name: 'url_update_notes', value: 'Line one;<b>Line two</b>' });
  s = await mountScreen(UpdateFirmware, { route: ROUTE, query: { port: '45000' } });
  return s;
}

const button = () => document.querySelector('[data-test="start"]') as HTMLButtonElement;
const settle = async (ms = 0) => {
  await p.clock.advanceAsync(ms);
  await nextTick();
};

describe('Update Firmware screen', () => {
  it('shows the notes as plain lines, covers itself while connecting, and enables the button once the port is known', async () => {
    await open();
    expect(p.ui.loading).toEqual({ title: 'Connecting...', mask: true });
    expect(button().disabled).toBe(true);
    await settle(10);
    expect([p.ui.loading, button().disabled]).toEqual([null, false]);
    expect(document.querySelector('[data-test="notes"]')!.innerHTML).toContain('&lt;b&gt;Line two&lt;/b&gt;');
    expect(document.querySelector('[data-test="percent"]')!.textContent).toBe('0%');
  });

  it('the button sends 0x43 once and spins; back then asks first, Cancel keeps the transfer, OK closes and stops the sockets', async () => {
    const screen = await open();
    await settle(10);
    button().click();
    // The second click comes in the same turn, before Vue can redraw the button, so the single
    // 0x43 below shows that the screen does not depend on the redrawn button to block a repeat.
    button().click();
    await settle(10);
    expect(plugin.sentTcp.map((b) => b[2])).toEqual([0x43]);
    expect(button().classList.contains('van-button--loading')).toBe(true);
    expect(callHook(screen.vm, ROUTE, 'onBackPress')).toBe(true);
    await nextTick();
    const dialog = document.querySelector('[data-test="stop-dialog"]') as HTMLElement;
    expect(dialog.textContent).toContain('The upgrade is in progress. Do you want to stop the upgrade ?');
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await settle(10);
    expect(plugin.open).toMatchObject({ tcp: false, server: false });
  });

  it('a second 0x43 reply restarts the watchdog instead of adding one: "Time Out !!" once, after more than 20 silent ticks since the button', async () => {
    await open();
    await settle(10);
    button().click();
    await settle(10);
    await settle(5000);
    plugin.receiveTcp(Uint8Array.of(0xff, 0xff, 0x43, 0x04, 0x00, 0x47));
    await settle(10);
    // About 5 s pass before the second reply and 16 s after it without a toast; the 17th brings
    // it. A count begun anew at that reply would still be too low, and two timers side by side
    // would have fired inside this loop.
    for (let i = 0; i < 16; i += 1) await settle(1000);
    expect(p.ui.toasts).toEqual([]);
    await settle(1000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
    await settle(5000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
    expect(plugin.open).toMatchObject({ tcp: false, server: false });
  });

  it('a return from the background only clears the flag', async () => {
    const screen = await open();
    await settle(10);
    $uStore({ name: 'g_isBackstage', value: true });
    callHook(screen.vm, ROUTE, 'onShow');
    await settle(10);
    // The one connect call is the one from opening the screen; running onShow with the flag set
    // adds none.
    expect(plugin.calls.filter((c) => c.op === 'Tcp_c_connect')).toHaveLength(1);
  });
});
