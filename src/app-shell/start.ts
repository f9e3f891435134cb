/**
 * Start-up, in order: store, CMD, $isAndroidApp, screen kit, store on screens, then the app.
 * `CMD` itself comes in after the first screen is drawn (see command-library.ts).
 * The screen kit is its base styles here; screens register the widgets they use themselves and
 * the build adds each widget's styles to the module that imports it, so the first page carries
 * only what it draws.
 */
import { createApp } from 'vue';
import 'vant/es/style/base.css';
import App from '../App.vue';
import { platform } from '../platform';
import { resetStore } from '../store';
import { commandLibraryLoader } from './command-library';
import { useEnglishWidgets } from './widget-locale';
import {
  ENTRY_ROUTE,
  firstFrameAfter,
  Navigator,
  installAndroidFlag,
  installErrorReport,
  installScreenMixins,
  loadScreen,
  setNavigator,
  wireHistory,
} from '../nav';

export async function startApp(selector = '#app'): Promise<Navigator> {
  useEnglishWidgets();
  resetStore({ lifeData: platform.storage });
  let syncHistory = (): void => {};
  const library = commandLibraryLoader();
  const nav = new Navigator({ load: library.screens(loadScreen, ENTRY_ROUTE), onChange: () => syncHistory() });
  setNavigator(nav);

  const app = createApp(App, { nav });
  library.installOn(app);
  installAndroidFlag(app, platform.system.info().platform === 'android');
  installScreenMixins(app);
  installErrorReport(app);
  app.mount(selector);

  syncHistory = wireHistory(nav, window);
  const first = nav.reLaunch(ENTRY_ROUTE);
  void firstFrameAfter(first).then(() => library.load().catch(() => undefined));
  await first;
  return nav;
}
