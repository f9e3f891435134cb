/**
 * Start-up, in order: store, CMD, $isAndroidApp, screen kit, store on screens, then the app. The
 * widgets' English texts come after the first drawing (see components/widget-locale).
 * `CMD` itself comes with the first screen that is not a tab (see command-library.ts).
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
import { loadEnglishWidgets } from '../components/widget-locale';
import { pushStartRoute } from './start-route';
import {
  ENTRY_ROUTE,
  Navigator,
  installAndroidFlag,
  installErrorReport,
  installScreenMixins,
  loadScreen,
  setNavigator,
  wireHistory,
} from '../nav';

/** `entryScreen`: the first screen's component, when the entry script carries it (the page's main does). */
export async function startApp(selector = '#app', entryScreen?: Component): Promise<Navigator> {
  resetStore({ lifeData: platform.storage });
  let syncHistory = (): void => {};
  const library = commandLibraryLoader();
  // Any screen but the carried first one waits for the rest of the state table and the widgets' English texts too.
  const load = (path: string): Promise<Component | undefined> =>
    path === ENTRY_ROUTE && entryScreen
      ? Promise.resolve(entryScreen)
      : Promise.all([loadScreen(path), loadStateTable(), loadEnglishWidgets()]).then(([screen]) => screen);
  const nav = new Navigator({ load: library.screens(load, ENTRY_ROUTE), onChange: () => syncHistory() });
  setNavigator(nav);

  const app = createApp(App, { nav });
  library.installOn(app);
  installAndroidFlag(app, platform.system.info().platform === 'android');
  installScreenMixins(app);
  installErrorReport(app);
  app.mount(selector);

  syncHistory = wireHistory(nav, window);
  const first = nav.reLaunch(ENTRY_ROUTE);
  await first;
  pushStartRoute(nav);
  return nav;
}
