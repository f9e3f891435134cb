/**
 * What every screen gets of the store: each declared key as a readable property and the
 * `storeWatch` option (synchronous watchers that live until the screen unmounts). Writes go
 * through `$uStore` everywhere, screens and their page objects alike.
 */
import type { App, ComponentPublicInstance } from 'vue';
import { startStateKeyDefaults } from './state-keys.start.data';
import { whenTableComplete } from './state-table';
import type { ScreenState } from './state-types';
import type { Store } from './store';

type StoreWatchHandler = (next: any, previous: any) => void;

declare module 'vue' {
  interface ComponentCustomProperties extends ScreenState {}
  interface ComponentCustomOptions {
    /** Watchers on state keys, `(next, previous)`, active while the screen is covered. */
    storeWatch?: Record<string, StoreWatchHandler>;
  }
}

const STOPS = Symbol('storeWatchStops');
type WithStops = ComponentPublicInstance & { [STOPS]?: Array<() => void> };

/** Installs the store on every component of `app`; `current()` is read at each access. */
export function installStoreOnScreens(app: App, current: () => Store, place: (vm: ComponentPublicInstance) => string): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>;
  const expose = (keys: readonly string[]): void => {
    for (const key of keys) Object.defineProperty(globals, key, { get: () => current().state[key], enumerable: true, configurable: true });
  };
  expose(Object.keys(startStateKeyDefaults()));
  whenTableComplete((restDefaults) => expose(Object.keys(restDefaults())));
  app.mixin({
    created(this: WithStops) {
      const watchOption = this.$options.storeWatch;
      if (!watchOption) return;
      const label = place(this);
      // Between unload and unmount a change must not reach the screen any more.
      const gone = (): boolean => (this as { $screen?: { alive: boolean } | null }).$screen?.alive === false;
      this[STOPS] = Object.entries(watchOption).map(([name, handler]) =>
        current().watchKey(name, (next, previous) => (gone() ? undefined : handler.call(this, next, previous)), `${label} storeWatch`),
      );
    },
    beforeUnmount(this: WithStops) {
      for (const stop of this[STOPS] ?? []) stop();
      this[STOPS] = [];
    },
  });
}
