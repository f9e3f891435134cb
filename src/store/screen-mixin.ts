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

type Place = (vm: ComponentPublicInstance) => string;

/**
 * Installs the store's keys on every component of `app` and makes `storeWatching` use it;
 * `current()` is read at each access, `alive` says whether a watcher's screen still lives.
 */
export function installStoreOnScreens(
  app: App,
  current: () => Store,
  place: Place,
  alive: (vm: ComponentPublicInstance) => boolean = () => true,
): void {
  // One handler answers for every state key, instead of an accessor (and a closure) per key on the
  // screens' shared properties; what else is put there stays an own property of the real object.
  const keys = new Set(Object.keys(startStateKeyDefaults()));
  whenTableComplete((restDefaults) => {
    for (const key of Object.keys(restDefaults())) keys.add(key);
  });
  const stateKey = (target: object, key: string | symbol): key is string =>
    typeof key === 'string' && keys.has(key) && !Object.hasOwn(target, key);
  app.config.globalProperties = new Proxy(app.config.globalProperties, {
    get: (target, key, receiver) => (stateKey(target, key) ? current().state[key] : Reflect.get(target, key, receiver)),
    has: (target, key) => stateKey(target, key) || Reflect.has(target, key),
    getOwnPropertyDescriptor: (target, key) =>
      stateKey(target, key)
        ? { value: current().state[key], writable: false, enumerable: true, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...keys])],
  });
  watchSource = { current, place, alive };
}

// What the watchers of the app installed last read: its store and how to name and check a screen.
let watchSource: { current: () => Store; place: Place; alive: (vm: ComponentPublicInstance) => boolean } | null = null;

/**
 * The `storeWatch` option's watchers. The navigator gives them to every screen (they start only if it declares the
 * option); another component that declares it takes them as a mixin (`mixins: [storeWatching]`).
 */
export const storeWatching = {
  created(this: WithStops) {
    const watchOption = this.$options.storeWatch;
    if (!watchOption || !watchSource) return;
    const { current, place, alive } = watchSource;
    const label = place(this);
    // Between unload and unmount a change must not reach the screen any more.
    this[STOPS] = Object.entries(watchOption).map(([name, handler]) =>
      current().watchKey(name, (next, previous) => (alive(this) ? handler.call(this, next, previous) : undefined), `${label} storeWatch`),
    );
  },
  beforeUnmount(this: WithStops) {
    for (const stop of this[STOPS] ?? []) stop();
    this[STOPS] = [];
  },
};
