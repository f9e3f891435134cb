/** The page's entry: the browser adapters go into the platform, then the app starts. */
// First, so the first frame is asked for before anything else runs (see early-frame).
import './nav/early-frame';
import { browserClipboard, browserPhone, browserPosition, installPlatform, lazyBrowserScanner, realClock } from './platform';
import { deferredLocalDb } from './platform/local-db-deferred';
import { hostPosition } from './platform/position-host';
import { setLoopbackProbe } from './platform/cloud-frames';
import type { BridgePlugin } from './platform/plugin-bridge';
import { LocalStorageAdapter } from './platform/storage-browser';
import { DeferredSecureStorage } from './platform/secure-storage-deferred';
import { DeferredUi } from './platform/ui-deferred';
import { browserSystem } from './platform/system-browser';
import { BrowserRuntime } from './platform/runtime-browser';
import { DeferredHttp } from './platform/http-deferred';
import { deferredPlugin, startApp } from './app-shell';
import { afterFirstFrame, loadRouteTable } from './nav';
import { loadEnglishWidgets } from './components/widget-locale';
import { makeWidgetVisibility } from './components/widget-visibility';
import { debug, setDebugSink } from './common/debug';
import { loadStateTable } from './store/live';
// The first screen comes with the entry script, so nothing waits for a second fetch to draw it.
import DeviceList from './pages/home/devicelist.vue';

// Debug lines written while the first screen is built wait for its first frame, in order.
const early: string[] = [];
const print = (line: string): void => console.log(line);
setDebugSink((line) => void early.push(line));

// The bridge's code comes and its socket opens once the first screen is drawn, so neither holds up
// that screen; calls made before wait in order.
const plugin = deferredPlugin();
let bridge: BridgePlugin | null = null;
const startBridge = (): void => {
  import('./platform/plugin-bridge').then(
    (m) => plugin.ready((bridge = m.browserPlugin())),
    () => debug('main', 'the bridge to the host could not be loaded'),
  );
};

// The relay's client comes once the first screen is drawn; a request made before waits for it.
const http = new DeferredHttp(() =>
  afterFirstFrame()
    .then(() => import('./platform/http-relay'))
    .then((m) => new m.RelayHttp()),
);
// The sealed texts' code comes with the first read or write (a brand-new user has none to read), after the first drawing.
const secureStorage = new DeferredSecureStorage(() =>
  afterFirstFrame()
    .then(() => import('./platform/secure-storage-browser'))
    .then((m) => new m.WebCryptoSecureStorage()),
);
// Toasts and dialogs are drawn by code that comes with the first toast or dialog.
const ui = new DeferredUi(() => Promise.all([import('./platform/ui-browser'), loadEnglishWidgets()]).then(([m]) => new m.VantUi()));

installPlatform({
  clock: realClock,
  storage: new LocalStorageAdapter(),
  secureStorage,
  ui,
  system: browserSystem(),
  runtime: new BrowserRuntime(),
  http,
  plugin: plugin.plugin,
  phone: browserPhone(),
  clipboard: browserClipboard,
  localDb: deferredLocalDb(() => import('./platform/local-db-browser').then((m) => m.browserLocalDb())),
  // In loopback mode the host's facts carry the demo phone's position.
  position: hostPosition(() => bridge?.facts.position, browserPosition()),
  scanner: lazyBrowserScanner(),
});
setLoopbackProbe(() => bridge?.facts.loopback === true);
// before the first swipe, so that swipe is not held for the whole run (see widget-visibility)
makeWidgetVisibility();

void startApp('#app', DeviceList)
  .then((nav) => {
    // The browser journeys reach navigation through this handle; it grants nothing page code lacks.
    (globalThis as { __quilloNav?: unknown }).__quilloNav = { navigateTo: (url: string) => nav.navigateTo(url) };
  })
  .finally(
    () =>
      void afterFirstFrame().then(() => {
        setDebugSink(print);
        for (const line of early.splice(0)) print(line);
        startBridge();
        // What the start-up itself uses; code only a tap, a dialog or another screen needs comes with it.
        void loadEnglishWidgets().catch(() => undefined);
        void loadStateTable().catch(() => undefined);
        void loadRouteTable().catch(() => undefined);
        void http.load().catch(() => undefined);
      }),
  );
