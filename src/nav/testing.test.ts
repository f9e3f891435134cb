// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { CMD } from '../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { $uStore, resetStore, store } from '../store';
import { ROUTES, TAB_ROUTES, findRoute } from './routes';
import { navigateBack } from './index';
import { mountScreen, type MountedScreen } from './testing';
import { NavBar } from 'vant';
import { TabBar } from '../components/tab-bar';

/**
 * Renewed before every test, together with the store, because the installed platform and the store
 * state are shared by the whole module graph.
 */
let fake: FakePlatform;
let mounted: MountedScreen | null = null;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  resetStore();
});
afterEach(() => {
  // mountNavigator attaches to document.body, so a wrapper left mounted would stay in the document
  // for the next test. The optional call covers tests that mount nothing.
  mounted?.wrapper.unmount();
  mounted = null;
});

/**
 * Records its hooks and store changes in seen, in the order they happen, so one list can check the
 * whole life of a screen.
 */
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
    // The ampersand and spaces in dev must survive the trip through the URL: mountScreen encodes
    // them with URLSearchParams, and the screen has to get them back decoded.
    expect(vm.seen).toEqual(['load GW2000A & Co', 'show']);
    expect(vm.CMD).toBe(CMD);
    expect(vm.$isAndroidApp).toBe(false);
    expect($uStore({ name: 'g_dev_ip', value: '192.168.1.7' })).toBe(true);
    expect($uStore({ name: 'g_update_list.none.x', value: 1 })).toBe(false);
    await mounted.show();
    expect(mounted.wrapper.text()).toBe('192.168.4.1 192.168.1.7 1');
    $uStore({ name: 'g_handler_sys', value: 1 });
    await mounted.hide();
    expect(mounted.backPress()).toBe(true);
    await mounted.pullDown();
    // False because the probe's own onPullDownRefresh calls $screen.stopPullDownRefresh().
    expect(mounted.entry.refreshing).toBe(false);
    // The first show comes from opening the screen, the second from mounted.show(). hide() calls
    // its hook before it awaits anything, so the sys entry standing ahead of hide means the
    // watcher ran within the $uStore call.
    expect(vm.seen).toEqual(['load GW2000A & Co', 'show', 'show', 'sys 0->1', 'hide', 'pull']);
    await mounted.unload();
    expect(mounted.entry.ctx.alive).toBe(false);
    $uStore({ name: 'g_handler_sys', value: 2 });
    // Still six entries: the store took the value 2, but the unloaded screen's watcher no longer
    // hears it.
    expect(vm.seen).toHaveLength(6);
    expect(store.state.g_handler_sys).toBe(2);
  });

  // A screen of the test's own that draws what its route says: the route table's title, a back
  // control unless it stands at a tab, the tab bar on a tab.
  const routeScreen = defineComponent({
    computed: {
      title(): string {
        return findRoute(this.$screen.route)?.title ?? '';
      },
      tab(): number {
        // Gives -1 for a route that is not a tab, which render turns into a back control and no
        // tab bar.
        return (TAB_ROUTES as readonly string[]).indexOf(this.$screen.route);
      },
    },
    render() {
      const isTab = this.tab >= 0;
      return h('div', [
        h(NavBar, { title: this.title, leftArrow: !isTab, onClickLeft: () => void navigateBack(1) }),
        isTab ? h(TabBar, { current: this.tab }) : null,
      ]);
    },
  });

  it.each([
    ['/pages/home/homepage', 'My Devices', true],
    ['/pages/home/setting/question_FAQ', 'Description', true],
    ['/pages/home/deviceinfo/weatherserver', 'Upload', true],
    ['/pages/home/deviceinfo/updatefirmware', 'Update Firmware', true],
    ['/pages/home/appsetting', 'Setting', false],
  ])('a screen at %s sees its route: "%s", a back control unless it is a tab, the tab bar on a tab', async (route, title, back) => {
    mounted = await mountScreen(routeScreen, { route });
    expect(mounted.wrapper.find('.van-nav-bar__title').text()).toBe(title);
    expect(mounted.wrapper.find('.van-nav-bar__left').exists()).toBe(back);
    expect(mounted.wrapper.find('.tab-bar').exists()).toBe(!back);
    expect(mounted.nav.top!.route.tab).toBe(!back);
  });

  it("a screen's back control goes back", async () => {
    const faq = '/pages/home/setting/question_FAQ';
    // A tab route, so mountScreen opens it with switchTab. The FAQ route is handed the same test
    // component, which keeps its real screen file from being loaded.
    mounted = await mountScreen(routeScreen, { route: '/pages/home/appsetting', screens: { [faq]: routeScreen } });
    await mounted.nav.navigateTo(faq);
    // The stack can hold several mounted screens, so the selector is narrowed to the entry of the
    // FAQ route.
    await mounted.wrapper.find(`[data-route="${faq}"] .van-nav-bar__left`).trigger('click');
    // The click handler discards the promise of navigateBack, so there is nothing to await; a zero
    // timer lets the pending promise callbacks run before the top entry is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(mounted.nav.top!.route.path).toBe('/pages/home/appsetting');
  });
});

describe('screen files', () => {
  it('every route has a screen at its own path', () => {
    const src = join(dirname(fileURLToPath(import.meta.url)), '..');
    // Keeps the paths without a file, so a failure lists the routes concerned.
    const missing = ROUTES.map((r) => r.path).filter((p) => !existsSync(join(src, `${p}.vue`)));
    expect(missing).toEqual([]);
  });
});
