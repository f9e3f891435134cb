/** What start-up installs on every screen: CMD, $isAndroidApp, the store's keys, hooks, $screen. */
import type { App, ComponentPublicInstance } from 'vue';
import { CMD, type CommandLibrary } from '../common';
import { installStoreOnScreens, store } from '../store';
import { installHookMerging } from './hooks';
import { SCREEN_CONTEXT } from './screen-keys';

declare module 'vue' {
  interface ComponentCustomProperties {
    CMD: CommandLibrary;
    /** The phone runs Android; computed once at start. */
    $isAndroidApp: boolean;
  }
}

export function installCommandLibrary(app: App): void {
  app.config.globalProperties.CMD = CMD;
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
