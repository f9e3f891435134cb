/**
 * Screen tests: `mountScreen(Component, { query })` mounts one screen in a navigator of its own
 * (happy-dom; put `// @vitest-environment happy-dom` at the top of the test file) and hands back
 * the wrapper with drivers for the navigator's hooks. Install the platform fakes first.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type App, type Component, type ComponentPublicInstance } from 'vue';
import { callHook } from './hooks';
import { CMD } from '../common';
import { installAndroidFlag, installScreenMixins } from './install';
import { Navigator, type Entry, type ScreenLoader } from './navigator';
import { ENTRY_ROUTE, findRoute } from './routes';
import { setNavigator } from './current';
import ScreenStack from './ScreenStack.vue';

export { testScreenFields, type TestScreenOptions } from './testing-fields';

// The first screen is not in the screen map (it comes with the app's entry script, see screen-files.ts): tests load it here.
const entryScreenFile = Object.values(import.meta.glob<{ default: Component }>('../pages/home/devicelist.vue'))[0]!;

/** The whole command library on every screen at once, as tests want it (the app loads it later). */
export function installCommandLibrary(app: App): void {
  app.config.globalProperties.CMD = CMD;
}

export interface MountScreenOptions {
  /** Decoded query handed to `onLoad`. */
  query?: Record<string, string>;
  /** The route the screen stands at. @default '/pages/home/homepage' */
  route?: string;
  /** `$isAndroidApp`. @default true */
  android?: boolean;
  /** Screens reached by navigating from this one; unknown routes load their real screen. */
  screens?: Record<string, Component>;
}

export interface MountedScreen {
  /** The whole page stack; `wrapper.text()` is what the user sees of every mounted screen. */
  wrapper: VueWrapper;
  /** The screen's own instance. */
  vm: ComponentPublicInstance & Record<string, any>;
  nav: Navigator;
  entry: Entry;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Runs `onUnload` and removes the screen (timers stop, watchers end). */
  unload(): Promise<void>;
  /** The result of `onBackPress` (true: the screen stays). */
  backPress(): unknown;
  pullDown(): Promise<void>;
}

/** A navigator mounted in happy-dom over the given screens (by route), for navigation tests. */
export function mountNavigator(
  screens: Record<string, Component>,
  options: { android?: boolean; fallback?: ScreenLoader; onChange?: () => void } = {},
): { wrapper: VueWrapper; nav: Navigator } {
  const nav = new Navigator({
    load: async (path) => screens[path] ?? (options.fallback ? options.fallback(path) : undefined),
    onChange: () => options.onChange?.(),
  });
  setNavigator(nav);
  const wrapper = mount(ScreenStack, {
    props: { nav },
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            installCommandLibrary(app);
            installAndroidFlag(app, options.android ?? true);
            installScreenMixins(app);
          },
        },
      ],
    },
  });
  return { wrapper, nav };
}

export async function mountScreen(component: Component, options: MountScreenOptions = {}): Promise<MountedScreen> {
  const route = options.route ?? '/pages/home/homepage';
  if (!findRoute(route)) throw new Error(`mountScreen: no route ${route}`);
  const { loadScreen } = await import('./screen-loader');
  const fallback: ScreenLoader = (path) => (path === ENTRY_ROUTE ? entryScreenFile().then((m) => m.default) : loadScreen(path));
  const { wrapper, nav } = mountNavigator({ ...options.screens, [route]: component }, { android: options.android, fallback });
  const query = new URLSearchParams(options.query ?? {}).toString();
  const url = query ? `${route}?${query}` : route;
  const ok = findRoute(route)!.tab ? await nav.switchTab(url) : await nav.reLaunch(url);
  if (!ok) throw new Error(`mountScreen: could not open ${route}`);
  const entry = nav.top!;
  const settle = async (): Promise<void> => {
    await nextTick();
  };
  return {
    wrapper,
    vm: entry.vm as MountedScreen['vm'],
    nav,
    entry,
    show: async () => {
      callHook(entry.vm, route, 'onShow');
      await settle();
    },
    hide: async () => {
      callHook(entry.vm, route, 'onHide');
      await settle();
    },
    unload: async () => {
      nav.unloadEntry(entry);
      await settle();
    },
    backPress: () => callHook(entry.vm, route, 'onBackPress'),
    pullDown: async () => {
      nav.pullDown(entry);
      await settle();
    },
  };
}
