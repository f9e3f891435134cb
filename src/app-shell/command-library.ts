/**
 * `CMD` for the screens that read it, without carrying it on the others: every other screen imports
 * the few members it uses from the library's folders, and the whole library comes in as its own
 * chunk with the first screen asked for that reads `this.CMD` (fetched beside that screen's code).
 * Such a screen waits for it, so `this.CMD` is there from its `created` on; a screen already drawn
 * reaches it once it is in.
 */
import type { App } from 'vue';
import type { CommandLibrary } from '../common';
import { loadOnce } from '../common/load-once';
import type { ScreenLoader } from '../nav';

export type CommandLibraryImport = () => Promise<{ CMD: CommandLibrary }>;

export interface CommandLibraryLoader {
  /** `CMD` goes on this app's screens as soon as it is in. */
  installOn(app: App): void;
  /** Starts the import once; resolves when `CMD` is on every app given to `installOn`. */
  load(): Promise<void>;
  /** A screen loader that loads the screens for which `readsLibrary` is true with `load`, and every other screen at once. */
  screens(loadScreen: ScreenLoader, readsLibrary: (path: string) => boolean): ScreenLoader;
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
    screens: (loadScreen, readsLibrary) => (path) =>
      readsLibrary(path) ? Promise.all([load(), loadScreen(path)]).then(([, screen]) => screen) : loadScreen(path),
  };
}
