/**
 * `CMD` on every screen without carrying it in the first load: the first screen imports the few
 * members it uses from their own folders, and the whole library comes in as its own chunk after
 * that screen is drawn, or at once when another screen is asked for earlier. Every screen but the
 * entry waits for it, so `this.CMD` is there from its `created` on.
 */
import type { App } from 'vue';
import type { CommandLibrary } from '../common';
import type { ScreenLoader } from '../nav';
import { loadOnce } from '../common/load-once';

export type CommandLibraryImport = () => Promise<{ CMD: CommandLibrary }>;

export interface CommandLibraryLoader {
  /** `CMD` goes on this app's screens as soon as it is in. */
  installOn(app: App): void;
  /** Starts the import once; resolves when `CMD` is on every app given to `installOn`. */
  load(): Promise<void>;
  /** A screen loader that loads `entryPath` at once and every other screen after `load`. */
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
    screens: (loadScreen, entryPath) => (path) => (path === entryPath ? loadScreen(path) : load().then(() => loadScreen(path))),
  };
}
