// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { setDebugSink, type DebugSink } from '../common/debug';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { resetStore, store } from '../store';
import { Navigator, installAndroidFlag, installScreenMixins, setNavigator } from '../nav';
import { installCommandLibrary } from '../nav/testing';
import App from '../App.vue';

const LIST = '/pages/home/devicelist';
const SETTING = '/pages/home/appsetting';

let log: string[];
let debugLines: string[];
let previous: DebugSink;
let fake: FakePlatform;
let wrapper: VueWrapper;
let nav: Navigator;

// The device list tests the flag in its show hook; the settings tab does not.
const testing = defineComponent({
  render: () => h('p', 'list'),
  onShow() {
    // Asking the question also answers it for good: a true answer leaves g_isBackstage false, so
    // the next show of the list logs "list full show" again.
    log.push(this.$screen.fromBackground() ? 'list resumed' : 'list full show');
  },
});
const plain = defineComponent({
  render: () => h('p', 'setting'),
  onShow() {
    log.push('setting show');
  },
});

/**
 * The own property shadows the document's read-only getter, and configurable lets the next call
 * define it again. The event must follow the new value, since setting the property alone notifies
 * nobody.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  log = [];
  debugLines = [];
  // The sink that was active before is kept so that afterEach can put it back.
  previous = setDebugSink((l) => debugLines.push(l));
  fake = createFakePlatform({});
  installPlatform(fake);
  resetStore();
  nav = new Navigator({ load: async (p) => (p === LIST ? testing : p === SETTING ? plain : undefined) });
  setNavigator(nav);
  wrapper = mount(App, {
    props: { nav },
    global: {
      plugins: [{ install: (app) => (installCommandLibrary(app), installAndroidFlag(app, false), installScreenMixins(app)) }],
    },
  });
  // Awaiting the first screen means that every test starts with "list full show" already in the
  // log.
  await nav.reLaunch(LIST);
});

afterEach(() => {
  wrapper.unmount();
  setDebugSink(previous);
});

describe('app hooks and the background-resume rule', () => {
  it('launch and show log and write their times', () => {
    expect(debugLines.slice(0, 2)).toEqual(['===== App: App Launch', '===== App: App Show']);
    expect(store.state.g_apphidetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The fake clock stands still until a test advances it, so launch and show give the same text.
    expect(store.state.g_appshowtime).toBe(store.state.g_apphidetime);
    expect(log).toEqual(['list full show']);
  });

  it('hide sets the flag and the time; the first show that tests it consumes it', () => {
    const launched = store.state.g_apphidetime;
    // Stored times have a resolution of one second, so the clock must move by at least that much
    // for the texts to differ.
    fake.clock.advance(65_000);
    setVisibility('hidden');
    expect(store.state.g_isBackstage).toBe(true);
    expect(store.state.g_apphidetime).not.toBe(launched);
    expect(debugLines).toContain('===== App: App Hide');
    fake.clock.advance(5_000);
    setVisibility('visible');
    expect(store.state.g_appshowtime).not.toBe(store.state.g_apphidetime);
    expect(log).toEqual(['list full show', 'list resumed']);
    expect(store.state.g_isBackstage).toBe(false);
  });

  it('the flag survives the show of a screen that does not test it', async () => {
    await nav.switchTab(SETTING);
    setVisibility('hidden');
    setVisibility('visible');
    expect(store.state.g_isBackstage).toBe(true);
    await nav.switchTab(LIST);
    await nav.switchTab(SETTING);
    await nav.switchTab(LIST);
    // In order: the start, the switch to settings, settings shown again on return from the
    // background, the list using up the flag, settings once more, and the list with no flag left.
    expect(log).toEqual(['list full show', 'setting show', 'setting show', 'list resumed', 'setting show', 'list full show']);
  });
});
