// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../../platform';
import { frameAddress, setLoopbackProbe } from '../../../../platform/cloud-frames';
import { $uStore, resetStore } from '../../../../store';
import { mountScreen } from '../../../../nav/testing';
import ManageWu from '../manage_wu.vue';

const WEB = 'https://web.orvane.test';
let p: FakePlatform;
// A new store and a new fake platform for each test, so an address or a clock advance from one
// test cannot reach the next. The platform is kept in p because the screen test moves its clock by
// hand.
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});
// The beforeEach does not reset the probe; without this line a case that turned loopback on would
// leave it on for the screen test, which expects the full site address in the frame.
afterEach(() => setLoopbackProbe(() => false));

describe('the framed address', () => {
  it.each<[string, boolean, string, string]>([
    ['the LAN frames the site itself', false, `${WEB}/home/share?authorize=a&b`, `${WEB}/home/share?authorize=a&b`],
    ['loopback mode frames the host route', true, `${WEB}/home/share?units=1&authorize=t`, '/cloud-web/home/share?units=1&authorize=t'],
    ['another site is left as it is', true, 'https://web.orvane.test.evil/x', 'https://web.orvane.test.evil/x'],
  ])('%s', (_n, loopback, url, framed) => {
    // The last row also runs with loopback on: its host merely begins with the text of WEB, so a
    // plain prefix comparison would wrongly rewrite it.
    setLoopbackProbe(() => loopback);
    expect(frameAddress(url, WEB)).toBe(framed);
  });
});

describe('Orvane data', () => {
  it('frames the address of g_OrvData_Url, read again on every show, placed after 200 ms', async () => {
    // Must be in the store before mounting, since the first src is checked right after the mount.
    $uStore({ name: 'g_OrvData_Url', value: `${WEB}/home/share?units=1,3,6,12,14&authorize=t1&issharetrans=quilloplus` });
    const s = await mountScreen(ManageWu, { route: '/pages/home/setting/manage_wu' });
    expect(s.wrapper.text()).toContain('Orvane data');
    const frame = () => s.wrapper.find('iframe');
    expect(frame().attributes('src')).toContain('authorize=t1');
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms');
    const view = s.wrapper.find('[data-test="web-view"]');
    expect(view.attributes('style')).toContain('height: 0px');
    p.clock.advance(200);
    await s.wrapper.vm.$nextTick();
    // With an inner height of 768 this expects 721px. The tick before it lets Vue write the style
    // that the timer changed.
    expect(view.attributes('style')).toContain(`height: ${window.innerHeight - 47}px`);
    expect(view.attributes('style')).toContain('44px');
    expect(s.wrapper.find('[role="progressbar"]').exists()).toBe(true);
    await frame().trigger('load');
    expect(s.wrapper.find('[role="progressbar"]').exists()).toBe(false);
    $uStore({ name: 'g_OrvData_Url', value: `${WEB}/home/share?authorize=t2` });
    // The new address is stored while the frame still has t1; the hide and show pair then makes
    // the screen read the store again.
    await s.hide();
    await s.show();
    expect(frame().attributes('src')).toBe(`${WEB}/home/share?authorize=t2`);
  });
});
