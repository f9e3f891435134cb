/**
 * What start-up installs on every screen: $isAndroidApp, the store's keys, hooks, $screen. `CMD`
 * comes from the app shell's command-library loader (after the first screen), or at once in tests.
 */
import type { App, ComponentPublicInstance } from 'vue';
import type { CommandLibrary } from '../common';
import { installStoreOnScreens, store } from '../store/live';
import { installHookMerging } from './hooks';
import { SCREEN_CONTEXT } from './screen-keys';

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
  return vm.$screen?.route ?? vm.$options.name ?? 'component';
}

/** The store's reading and writing, the screen hooks and `this.$screen` on every component. */
export function installScreenMixins(app: App): void {
  installHookMerging(app);
  installStoreOnScreens(app, () => store, placeOf);
  app.mixin({ inject: { $screen: { from: SCREEN_CONTEXT, default: null } } });
}
