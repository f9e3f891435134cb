/**
 * Start-up, in order: store, CMD, $isAndroidApp, screen kit, store on screens, then the app.
 * The screen kit is its base styles here; screens register the widgets they use themselves and
 * the build adds each widget's styles to the module that imports it, so the first page carries
 * only what it draws.
 */
import { createApp } from 'vue';
import 'vant/es/style/base.css';
import App from '../App.vue';
import { platform } from '../platform';
import { resetStore } from '../store';
import {
  ENTRY_ROUTE,
  Navigator,
  installAndroidFlag,
  installCommandLibrary,
  installScreenMixins,
  loadScreen,
  setNavigator,
  wireHistory,
} from '../nav';

export async function startApp(selector = '#app'): Promise<Navigator> {
  resetStore({ lifeData: platform.storage });
  let syncHistory = (): void => {};
  const nav = new Navigator({ load: loadScreen, onChange: () => syncHistory() });
  setNavigator(nav);

  const app = createApp(App, { nav });
  installCommandLibrary(app);
  installAndroidFlag(app, platform.system.info().platform === 'android');
  installScreenMixins(app);
  app.mount(selector);

  syncHistory = wireHistory(nav, window);
  await nav.reLaunch(ENTRY_ROUTE);
  return nav;
}
