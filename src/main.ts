/** The page's entry: the browser adapters go into the platform, then the app starts. */
import { installPlatform, realClock } from './platform';
import { LocalStorageAdapter } from './platform/storage-browser';
import { WebCryptoSecureStorage } from './platform/secure-storage-browser';
import { VantUi } from './platform/ui-browser';
import { browserSystem } from './platform/system-browser';
import { BrowserRuntime } from './platform/runtime-browser';
import { RelayHttp } from './platform/http-relay';
import { browserPlugin } from './platform/plugin-bridge';
import { afterFirstFrame, startApp } from './app-shell';

// The bridge opens once the first screen is drawn, so its set-up and the host's first messages do
// not hold up that screen; calls made before are queued.
let startBridge = (): void => {};

installPlatform({
  clock: realClock,
  storage: new LocalStorageAdapter(),
  secureStorage: new WebCryptoSecureStorage(),
  ui: new VantUi(),
  system: browserSystem(),
  runtime: new BrowserRuntime(),
  http: new RelayHttp(),
  plugin: browserPlugin((start) => (startBridge = start)),
});

void startApp('#app')
  .then((nav) => {
    // The browser journeys reach navigation through this handle; it grants nothing page code lacks.
    (globalThis as { __quilloNav?: unknown }).__quilloNav = { navigateTo: (url: string) => nav.navigateTo(url) };
  })
  .finally(() => void afterFirstFrame().then(() => startBridge()));
