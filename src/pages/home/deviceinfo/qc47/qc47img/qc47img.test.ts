// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { FakePlugin } from '../../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../../nav/testing';
import {
  addCameraPeer,
  CAMERA_QUERY,
  jpegBytes,
  scriptedCamera,
  type ScriptedCamera,
} from '../../../../../services/binary-link/camera-testing';
import { $uStore, resetStore } from '../../../../../store';
import Screen from '../qc47img.vue';
import { cameraMenuEntries } from './menu';

const ROUTE = '/pages/home/deviceinfo/qc47/qc47img';

/** A stand-in for the browser's decoder: JPEG data URLs load, anything else fails. */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Answers in a microtask, as a real image answers after `src` is set, and looks the handlers up
   * only then. decodes() therefore gets its result through the same callbacks as in a browser.
   */
  set src(url: string) {
    const ok = url.startsWith('data:image/jpeg;base64,/9j/');
    queueMicrotask(() => (ok ? this.onload?.() : this.onerror?.()));
  }
}
const realImage = globalThis.Image;
// `void` matters here: Vitest runs a function returned from beforeEach as cleanup, and the
// assignment's value is the FakeImage class, which throws when called without `new`.
beforeEach(() => void ((globalThis as { Image: unknown }).Image = FakeImage));
afterEach(() => void ((globalThis as { Image: unknown }).Image = realImage));

let p: FakePlatform;
let plugin: FakePlugin;
let camera: ScriptedCamera;
let s: MountedScreen;
/**
 * One array for the whole file; open() empties it, so counts cover everything the camera heard
 * since the screen was mounted, the linking included.
 */
const heard: string[] = [];
/**
 * Advancing the clock fires the timers, but a reply still passes through several chained promises,
 * such as the decode before a picture is shown; the repeated flushes let those finish.
 */
const settle = async (ms = 0) => {
  await p.clock.advanceAsync(ms);
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};
const text = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`).text();

/**
 * The order counts: the platform and the camera peer must exist before mounting, because the
 * screen starts its link on load, and the store flag must follow resetStore, which would wipe it.
 */
async function open(patch: Partial<ScriptedCamera> = {}) {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  camera = scriptedCamera(patch);
  heard.length = 0;
  addCameraPeer(plugin, camera, (what) => void heard.push(what));
  $uStore({ name: 'g_isfristlinkdev', value: true });
  // Returns without settling, so a test can still see the state before the link is up.
  s = await mountScreen(Screen, { route: ROUTE, query: CAMERA_QUERY });
}

describe('legacy camera picture screen', () => {
  it('links under "Connecting...", then shows battery, status, date, time zone, sun times and the picture', async () => {
    await open();
    expect(p.ui.loading?.title).toBe('Connecting...');
    await settle(100);
    expect(text('header')).toContain('QC47-WIFI0047 V1.0.1');
    expect(s.wrapper.find('[data-test="battery"]').attributes('src')).toBe('static/img/battlow5.png');
    expect(text('status')).toContain('Status');
    expect(text('date')).toContain('2027-01-01 00:00:00');
    expect(text('tz')).toBe('Time ZomeUTC+01:00');
    expect([text('sunrise'), text('sunset')]).toEqual(['Sunrise07:05', 'Sunset16:42']);
    expect(s.wrapper.find('[data-test="picture"]').attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(p.ui.loading).toBeNull();
  });

  it('"More " opens the menu only once linked; "Update" is offered only with newer firmware', async () => {
    await open();
    await s.wrapper.find('[data-test="more"]').trigger('click');
    // The click came before any settling, when `timout_con` is not yet 1, so showpop ignores it;
    // the same click after 100 ms opens the menu.
    expect((s.vm as unknown as { b_isshowpop: boolean }).b_isshowpop).toBe(false);
    await settle(100);
    await s.wrapper.find('[data-test="more"]').trigger('click');
    expect((s.vm as unknown as { b_isshowpop: boolean }).b_isshowpop).toBe(true);
    expect(cameraMenuEntries(false).map((e) => e.title)).toEqual(['Weather Services', 'Photograph', 'Reboot Device', 'Reset to Factory']);
    expect(cameraMenuEntries(true).at(-1)?.title).toBe('Update');
  });

  it('a new picture whose bytes do not decode leaves the shown one', async () => {
    await open();
    await settle(100);
    const shown = s.wrapper.find('[data-test="picture"]').attributes('src');
    // Bytes count 0 to 255 and start over, so the data URL lacks the JPEG prefix that FakeImage
    // accepts and the decode fails.
    camera.picture = Uint8Array.from({ length: 2000 }, (_, i) => i & 0xff);
    (s.vm as unknown as { page: { choose(m: string): void } }).page.choose('func_photo');
    await settle(4000);
    // These counts show that the camera really was asked again. Without them, an unchanged `src`
    // would also pass if "Photograph" had done nothing.
    expect(heard.filter((w) => w === '81')).toHaveLength(1);
    expect(heard.filter((w) => w === '8B02').length).toBe(2);
    expect(s.wrapper.find('[data-test="picture"]').attributes('src')).toBe(shown);
  });

  it('"Photograph" takes a new picture and shows it', async () => {
    await open();
    await settle(4000);
    const first = s.wrapper.find('[data-test="picture"]').attributes('src');
    camera.picture = jpegBytes(2500);
    // Changes a byte well past the start, so the picture still has its JPEG prefix while its data
    // URL differs from that of an unaltered one.
    camera.picture[100] = 0x42;
    (s.vm as unknown as { page: { choose(m: string): void } }).page.choose('func_photo');
    // Checked before any settling: the overlay has to appear within the choose() call itself.
    expect(p.ui.loading?.title).toBe('Photo shoot');
    await settle(100);
    const next = s.wrapper.find('[data-test="picture"]').attributes('src');
    expect(next).not.toBe(first);
    expect(p.ui.loading).toBeNull();
  });

  it('"Reboot Device" asks first; "OK" sends 0x40, shows "Success" and goes back', async () => {
    await open();
    // choose() raises the reboot dialog only while `isbusy` is 0, so the traffic of linking has to
    // end first.
    await settle(4000);
    const vm = s.vm as unknown as {
      page: { choose(m: string): void; link: { restart(k: string): void } };
      showmodal_reboot: boolean;
      $screen: { close(): unknown };
    };
    // the test navigator keeps its one screen: the screen's own close is what going back means here
    const close = vi.spyOn(vm.$screen, 'close');
    vm.page.choose('func_reboot');
    expect(vm.showmodal_reboot).toBe(true);
    // Calls the link directly in place of a click on "OK"; choosing the menu entry has only opened
    // the dialog.
    vm.page.link.restart('reboot');
    await settle(1000);
    expect(heard.at(-1)).toBe('40');
    expect(p.ui.toasts.at(-1)).toBe('Success');
    expect(close).toHaveBeenCalledTimes(1);
    // Going back must also end the TCP client, and as the last plugin call, so nothing is sent
    // after it.
    expect(plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
  });

  it('leaving stops the client and every timer', async () => {
    await open();
    await settle(100);
    s.unload();
    expect(plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
    const calls = plugin.calls.length;
    // Two minutes of fake time would bring out a forgotten poll or reconnect: the number of plugin
    // calls must stand still and no timer may be pending.
    await settle(120_000);
    expect([plugin.calls.length, p.clock.pending]).toEqual([calls, 0]);
  });
});
