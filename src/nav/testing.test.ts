// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { CMD } from '../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { $uStore, resetStore, store } from '../store';
import { ROUTES } from './routes';
import { mountScreen, type MountedScreen } from './testing';
import { ScreenPlaceholder } from '../components/screen-placeholder';

let fake: FakePlatform;
let mounted: MountedScreen | null = null;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  resetStore();
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

const probe = defineComponent({
  data: () => ({ seen: [] as string[], ip: '' }),
  storeWatch: {
    g_handler_sys(this: any, next: unknown, prev: unknown) {
      this.seen.push(`sys ${prev}->${next}`);
    },
  },
  onLoad(query: Record<string, string>) {
    this.ip = query.ip ?? '';
    this.seen.push(`load ${this.$screen.query.dev}`);
  },
  onShow() {
    this.seen.push('show');
  },
  onHide() {
    this.seen.push('hide');
  },
  onBackPress() {
    return true;
  },
  onPullDownRefresh() {
    this.seen.push('pull');
    this.$screen.stopPullDownRefresh();
  },
  render() {
    return h('p', `${this.ip} ${this.g_dev_ip} ${this.m_nLightUnit}`);
  },
});

describe('mountScreen', () => {
  it('mounts a screen with the store, CMD, the Android flag and its hooks', async () => {
    mounted = await mountScreen(probe, {
      route: '/pages/home/deviceinfo/kb44986/curdata',
      query: { ip: '0.0.0.0', dev: 'GW2000A & Co' },
      android: false,
    });
    const { vm } = mounted;
    expect(vm.seen).toEqual(['load GW2000A & Co', 'show']);
    expect(vm.CMD).toBe(CMD);
    expect(vm.$isAndroidApp).toBe(false);
    expect(vm.write('g_dev_ip', '192.168.1.7')).toBe(true);
    expect(vm.write('g_update_list.none.x', 1)).toBe(false);
    await mounted.show();
    expect(mounted.wrapper.text()).toBe('192.168.4.1 192.168.1.7 1');
    $uStore({ name: 'g_handler_sys', value: 1 });
    await mounted.hide();
    expect(mounted.backPress()).toBe(true);
    await mounted.pullDown();
    expect(mounted.entry.refreshing).toBe(false);
    expect(vm.seen).toEqual(['load GW2000A & Co', 'show', 'show', 'sys 0->1', 'hide', 'pull']);
    await mounted.unload();
    expect(mounted.entry.ctx.alive).toBe(false);
    $uStore({ name: 'g_handler_sys', value: 2 });
    expect(vm.seen).toHaveLength(6);
    expect(store.state.g_handler_sys).toBe(2);
  });

  // The placeholder itself, not a page file: pages stop being placeholders as they are built.
  const placeholderAt = (route: string) => defineComponent({ render: () => h(ScreenPlaceholder, { route }) });

  it.each([
    ['/pages/home/homepage', 'My Devices', true],
    ['/pages/home/setting/question_FAQ', 'Description', true],
    ['/pages/home/deviceinfo/weatherserver', 'Upload', true],
    ['/pages/home/deviceinfo/updatefirmware', 'Update Firmware', true],
    ['/pages/home/appsetting', 'Setting', false],
  ])('a placeholder at %s shows "%s", a back control unless it is a tab, the tab bar on a tab', async (route, title, back) => {
    mounted = await mountScreen(placeholderAt(route), { route });
    expect(mounted.wrapper.find('.van-nav-bar__title').text()).toBe(title);
    // It says the screen is not there yet, and never shows the screen's file name.
    expect(mounted.wrapper.find('.screen-placeholder__note').text()).toBe('This screen is not available yet.');
    expect(mounted.wrapper.text()).not.toContain(route.split('/').pop());
    expect(mounted.wrapper.find('.van-nav-bar__left').exists()).toBe(back);
    expect(mounted.wrapper.find('.tab-bar').exists()).toBe(!back);
  });

  it("a placeholder's back control goes back", async () => {
    const faq = '/pages/home/setting/question_FAQ';
    mounted = await mountScreen(placeholderAt('/pages/home/appsetting'), { route: '/pages/home/appsetting', screens: { [faq]: placeholderAt(faq) } });
    await mounted.nav.navigateTo(faq);
    await mounted.wrapper.find(`[data-route="${faq}"] .van-nav-bar__left`).trigger('click');
    await new Promise((r) => setTimeout(r, 0));
    expect(mounted.nav.top!.route.path).toBe('/pages/home/appsetting');
  });
});

describe('screen files', () => {
  it('every route has a screen at its own path', () => {
    const src = join(dirname(fileURLToPath(import.meta.url)), '..');
    const missing = ROUTES.map((r) => r.path).filter((p) => !existsSync(join(src, `${p}.vue`)));
    expect(missing).toEqual([]);
  });
});
