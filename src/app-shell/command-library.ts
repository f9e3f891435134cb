/**
 * `CMD` on every screen without carrying it at start: the first screen and the tab screens import
 * the few members they use from their own folders, and the whole library comes in as its own chunk
 * with the first other screen asked for (fetched beside that screen's code). Every screen but the
 * entry and the tabs waits for it, so `this.CMD` is there from its `created` on; a tab screen
 * reaches it once it is in.
 */
import type { App } from 'vue';
import type { CommandLibrary } from '../common';
import { loadOnce } from '../common/load-once';
import { isTabScreen, type ScreenLoader } from '../nav';

export type CommandLibraryImport = () => Promise<{ CMD: CommandLibrary }>;

export interface CommandLibraryLoader {
  /** `CMD` goes on this app's screens as soon as it is in. */
  installOn(app: App): void;
  /** Starts the import once; resolves when `CMD` is on every app given to `installOn`. */
  load(): Promise<void>;
  /** A screen loader that loads `entryPath` and the tab screens at once, and every other screen with `load`. */
  screens(loadScreen: ScreenLoader, entryPath: string): ScreenLoader;
}

export function commandLibraryLoader(importLibrary: CommandLibraryImport = () => import('../common')): CommandLibraryLoader {
  const apps: App[] = [];
  let library: CommandLibrary | null = null;
  // A failed fetch is tried again by the next screen that asks.
  const fetchOnce = loadOnce(() =>
    importLibrary().then((m) => {
      library = m.CMD;
      apps.forEach(install);
    }),
  );
  const install = (app: App): void => {
    app.config.globalProperties.CMD = library!;
  };
  const load = (): Promise<void> => fetchOnce();
  return {
    installOn(app) {
      apps.push(app);
      if (library) install(app);
    },
    load,
    // No tab screen reads `CMD`: a brand-new user's start on the wizard tab fetches none of it.
    screens: (loadScreen, entryPath) => (path) =>
      path === entryPath || isTabScreen(path) ? loadScreen(path) : Promise.all([load(), loadScreen(path)]).then(([, screen]) => screen),
  };
}
