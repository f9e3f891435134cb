/**
 * Start-up, in order: store, CMD, $isAndroidApp, screen kit, store on screens, then the app. The
 * widgets' English texts come after the first drawing (see components/widget-locale).
 * `CMD` itself comes with the first screen that reads `this.CMD` (see command-library.ts).
 * The screen kit is its base styles here; screens register the widgets they use themselves and
 * the build adds each widget's styles to the module that imports it, so the first page carries
 * only what it draws.
 */
import { createApp, type Component } from 'vue';
import 'vant/es/style/base.css';
import App from '../App.vue';
import { platform } from '../platform';
import { loadStateTable, resetStore } from '../store/live';
import { commandLibraryLoader } from './command-library';
import { readsCommandLibrary } from './library-screens';
import { loadEnglishWidgets } from '../components/widget-locale';
import {
  ENTRY_ROUTE,
  afterFirstFrame,
  firstFrameAfter,
  Navigator,
  installAndroidFlag,
  installErrorReport,
  installScreenMixins,
  loadScreen,
  setNavigator,
  wireHistoryLater,
} from '../nav';

/** `entryScreen`: the first screen's component, which the entry script carries (the screen map leaves it out). */
export async function startApp(selector: string, entryScreen: Component): Promise<Navigator> {
  resetStore({ lifeData: platform.storage });
  let syncHistory = (): void => {};
  const library = commandLibraryLoader();
  // Any screen but the carried first one waits for the rest of the state table and the widgets' English texts too.
  const load = (path: string): Promise<Component | undefined> =>
    path === ENTRY_ROUTE
      ? Promise.resolve(entryScreen)
      : Promise.all([loadScreen(path), loadStateTable(), loadEnglishWidgets()]).then(([screen]) => screen);
  const nav = new Navigator({ load: library.screens(load, readsCommandLibrary), onChange: () => syncHistory() });
  setNavigator(nav);

  const app = createApp(App, { nav });
  library.installOn(app);
  installAndroidFlag(app, platform.system.info().platform === 'android');
  installScreenMixins(app);
  installErrorReport(app);
  app.mount(selector);

  const first = nav.reLaunch(ENTRY_ROUTE);
  // Sets the moment every after-first-frame wait (here, in main and in the screens) waits for.
  void firstFrameAfter(first);
  // After the first frame is set: the wiring waits for that frame.
  syncHistory = wireHistoryLater(nav, window);
  await first;
  // Demo and tests only (see start-route.ts): its code comes after the first drawing, and only for a page address that names a start route.
  if (new URLSearchParams(window.location.search).has('start'))
    void afterFirstFrame()
      .then(() => import('./start-route'))
      .then(
        (m) => m.pushStartRoute(nav),
        () => undefined,
      );
  return nav;
}
