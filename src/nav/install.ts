/**
 * What start-up installs on every screen: $isAndroidApp, the store's keys, hooks. `CMD`
 * comes from the app shell's command-library loader (after the first screen), or at once in tests.
 */
import type { App, ComponentPublicInstance } from 'vue';
import type { CommandLibrary } from '../common';
import { installStoreOnScreens, store } from '../store/live';
import { installHookMerging } from './hooks';
import { screenOf } from './screen-inject';

declare module 'vue' {
  interface ComponentCustomProperties {
    CMD: CommandLibrary;
    /** The phone runs Android; computed once at start. */
    $isAndroidApp: boolean;
  }
}

export function installAndroidFlag(app: App, isAndroid: boolean): void {
  app.config.globalProperties.$isAndroidApp = isAndroid;
}

function placeOf(vm: ComponentPublicInstance): string {
  return screenOf(vm)?.route ?? vm.$options.name ?? 'component';
}

/**
 * The store's keys and the screen hooks on every component. `this.$screen` and `storeWatch` are
 * no app-wide mixin: the navigator gives them to each screen (see screen-inject.ts).
 */
export function installScreenMixins(app: App): void {
  installHookMerging(app);
  installStoreOnScreens(
    app,
    () => store,
    placeOf,
    (vm) => screenOf(vm)?.alive !== false,
  );
}
