/** The page's entry: the browser adapters go into the platform, then the app starts. */
import { browserClipboard, browserPhone, installPlatform, realClock } from './platform';
import { LocalStorageAdapter } from './platform/storage-browser';
import { WebCryptoSecureStorage } from './platform/secure-storage-browser';
import { VantUi } from './platform/ui-browser';
import { browserSystem } from './platform/system-browser';
import { BrowserRuntime } from './platform/runtime-browser';
import { RelayHttp } from './platform/http-relay';
import { deferredPlugin, startApp } from './app-shell';
import { afterFirstFrame } from './nav';
import { debug } from './common/debug';

// The bridge's code comes and its socket opens once the first screen is drawn, so neither holds up
// that screen; calls made before wait in order.
const plugin = deferredPlugin();
const startBridge = (): void => {
  import('./platform/plugin-bridge').then(
    (m) => plugin.ready(m.browserPlugin()),
    () => debug('main', 'the bridge to the host could not be loaded'),
  );
};

installPlatform({
  clock: realClock,
  storage: new LocalStorageAdapter(),
  secureStorage: new WebCryptoSecureStorage(),
  ui: new VantUi(),
  system: browserSystem(),
  runtime: new BrowserRuntime(),
  http: new RelayHttp(),
  plugin: plugin.plugin,
  phone: browserPhone(),
  clipboard: browserClipboard,
});

void startApp('#app')
  .then((nav) => {
    // The browser journeys reach navigation through this handle; it grants nothing page code lacks.
    (globalThis as { __quilloNav?: unknown }).__quilloNav = { navigateTo: (url: string) => nav.navigateTo(url) };
  })
  .finally(() => void afterFirstFrame().then(() => startBridge()));
